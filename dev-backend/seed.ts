/*
 * Builds the dev backend's whole starting data in memory, by calling the seed functions of the
 * separate areas and merging their results into one object. Seeds that supply several kinds of
 * record are built first and kept in constants, so that one set of objects feeds all the lists
 * that need it. Ids then flow from those sets into dependent seeds: the comments, home entries and
 * design details are made for works that are already built. The server puts the result into its
 * state as the database when it is created, and handlers and tests may change it in place from
 * then on.
 */
import { createApplicants, createCreatorApply } from './areas/creator-apply/seed'
import { createContests, createHomeActivities, createHomeEntries } from './areas/activity/seed'
import { createAgencySeed, createStoryInstitutions } from './areas/agency/seed'
import { createAgencyList } from './areas/agency/list-seed'
import { createLeftStudent, createMemberships, createReviews } from './areas/agency/detail-seed'
import { createAdmins, createAdminUsers } from './areas/agency/admins-seed'
import { createAgentProducts } from './areas/agent/seed'
import { createAgentRecords } from './areas/agent/records-seed'
import { createAppVersions } from './areas/app-version/seed'
import { createGiftGoods } from './areas/gift-goods/seed'
import { createOssStore } from './areas/common/seed'
import { createDesignDetails } from './areas/design-works/details-seed'
import { createAtlases } from './areas/design-works/seed'
import { createHomeContent } from './areas/home-content/seed'
import {
  createCentreMessages,
  createChildMessages,
  createMessageEntries,
  createMessageWorks,
  MESSAGE_FOLLOWS,
} from './areas/message/centre-seed'
import { createGiftMessages, createGiftsState, createGivers, createLetterMessages } from './areas/message/seed'
import { createPointsLogins, createPointsSeed, createSignedToday } from './areas/points/seed'
import { createSelections } from './areas/selection/seed'
import { createExtraCreators, CREATOR_FOLLOWS } from './areas/user/creators-seed'
import { CLIENT_CODES, createAccounts, createLogins } from './areas/user/seed'
import {
  createMineCreators,
  createMineEntries,
  createMineFollows,
  createMineLogins,
  createMineProducts,
  createMineWorks,
} from './areas/user/mine-seed'
import { createComplaints } from './areas/complaints/seed'
import { createMerchantSeed, createMerchantUsers } from './areas/merchant/seed'
import { createCoinLogins, createCoinSeed } from './areas/coin/seed'
import { createFreeContents } from './areas/home-content/free-seed'
import { createSearchCreators, createSearchSeed, SEARCH_FOLLOWS } from './areas/home-content/search-seed'
import { createComments } from './areas/works/comments-seed'
import {
  createDetailActivities,
  createDetailAuthors,
  createDetailEntries,
  createDetailVotesLeft,
  createDetailWorks,
  DETAIL_FOLLOWS,
} from './areas/works/detail-seed'
import { createBrowseHistory, createWorksSeed } from './areas/works/seed'
import { createWorksTypes } from './areas/works-type/seed'
import { createOwnEntries, createOwnWorks, createPastActivities, createPublishState } from './areas/works/publish-seed'
import { createTopics } from './areas/topic/seed'
import { createTransDict } from './areas/trans-dict/seed'
import { CHILD_USER_ID } from './records/cast'
import type { SeedData } from './types'

/**
 * Each call evaluates the whole object literal again, so the empty collections such as thanked,
 * votes.cast and smsSentAt are new each time and carry nothing over from an earlier seed. The
 * client codes are spread into a new array because CLIENT_CODES belongs to its module: code that
 * empties the database's list in place would otherwise empty the constant too, and the next seed
 * would start with no codes. Lists are joined by plain spreading with no look at ids, so a new
 * seed module must choose ids that do not clash with those of the others.
 */
