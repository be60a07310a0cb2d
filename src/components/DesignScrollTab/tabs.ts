import type { AtlasListFilter } from '@/api'
import { DesignEnum } from '@/api/enums'

const { AtlasType, StatusType } = DesignEnum

/** A material library tab; `param` is the filter of its atlas list. */
export interface DesignTab {
  name: string
  uuid: string
  param: AtlasListFilter
}

/** What the strip emits: the tab's fields, and whether a load or refresh (not a tap) chose it. */
export interface DesignTabChange extends DesignTab {
  pullDownRefresh: boolean
}

// The photography library is the part of the picture library tagged "SYT".
const PHOTO_TAG = 'SYT'

export const DESIGN_TABS: readonly DesignTab[] = Object.freeze([
  {
    uuid: '01',
    name: '图片库',
    param: { type: AtlasType.PictureLibrary, exTag: PHOTO_TAG, status: StatusType.OnShelves },
  },
  {
    uuid: '02',
    name: '摄影库',
    param: { type: AtlasType.PictureLibrary, tag: PHOTO_TAG, status: StatusType.OnShelves },
  },
  { uuid: '03', name: '产品库', param: { type: AtlasType.ProductionLibrary, status: StatusType.OnShelves } },
  { uuid: '04', name: '模型库', param: { type: AtlasType.ModelLibrary, status: StatusType.OnShelves } },
])

/** A copy of the tab, so a listener that edits its `param` cannot change the table. */
export function tabChange(tab: DesignTab, pullDownRefresh: boolean): DesignTabChange {
  return { name: tab.name, uuid: tab.uuid, param: { ...tab.param }, pullDownRefresh }
}
