import { DesignEnum } from '@/api/enums'

const { MaterialZoneType } = DesignEnum

export interface ZoneTag {
  text: string
  tone: 'green' | 'orange'
}

/** The tag beside an atlas title; other zones have none. */
export function zoneTag(zone: unknown): ZoneTag | undefined {
  if (zone === MaterialZoneType.CrossBorderMaterials) return { text: '跨境素材', tone: 'green' }
  if (zone === MaterialZoneType.GlobalMaterials) return { text: '全球素材', tone: 'orange' }
  return undefined
}
