import { createActivities, type SeedActivity } from './areas/activity/seed'
import { createAgencySeed, type AgencySeed } from './areas/agency/seed'
import { createAgentProducts, type SeedAgentProduct } from './areas/agent/seed'
import { createAppVersions, type AppVersionsSeed } from './areas/app-version/seed'
import { createGiftGoods, type GiftGoodsState } from './areas/gift-goods/seed'
import { createOssStore, type OssStore, type SmsSendTimes } from './areas/common/seed'
import { createAtlases, type SeedAtlas } from './areas/design-works/seed'
import { createHomeContent, type HomeContentSeed } from './areas/home-content/seed'
import { createGiftMessages, type SeedMessage } from './areas/message/seed'
import { createSignedToday } from './areas/points/seed'
import { CHILD_USER_ID, CLIENT_CODES, createAccounts, type AccountsState } from './areas/user/seed'
import { createComplaints, type ComplaintsSeed } from './areas/complaints/seed'
import { createFreeContents, type SeedFreeContent } from './areas/home-content/free-seed'
import { createSearchSeed, SEARCH_FOLLOWS, type SearchSeed } from './areas/home-content/search-seed'
import { createComments, type CommentsState } from './areas/works/comments-seed'
import { createArtDetailState, type ArtDetailState } from './areas/works/detail-seed'
import { createWorksState, type WorksState } from './areas/works/seed'
import { createWorksTypes, type SeedWorksType } from './areas/works-type/seed'

/** Everything the backend holds, made up; a reset replaces it whole with a fresh `createSeed()`. */
export interface SeedData {
  /** Client codes the app may send in its `token` header. */
  clientCodes: string[]
  /** App version the client reports in its `Version` header. */
  appVersion: string
  /** Logins and their session tokens. */
  accounts: AccountsState
  appVersions: AppVersionsSeed
  works: WorksState
  /** The detail page's works, collects, follows, thanks, browse records and votes. */
  artDetail: ArtDetailState
  /** Comments and replies of the detail works, with their likes. */
  comments: CommentsState
  /** Gift goods and the gift orders paid with points. */
  giftGoods: GiftGoodsState
  agentProducts: SeedAgentProduct[]
  objectStore: OssStore
  smsSentAt: SmsSendTimes
  /** Atlases of the four material libraries. */
  atlases: SeedAtlas[]
  /** Messages of every login. */
  messages: SeedMessage[]
  worksTypes: SeedWorksType[]
  activities: SeedActivity[]
  /** Advertisements and banners. */
  homeContent: HomeContentSeed
  /** Institutions, their invite codes and who joined by one. */
  agency: AgencySeed
  /** Logins that did today's sign-in task. */
  signedToday: Set<number>
  /** Search words, topics, keyword banners, search records, creators and institutions of the search. */
  search: SearchSeed
  freeContents: SeedFreeContent[]
  complaints: ComplaintsSeed
}

/** The one follow set holds the search's seeded follows too. */
function withFollows(state: ArtDetailState, pairs: readonly string[]): ArtDetailState {
  for (const pair of pairs) state.follows.add(pair)
  return state
}

export function createSeed(): SeedData {
  const works = createWorksState()
  const artDetail = withFollows(createArtDetailState(works), SEARCH_FOLLOWS)
  return {
    clientCodes: [...CLIENT_CODES],
    appVersion: '0.26.31',
    accounts: createAccounts(),
    appVersions: createAppVersions(),
    works,
    artDetail,
    comments: createComments(artDetail.works.map((w) => w.id)),
    giftGoods: createGiftGoods(),
    agentProducts: createAgentProducts(),
    objectStore: createOssStore(),
    smsSentAt: new Map(),
    atlases: createAtlases(),
    messages: createGiftMessages(CHILD_USER_ID),
    worksTypes: createWorksTypes(),
    activities: createActivities(),
    homeContent: createHomeContent(),
    agency: createAgencySeed(),
    signedToday: createSignedToday(),
    search: createSearchSeed(),
    freeContents: createFreeContents(),
    complaints: createComplaints(),
  }
}
