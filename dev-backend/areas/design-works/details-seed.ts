import { AtlasWorksType, MaterialZoneType, YesNo } from '../../../src/api/enums'
import { ATLAS_UUID } from './seed'

// What the atlas pages read beyond the design works rows: the atlas banner, and each design
// work's technical data (5001 complete, 5002 with every optional field missing, 5003 of a zone
// the app does not list), by design-work id.

export interface SeedAtlasDetail {
  uuid: string
  title: string
  subTitle: string
  /** Picture name below the works pictures. */
  banner: string
}

export interface SeedDesignDetail {
  id: number
  type: AtlasWorksType
  isProduct: YesNo
  code?: string
  author?: string
  /** The picture size is left out of the record when false. */
  sized: boolean
  resolution?: string
  fileType?: string
  fileSize?: string
  /** Any number: 9 is one the app has no label for. */
  materialZone?: number
  kelvaneWorksUuid?: string
  autoTopics: string[]
  topics: string[]
}

export interface DesignDetailsSeed {
  atlases: SeedAtlasDetail[]
  works: SeedDesignDetail[]
}

export const COMPLETE_DESIGN_ID = 5001
export const SPARSE_DESIGN_ID = 5002
export const UNLISTED_ZONE_DESIGN_ID = 5003
export const UNLISTED_ZONE = 9

const TYPES = [AtlasWorksType.PictureLibrary, AtlasWorksType.ModelLibrary, AtlasWorksType.ProductionLibrary]
const FILE_TYPES = ['PSD', 'AI', 'JPG', 'MAX', 'C4D']
const KEYWORDS = ['花', '春天', '几何', '国潮', '海报', '插画', '图标', '包装', '纹样', '童趣']

function generated(id: number): SeedDesignDetail {
  const i = id - 5001
  return {
    id,
    type: TYPES[i % TYPES.length]!,
    isProduct: i % 2 === 0 ? YesNo.Yes : YesNo.No,
    code: `DW${id}`,
    author: i % 4 === 0 ? '设计师阿澄' : 'Quvaro设计工作室',
    sized: true,
    resolution: i % 3 === 0 ? '300' : '72',
    fileType: FILE_TYPES[i % FILE_TYPES.length]!,
    fileSize: String(5 + (i % 40) * 2.5),
    materialZone: MaterialZoneType.OrdinaryMaterials + (i % 4),
    autoTopics: [KEYWORDS[i % KEYWORDS.length]!, KEYWORDS[(i + 3) % KEYWORDS.length]!],
    topics: i % 2 === 0 ? [KEYWORDS[(i + 5) % KEYWORDS.length]!] : [],
  }
}

/** The technical data of the design works of the given ids (5001 on). */
export function createDesignDetails(designIds: readonly number[]): DesignDetailsSeed {
  const works = designIds.map(generated)
  works[0] = {
    id: COMPLETE_DESIGN_ID,
    type: AtlasWorksType.ModelLibrary,
    isProduct: YesNo.Yes,
    code: 'DW5001',
    author: '青禾工作室',
    sized: true,
    resolution: '300',
    fileType: 'PSD',
    fileSize: '128',
    materialZone: MaterialZoneType.CrossBorderMaterials,
    kelvaneWorksUuid: 'w-0001',
    // Many tags, so the closed keyword area hides some; "花" twice on purpose.
    autoTopics: ['花', '春天', '插画', '童趣', '水彩', '植物', '明亮', '自然'],
    topics: ['花', '海报', '包装'],
  }
  works[1] = {
    id: SPARSE_DESIGN_ID,
    type: AtlasWorksType.Free,
    isProduct: YesNo.No,
    sized: false,
    autoTopics: [],
    topics: [],
  }
  works[2] = { ...generated(UNLISTED_ZONE_DESIGN_ID), type: AtlasWorksType.PictureLibrary, materialZone: UNLISTED_ZONE }
  return {
    atlases: [
      { uuid: ATLAS_UUID, title: '春日花园', subTitle: '四十款清新花卉素材', banner: 'b1-750x562.svg' },
      { uuid: 'atlas-2', title: '海底世界', subTitle: '', banner: 'b2-750x562.svg' },
    ],
    works,
  }
}
