import { pageOf } from '@/api/answers'
import { HomeContentApi, readBannerRow, type BannerRow } from '@/api/HomeContentApi'
import { YesNo } from '@/api/enums'
import { AdsType } from '@/api/enums'
import type { WorksRow } from '@/components/WorksWaterfall/mapping'
import { DISCOVER_UUID } from './tabs'

/** A feed advertisement as a row of the works list: no name, so it shows as a bare square picture. */
export function adCard(ad: BannerRow): WorksRow {
  return { uuid: ad.uuid, image: ad.img, path: ad.path, width: 100, height: 100 } as WorksRow
}

export interface AdState {
  /** The selected tab's uuid. */
  tab: string
  ads: readonly BannerRow[]
  /** Index of the next advertisement to place. */
  index: number
}

/**
 * Adds at most one advertisement card to a loaded page of the discover tab, in the answer's order,
 * each once. Moves the state's index on when it placed one.
 */
export function withAdvert(rows: WorksRow[], total: number, state: AdState): WorksRow[] {
  if (total === 0 || state.tab !== DISCOVER_UUID || state.ads.length === 0 || state.index > state.ads.length - 1) {
    return rows
  }
  const ad = state.ads[state.index]!
  state.index += 1
  return [...rows, adCard(ad)]
}

/** The feed's advertisements; a failed, empty or malformed answer gives none. */
export async function loadFeedAds(): Promise<BannerRow[]> {
  const call = HomeContentApi.getAds({ offset: 0, length: 10, isEnable: YesNo.Yes, type: AdsType.Waterfall })
  return (await pageOf(call, readBannerRow))?.list ?? []
}
