/*
 * Fixed tables for the search pages: the result tabs with a numeric type, and the library buttons
 * with an atlas type.
 */
import { AtlasType, SearchType } from '@/api/enums'

export interface ResultTab {
  uuid: string
  name: string
  param: { type: 1 | 2 | 3 | 4 }
}

/**
 * 图片库 and 摄影库 share one atlas type, so `searchType` alone tells them apart.
 */
export interface LibraryButton {
  uuid: string
  name: string
  param: { type: AtlasType; searchType?: SearchType }
}

export const RESULT_TABS: readonly ResultTab[] = Object.freeze([
  { uuid: '01', name: '灵感探索', param: { type: 1 } },
  { uuid: '02', name: '创作者', param: { type: 2 } },
  { uuid: '03', name: '机构', param: { type: 3 } },
  { uuid: '04', name: '设计素材', param: { type: 4 } },
])

/** The search's own order: models before products. */
export const LIBRARY_BUTTONS: readonly LibraryButton[] = Object.freeze([
  { uuid: '01', name: '图片库', param: { type: AtlasType.PictureLibrary, searchType: SearchType.PictureLibrary } },
  { uuid: '02', name: '摄影库', param: { type: AtlasType.PictureLibrary, searchType: SearchType.PhotographyLibrary } },
  { uuid: '03', name: '模型库', param: { type: AtlasType.ModelLibrary } },
  { uuid: '04', name: '产品库', param: { type: AtlasType.ProductionLibrary } },
])

/**
 * The `param.type` of the 设计素材 tab, not its uuid '04'; the two must change together.
 */
export const DESIGN_TAB = 4
