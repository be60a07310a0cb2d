import type { AgencyRecord } from '@/api'
import { StyleType } from '@/api/enums'
import { joinDistinct, splitAddress } from '@/utils/text-utils'

export const MAX_PHONE = 20
export const MAX_ADDRESS = 100
export const MAX_DESCRIPTION = 500
export const MAX_PICTURES = 9
export const MAX_ALBUM = 20
export const NO_REGION_TEXT = '请选择城市'
/** What the opener hears after a save. */
export const EDITED_TEXT = '编辑成功'

export interface Location {
  /** Province, city and district in one text. */
  area: string
  /** What follows the district: street, number, place. */
  address: string
  labels: string[]
  lat: string
  lon: string
}

/** Cuts a stored address after its first "区" or "县"; without either, all of it is the detail. */
export function splitStoredAddress(stored: string | null | undefined): Pick<Location, 'area' | 'address' | 'labels'> {
  const text = typeof stored === 'string' ? stored : ''
  const at = [text.indexOf('区'), text.indexOf('县')].filter((i) => i >= 0).sort((a, b) => a - b)[0]
  if (at === undefined) return { area: '', address: text, labels: [] }
  const area = text.slice(0, at + 1)
  return { area, address: text.slice(at + 1), labels: splitAddress(area) }
}

/** The region row: the labels joined by " / " (two labels keep a blank after the second). */
export function regionText(labels: readonly string[]): string {
  if (labels.length === 0) return NO_REGION_TEXT
  const text = labels.join(' / ')
  return labels.length === 2 ? `${text} ` : text
}

export const regionOf = (labels: readonly string[]): string => joinDistinct([...labels])

export interface MapPick {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** A place picked on the map: region from its address, the detail after the first "区" plus the place's name. */
export function locationOfPick(pick: MapPick): Location {
  const labels = splitAddress(pick.address)
  const at = pick.address.indexOf('区')
  const street = (at < 0 ? pick.address : pick.address.slice(at + 1)).trim()
  return {
    labels,
    area: regionOf(labels),
    address: `${street}${pick.name}`,
    lat: String(pick.latitude),
    lon: String(pick.longitude),
  }
}

export interface EditForm {
  logo: string
  phone: string
  area: string
  address: string
}

/** The first rule the form breaks, or null. */
export function firstError(form: EditForm): string | null {
  if (!form.logo) return '请上传机构logo'
  if (!form.phone) return '请输入机构联系电话'
  if (!form.area) return '请选择区域'
  if (!form.address) return '请填写详细地址'
  return null
}

export interface EditState extends EditForm {
  type: StyleType
  cover: string
  imgs: string[]
  albums: string[]
  lat: string
  lon: string
}

/**
 * The record to send: the loaded one with this page's fields written in. The lists of both modes
 * are written as the page holds them (the mode not shown holds them as loaded).
 */
export function writeRecord(record: Partial<AgencyRecord>, s: EditState, withPosition: boolean): Partial<AgencyRecord> {
  const out: Partial<AgencyRecord> = {
    ...record,
    imgs: [...s.imgs],
    albums: [...s.albums],
    avatar: s.logo,
    styleType: s.type,
    contactMobile: s.phone,
    address: `${s.area}${s.address}`,
  }
  if (s.cover) out.cover = s.cover
  else delete out.cover
  if (withPosition) {
    out.lat = s.lat
    out.lon = s.lon
  }
  return out
}

/** Picture addresses of a loaded list; anything that is not an address is left out. */
export function addressesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}