export function createSeed(): SeedData {
  // One call supplies the authors, works, design works, products and awarded data, and later seeds
  // read from the same result: the home entries get the work ids, the browse history the works,
  // the design details the design work ids. Calling it again for one of these would create
  // separate objects. The list of works must not be empty, because its first element goes to
  // createMineProducts with a non-null assertion that checks nothing at run time.
  const feed = createWorksSeed()
  // The works the detail page, the publish page and the messages tell of; they have comments.
  const detailWorks = [...createDetailWorks(), ...createOwnWorks(), ...createMessageWorks()]
  // Held in a constant because the result is split: its activities join the activities list and
  // its entries join the entries list, both from the same build.
  const contests = createContests()
  // This one result is spread over five lists: students go to the end of users, and institutions,
  // memberships, regions and selections to the fields of those names. Take a new field from this
  // constant too, so that it stems from the same build as the rest.
  const agencyList = createAgencyList()
  return {
    clientCodes: [...CLIENT_CODES],
    appVersion: '0.26.31',
    accounts: createAccounts(),
    users: [
      ...createLogins(),
      ...createApplicants(),
      ...createCoinLogins(),
      ...createPointsLogins(),
      ...createAdminUsers(),
      ...createMineLogins(),
      ...feed.authors,
      ...createDetailAuthors(),
      ...createExtraCreators(),
      ...createSearchCreators(),
      ...createMineCreators(),
      createLeftStudent(),
      ...createMerchantUsers(),
      ...createGivers(),
      ...agencyList.students,
    ],
    follows: new Set([
      ...CREATOR_FOLLOWS,
      ...SEARCH_FOLLOWS,
      ...DETAIL_FOLLOWS,
      ...createMineFollows(),
      ...MESSAGE_FOLLOWS,
    ]),
    appVersions: createAppVersions(),
    works: [...feed.works, ...detailWorks, ...createMineWorks()],
    designWorks: feed.designWorks,
    products: [...feed.products, ...createMineProducts(feed.works[0]!)],
    browseHistory: createBrowseHistory(feed.works),
    thanked: new Set(),
    activities: [
      ...createHomeActivities(),
      ...createDetailActivities(),
      ...contests.activities,
      ...createPastActivities(),
    ],
    entries: [
      ...createHomeEntries(
        feed.works.map((w) => w.id),
        feed.awarded,
      ),
      ...contests.entries,
      ...createDetailEntries(),
      ...createOwnEntries(),
      ...createMineEntries(),
      ...createMessageEntries(),
    ],
    votes: { cast: new Set(), left: new Map(createDetailVotesLeft()) },
    comments: createComments(detailWorks.map((w) => w.id)),
    giftGoods: createGiftGoods(),
    gifts: createGiftsState(),
    agentProducts: createAgentProducts(),
    agentRecords: createAgentRecords(),
    agentEnabled: true,
    institutions: [...createStoryInstitutions(), ...agencyList.institutions],
    memberships: [...createMemberships(), ...agencyList.memberships],
    reviews: createReviews(),
    regions: agencyList.regions,
    objectStore: createOssStore(),
    smsSentAt: new Map(),
    atlases: createAtlases(),
    messages: [
      ...createGiftMessages(CHILD_USER_ID),
      ...createChildMessages(CHILD_USER_ID),
      ...createLetterMessages(),
      ...createCentreMessages(),
    ],
    worksTypes: createWorksTypes(),
    homeContent: createHomeContent(),
    agency: createAgencySeed(),
    signedToday: createSignedToday(),
    designDetails: createDesignDetails(feed.designWorks.map((d) => d.id)),
    selections: [...createSelections(), ...agencyList.selections],
    search: createSearchSeed(),
    freeContents: createFreeContents(),
    complaints: createComplaints(),
    merchant: createMerchantSeed(),
    coin: createCoinSeed(),
    publish: createPublishState(),
    topics: createTopics(),
    transDict: createTransDict(),
    creatorApply: createCreatorApply(),
    points: createPointsSeed(),
    agencyAdmins: createAdmins(),
  }
}
