import { DesignEnum } from '../../../src/api/enums'

const { AtlasType, MaterialZoneType, StatusType } = DesignEnum

/** An atlas of design materials; `picture` is the name of its drawn cover. */
export interface SeedAtlas {
  id: number
  uuid: string
  title: string
  type: DesignEnum.AtlasType
  tags: string[]
  status: DesignEnum.StatusType
  materialZone: DesignEnum.MaterialZoneType
  picture: string
}

/** The atlas that holds every atlas work. */
export const ATLAS_UUID = 'atlas-1'
/** The tag of the photography part of the picture library. */
export const PHOTO_TAG = 'SYT'
/** Atlases on the shelves in each of the four libraries. */
export const ATLASES_PER_LIBRARY = 45

const LIBRARIES: { prefix: string; type: DesignEnum.AtlasType; tags: string[] }[] = [
  { prefix: '图片', type: AtlasType.PictureLibrary, tags: [] },
  { prefix: '摄影', type: AtlasType.PictureLibrary, tags: [PHOTO_TAG] },
  { prefix: '产品', type: AtlasType.ProductionLibrary, tags: [] },
  { prefix: '模型', type: AtlasType.ModelLibrary, tags: [] },
]
const THEMES = [
  '春日花园',
  '海底世界',
  '星空旅行',
  '森林童话',
  '城市街景',
  '节日灯笼',
  '山水云雾',
  '童趣动物',
  '几何纹样',
]
const ZONES = [
  MaterialZoneType.OrdinaryMaterials,
  MaterialZoneType.CrossBorderMaterials,
  MaterialZoneType.GlobalMaterials,
  MaterialZoneType.InspirationMaterials,
]

/** 45 atlases on the shelves per library, and two awaiting review in each that no list shows. */
export function createAtlases(): SeedAtlas[] {
  const out: SeedAtlas[] = []
  for (const lib of LIBRARIES) {
    for (let n = 1; n <= ATLASES_PER_LIBRARY + 2; n++) {
      const id = out.length + 1
      out.push({
        id,
        uuid: `atlas-${id}`,
        title: `${lib.prefix}·${THEMES[n % THEMES.length]}${n}`,
        type: lib.type,
        tags: [...lib.tags],
        status: n > ATLASES_PER_LIBRARY ? StatusType.PendingReview : StatusType.OnShelves,
        materialZone: ZONES[id % ZONES.length]!,
        picture: `t${id}-400x300.svg`,
      })
    }
  }
  return out
}

/** FNV-1a of a text, with a final mix so texts that differ only at the end land far apart. */
function hash(text: string): number {
  let h = 0x811c9dc5
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193)
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b)
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35)
  return (h ^ (h >>> 16)) >>> 0
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The atlases a list body asks for: by type, status, tag and excluded tag, in the random order of
 * its `randSeed` (the same seed gives the same order on every page), by id without one.
 */
export function atlasesFor(atlases: readonly SeedAtlas[], body: Record<string, unknown>): SeedAtlas[] {
  const tag = text(body.tag)
  const exTag = text(body.exTag)
  const seed = text(body.randSeed)
  const rows = atlases.filter(
    (a) =>
      (body.type === undefined || a.type === Number(body.type)) &&
      (body.status === undefined || a.status === Number(body.status)) &&
      (!tag || a.tags.includes(tag)) &&
      (!exTag || !a.tags.includes(exTag)),
  )
  if (!seed) return rows
  const keyed = rows.map((a) => ({ a, k: hash(`${seed}:${a.id}`) }))
  keyed.sort((x, y) => x.k - y.k || x.a.id - y.a.id)
  return keyed.map((x) => x.a)
}
