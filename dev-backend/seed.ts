import { RoleCode } from '../src/api/enums'
import { createAgencyEdit, type AgencyEditState } from './areas/agency/edit-seed'
import { createCreatorApply, type CreatorApplySeed } from './areas/creator-apply/seed'
import { createActivities, createContests, type SeedActivity, type SeedContest } from './areas/activity/seed'
import { createAgencySeed, type AgencySeed } from './areas/agency/seed'
import { createAgencyList, type AgencyListState } from './areas/agency/list-seed'
import { createAgencyDetail, type AgencyDetailState } from './areas/agency/detail-seed'
import { createAdminLogins, createAdmins, type SeedAdmin } from './areas/agency/admins-seed'
import { createAgentProducts, type SeedAgentProduct } from './areas/agent/seed'
import { createAgentRecords, type AgentRecordsSeed } from './areas/agent/records-seed'
import { createAppVersions, type AppVersionsSeed } from './areas/app-version/seed'
import { createGiftGoods, type GiftGoodsState } from './areas/gift-goods/seed'
import { createOssStore, type OssStore, type SmsSendTimes } from './areas/common/seed'
import { createDesignDetails, type DesignDetailsSeed } from './areas/design-works/details-seed'
import { createAtlases, type SeedAtlas } from './areas/design-works/seed'
import { createHomeContent, type HomeContentSeed } from './areas/home-content/seed'
import { CANCEL_LOGIN, CANCEL_USER_ID } from './areas/user/cancel'
import {
  addMessageWorks,
  createCentreMessages,
  MESSAGE_FOLLOWS,
  MESSAGE_LOGIN,
  MESSAGE_USER_ID,
} from './areas/message/centre-seed'
import {
  createGiftMessages,
  createGiftsState,
  createLetterMessages,
  type GiftsState,
  type SeedMessage,
} from './areas/message/seed'
import { createPointsLogins, createPointsSeed, createSignedToday, type PointsSeed } from './areas/points/seed'
import { createSelections, type SeedSelection } from './areas/selection/seed'
import { createCreators, creatorOfSearch, CREATOR_FOLLOWS, type CreatorsSeed } from './areas/user/creators-seed'
import { CHILD_USER_ID, CLIENT_CODES, createAccounts, makeUser, type AccountsState } from './areas/user/seed'
import {
  createMineCreators,
  createMineFollows,
  createMineLogins,
  createMineProducts,
  mineLoginProfile,
} from './areas/user/mine-seed'
import { createComplaints, type ComplaintsSeed } from './areas/complaints/seed'
import { createMerchantSeed, type MerchantSeed } from './areas/merchant/seed'
import { createCoinLogins, createCoinSeed, type CoinSeed } from './areas/coin/seed'
import { createFreeContents, type SeedFreeContent } from './areas/home-content/free-seed'
import { createSearchSeed, SEARCH_FOLLOWS, type SearchSeed } from './areas/home-content/search-seed'
import { createComments, type CommentsState } from './areas/works/comments-seed'
import { createArtDetailState, type ArtDetailState } from './areas/works/detail-seed'
import { createWorksState, type WorksState } from './areas/works/seed'
import { createWorksTypes, type SeedWorksType } from './areas/works-type/seed'
import { addOwnWorks, createPublishState, type PublishState } from './areas/works/publish-seed'
import { createTopics, type TopicsSeed } from './areas/topic/seed'
import { createTransDict } from './areas/trans-dict/seed'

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
  /** Thank-you orders, letter papers, the letters written and the gift-centre totals. */
  gifts: GiftsState
  agentProducts: SeedAgentProduct[]
  /** Agent figures, orders, income and authorizations. */
  agentRecords: AgentRecordsSeed
  /** The public institution list, its selections and service areas. */
  agencyList: AgencyListState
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
  /** Institutions and their invite codes. */
  agency: AgencySeed
  /** Logins that did today's sign-in task. */
  signedToday: Set<number>
  /** Atlas banners and the design works' technical data. */
  designDetails: DesignDetailsSeed
  /** Public profiles of users; who follows whom is kept with the detail page's follows. */
  creators: CreatorsSeed
  /** Featured groups of creators and institutions. */
  selections: SeedSelection[]
  /** Search words, topics, keyword banners, search records and institutions of the search. */
  search: SearchSeed
  freeContents: SeedFreeContent[]
  complaints: ComplaintsSeed
  /** Whole institution records, their students and reviews. */
  agencyDetail: AgencyDetailState
  agencyEdit: AgencyEditState
  /** Business categories, merchant categories, recognition answers and the applications. */
  merchant: MerchantSeed
  /** Coin accounts, ledgers, withdrawals, bank cards and the announcement strips. */
  coin: CoinSeed
  /** Next work id, for publishing. */
  publish: PublishState
  topics: TopicsSeed
  /** Texts of the translation dictionary. */
  transDict: string[]
  /** Contests with their detail, entries and awards. */
  contests: SeedContest[]
  /** Creator applications and passed SMS checks. */
  creatorApply: CreatorApplySeed
  /** Sign-in runs, tasks done, point records and invitations. */
  points: PointsSeed
  /** Administrators of the institutions. */
  agencyAdmins: SeedAdmin[]
}

