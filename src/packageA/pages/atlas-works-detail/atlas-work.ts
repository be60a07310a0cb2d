import { AtlasWorksType, MaterialZoneType } from '@/api/enums'
import { YesNo } from '@/api/enums'
import type { DesignWork, NamedTag } from '@/api/DesignWorksApi'

export interface InfoRow {
  label: string
  value: string
}

const MISSING = '-'

const ZONE_LABELS: Readonly<Record<number, string>> = {
  [MaterialZoneType.OrdinaryMaterials]: 'Mabo素材',
  [MaterialZoneType.CrossBorderMaterials]: '跨境素材',
  [MaterialZoneType.GlobalMaterials]: '全球素材',
  [MaterialZoneType.InspirationMaterials]: '灵感素材',
}

/** The label of a material zone; any other value gives the empty text. */
export function materialZoneLabel(zone: number | undefined): string {
  return zone !== undefined && Object.hasOwn(ZONE_LABELS, zone) ? ZONE_LABELS[zone]! : ''
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

function field(value: unknown, text: (v: string) => string = (v) => v): string {
  return present(value) ? text(String(value)) : MISSING
}

/** The information rows of a design work; a missing value shows "-". */
export function infoRows(work: Partial<DesignWork> | undefined): InfoRow[] {
  const w = work ?? {}
  return [
    { label: '作品ID', value: field(w.code) },
    { label: '版权归属', value: field(w.author, (v) => `©${v}`) },
    { label: '尺寸', value: present(w.width) ? `${w.width}*${present(w.height) ? w.height : ''}` : MISSING },
    { label: '分辨率', value: field(w.resolution, (v) => `${v}dpi`) },
    { label: '文件格式', value: field(w.fileType) },
    { label: '源文件大小', value: field(w.fileSize, (v) => `${v}MB`) },
    // An unlisted zone is a value the table does not name: it shows empty, unlike a missing one.
    { label: '素材类型', value: present(w.materialZone) ? materialZoneLabel(w.materialZone) : MISSING },
  ]
}

function names(tags: unknown): string[] {
  if (!Array.isArray(tags)) return []
  return tags
    .map((t: unknown) => (t !== null && typeof t === 'object' ? (t as Partial<NamedTag>).name : undefined))
    .filter((n): n is string => typeof n === 'string' && n !== '')
}

/** Keyword names: those found by the system, then those given; duplicates kept. */
export function keywordNames(work: Partial<DesignWork> | undefined): string[] {
  return [...names(work?.autoTopics), ...names(work?.topics)]
}

const SEGMENTS: Readonly<Record<number, string>> = {
  [AtlasWorksType.PictureLibrary]: 'planeDesigns',
  [AtlasWorksType.ModelLibrary]: '3dModel',
  [AtlasWorksType.ProductionLibrary]: 'productStash',
}

/** Path segment of the web site for a work type; Free and unknown types get the empty text. */
export function webSegment(type: number | undefined): string {
  return type !== undefined && Object.hasOwn(SEGMENTS, type) ? SEGMENTS[type]! : ''
}

/** The work's page on the design web site. */
export function webLink(base: string, work: Pick<Partial<DesignWork>, 'type' | 'uuid'>): string {
  return `${base}/${webSegment(work.type)}/detail/index?uuid=${encodeURIComponent(String(work.uuid ?? ''))}`
}

export type ShopAction =
  { kind: 'none' } | { kind: 'login' } | { kind: 'commodity'; path: string } | { kind: 'customer' }

const COMMODITY_PAGE = '/pages/commodity-detail/index'

/** What the shop button does for this record and viewer. */
export function shopAction(work: Partial<DesignWork> | undefined, visitor: boolean): ShopAction {
  if (!work) return { kind: 'none' }
  if (work.isProduct === YesNo.Yes) {
    if (visitor) return { kind: 'login' }
    // Only a real id goes into the query: anything else could add parameters of its own.
    const id = work.id
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return { kind: 'none' }
    return { kind: 'commodity', path: `${COMMODITY_PAGE}?${new URLSearchParams({ param1: String(id) }).toString()}` }
  }
  if (work.isProduct === YesNo.No) return { kind: 'customer' }
  return { kind: 'none' }
}

export interface PanelInput {
  windowWidth: number
  windowHeight: number
  /** Undefined or 0 when the system reports none. */
  statusBarHeight: number | undefined
  /** Picture size from the route. */
  width: number
  height: number
}

export interface PanelGeometry {
  /** Picture height in px. */
  pictureHeight: number
  /** Height of the navigation bar the panel stops under. */
  barHeight: number
  /** Height of the band the panel's top edge moves in. */
  dragArea: number
  /** Top edge of the panel when the page opens. */
  startTop: number
  /** Highest top edge (just under the bar). */
  minTop: number
}

const DESIGN_WIDTH = 750
const WIDE = 960
const PHONE_WIDTH = 375

function rpxOf(width: number): (n: number) => number {
  const w = width > WIDE ? PHONE_WIDTH : width
  return (n) => (n * w) / DESIGN_WIDTH
}

/** Where the information panel sits and how far it moves. */
export function panelGeometry(input: PanelInput): PanelGeometry {
  const { windowWidth: W, windowHeight: H } = input
  const rpx = rpxOf(W)
  const ratio = input.width > 0 && input.height > 0 ? input.height / input.width : 1
  const pictureHeight = W * ratio
  const portrait = H >= W
  const barWidth = portrait && W > WIDE ? PHONE_WIDTH : W
  const status = input.statusBarHeight
  const barHeight = status ? Math.floor(status + (88 * barWidth) / DESIGN_WIDTH) : 0
  const dragArea = Math.max(0, pictureHeight - barHeight)
  // A picture taller than the window would put the panel out of reach.
  const startTop = Math.max(barHeight, Math.min(pictureHeight - rpx(148), H - rpx(148)))
  return { pictureHeight, barHeight, dragArea, startTop, minTop: Math.min(barHeight, startTop) }
}

/** Height of the panel's scrolling area for a panel top edge. */
export function scrollAreaHeight(windowWidth: number, windowHeight: number, panelTop: number): number {
  const rpx = rpxOf(windowWidth)
  return Math.max(windowHeight - panelTop - rpx(178), rpx(340))
}
