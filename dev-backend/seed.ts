import { createAgencyEdit } from './areas/agency/edit-seed'
import { createCreatorApply } from './areas/creator-apply/seed'
import { createActivities, createContests } from './areas/activity/seed'
import { createAgencySeed } from './areas/agency/seed'
import { createAgencyList } from './areas/agency/list-seed'
import { createAgencyDetail } from './areas/agency/detail-seed'
import { createAdminLogins, createAdmins } from './areas/agency/admins-seed'
import { createAgentProducts } from './areas/agent/seed'
import { createAgentRecords } from './areas/agent/records-seed'
import { createAppVersions } from './areas/app-version/seed'
import { createGiftGoods } from './areas/gift-goods/seed'
import { createOssStore } from './areas/common/seed'
import { createDesignDetails } from './areas/design-works/details-seed'
import { createAtlases } from './areas/design-works/seed'
import { createHomeContent } from './areas/home-content/seed'
import { addMessageWorks, createCentreMessages, MESSAGE_FOLLOWS } from './areas/message/centre-seed'
import { createGiftMessages, createGiftsState, createLetterMessages } from './areas/message/seed'
import { createPointsLogins, createPointsSeed, createSignedToday } from './areas/points/seed'
import { createSelections } from './areas/selection/seed'
import { createCreators, creatorOfSearch, CREATOR_FOLLOWS } from './areas/user/creators-seed'
import { CHILD_USER_ID, CLIENT_CODES, createAccounts } from './areas/user/seed'
import {
  createMineCreators,
  createMineFollows,
  createMineLogins,
  createMineProducts,
  mineLoginProfile,
} from './areas/user/mine-seed'
import { createComplaints } from './areas/complaints/seed'
import { createMerchantSeed } from './areas/merchant/seed'
import { createCoinLogins, createCoinSeed } from './areas/coin/seed'
import { createFreeContents } from './areas/home-content/free-seed'
import { createSearchSeed, SEARCH_FOLLOWS } from './areas/home-content/search-seed'
import { createComments } from './areas/works/comments-seed'
import { createArtDetailState } from './areas/works/detail-seed'
import { createWorksState } from './areas/works/seed'
import { createWorksTypes } from './areas/works-type/seed'
import { addOwnWorks, createPublishState } from './areas/works/publish-seed'
import { createTopics } from './areas/topic/seed'
import { createTransDict } from './areas/trans-dict/seed'
import type { SeedData } from './types'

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
  accounts.users.push()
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