export function createSeed(): SeedData {
  const works = createWorksState()
  const artDetail = createArtDetailState(works)
  addOwnWorks(artDetail, works)
  // One follow graph for the detail page, the creator pages and the search.
  for (const pair of [...CREATOR_FOLLOWS, ...SEARCH_FOLLOWS]) artDetail.follows.add(pair)
  const search = createSearchSeed()
  const creators = createCreators()
  const accounts = createAccounts()
  accounts.users.push(...createCoinLogins())
  accounts.users.push(...createPointsLogins())
  accounts.users.push(...createAdminLogins())
  // The creators the search finds are public profiles like any other.
  creators.creators.push(...search.creators.map(creatorOfSearch))
  const merchant = createMerchantSeed()
  accounts.users.push(...createMineLogins().map((l) => l.user))
  // The mine tab's logins, their fans and follows, and products.
  creators.creators.push(...createMineLogins().map(mineLoginProfile), ...createMineCreators())
  for (const pair of createMineFollows()) artDetail.follows.add(pair)
  works.products.push(...createMineProducts(works.works[0]!))
  // The message centre's login and who follows it.
  accounts.users.push(
    makeUser(MESSAGE_USER_ID, MESSAGE_LOGIN, { nickname: '消息小达人', roleCodes: [RoleCode.User, RoleCode.Child] }),
    makeUser(CANCEL_USER_ID, CANCEL_LOGIN, { nickname: '要走的人' }),
  )
  for (const pair of MESSAGE_FOLLOWS) artDetail.follows.add(pair)
  addMessageWorks(artDetail, works)
  return {
    clientCodes: [...CLIENT_CODES],
    appVersion: '0.26.31',
    accounts,
    appVersions: createAppVersions(),
    works,
    artDetail,
    comments: createComments(artDetail.works.map((w) => w.id)),
    giftGoods: createGiftGoods(),
    gifts: createGiftsState(),
    agentProducts: createAgentProducts(),
    agentRecords: createAgentRecords(),
    agencyList: createAgencyList(),
    objectStore: createOssStore(),
    smsSentAt: new Map(),
    atlases: createAtlases(),
    messages: [...createGiftMessages(CHILD_USER_ID), ...createLetterMessages(), ...createCentreMessages()],
    worksTypes: createWorksTypes(),
    activities: createActivities(),
    homeContent: createHomeContent(),
    agency: createAgencySeed(),
    signedToday: createSignedToday(),
    designDetails: createDesignDetails(),
    creators,
    selections: createSelections(),
    search,
    freeContents: createFreeContents(),
    complaints: createComplaints(),
    agencyDetail: createAgencyDetail(artDetail.institutions),
    agencyEdit: createAgencyEdit(),
    merchant,
    coin: createCoinSeed(),
    publish: createPublishState(),
    topics: createTopics(),
    transDict: createTransDict(),
    contests: createContests(),
    creatorApply: createCreatorApply(),
    points: createPointsSeed(),
    agencyAdmins: createAdmins(),
  }
}
