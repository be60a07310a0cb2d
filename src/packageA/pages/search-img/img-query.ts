import { AtlasType, SearchType } from '@/api/enums'

export const PHOTOGRAPHY_TAB = '02'
export const DESCRIPTION_WAIT_MS = 300

export interface ImgQueryState {
  filter: string
  imgUrl: string
  type: AtlasType
  tab: string
}

/** The list's query: `searchType` only for the picture library, photography for its second tab. */
export function imgSearchQuery(s: ImgQueryState): Record<string, unknown> {
  return {
    field: s.filter,
    imgUrl: s.imgUrl,
    type: s.type,
    ...(s.type === AtlasType.PictureLibrary
      ? { searchType: s.tab === PHOTOGRAPHY_TAB ? SearchType.PhotographyLibrary : SearchType.PictureLibrary }
      : {}),
  }
}
