import type { WebSocket } from 'ws'
import type { FuzzSetting } from './fuzz-modes'
import type { CreatorApplySeed } from './areas/creator-apply/seed'
import type { SeedActivity, SeedEntry, VotesState } from './records/activities'
import type { AgencySeed } from './areas/agency/seed'
import type { RegionsSeed } from './areas/agency/list-seed'
import type { SeedInstitution, SeedMembership, SeedReview } from './records/institutions'
import type { SeedAdmin } from './areas/agency/admins-seed'
import type { SeedAgentProduct } from './areas/agent/seed'
import type { AgentRecordsSeed } from './areas/agent/records-seed'
import type { AppVersionsSeed } from './areas/app-version/seed'
import type { GiftGoodsState } from './areas/gift-goods/seed'
import type { OssStore, SmsSendTimes } from './areas/common/seed'
import type { DesignDetailsSeed } from './areas/design-works/details-seed'
import type { SeedAtlas } from './areas/design-works/seed'
import type { HomeContentSeed } from './areas/home-content/seed'
import type { GiftsState, SeedMessage } from './areas/message/seed'
import type { PointsSeed } from './areas/points/seed'
import type { SeedSelection } from './records/selections'
import type { AccountsState, SeedUser } from './records/users'
import type { SeedDesignWork, SeedProduct, SeedWork } from './records/works'
import type { ComplaintsSeed } from './areas/complaints/seed'
import type { MerchantSeed } from './areas/merchant/seed'
import type { CoinSeed } from './areas/coin/seed'
import type { SeedFreeContent } from './areas/home-content/free-seed'
import type { SearchSeed } from './areas/home-content/search-seed'
import type { CommentsState } from './areas/works/comments-seed'
import type { SeedWorksType } from './areas/works-type/seed'
import type { PublishState } from './areas/works/publish-seed'
import type { TopicsSeed } from './areas/topic/seed'

/** What a handler returns; missing `msg` and `data` are sent as "" and null. */
export interface ApiResult {
  code: number
  msg?: string
  data?: unknown
}

/** The body of every API answer. */
export interface ApiAnswer {
  code: number
  msg: string
  data: unknown
}

export interface SocketConnection {
  id: number
  openedAt: string
  /** Query `authorization`: the session token. */
  authorization: string
  /** Query `token`: the client code. */
  token: string
  rawQuery: string
  headers: Record<string, string>
  ws: WebSocket
}

export type SocketInfo = Omit<SocketConnection, 'ws'>

export interface SocketEvent {
  time: string
  connection: number
  event: 'open' | 'close' | 'message' | 'push'
  detail?: unknown
}

export interface DevState {
  /** Seeded data; replaced by a fresh seed on reset. */
  db: SeedData
  /** Open push-socket connections. */
  sockets: SocketConnection[]
  socketLog: SocketEvent[]
  /** Answer fuzzing now on; a reset goes back to the backend's start setting. */
  fuzz?: FuzzSetting
}

/** The request as read off the wire, before `decodeRequest`. */
export interface RawApiRequest {
  method: string
  /** Below "/api", still percent-encoded, e.g. "/basic-api/v1/ping". */
  path: string
  /** The query exactly as received after "?". */
  rawQuery: string
  query: Record<string, string>
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>
  /** Names and values as received, in order: [name, value, name, value, ...]. */
  rawHeaders: string[]
  rawBody: string
}

export interface ApiContext {
  method: string
  path: string
  /** Values of ":name" segments of the handler's key. */
  params: Record<string, string>
  query: Record<string, string>
  rawQuery: string
  body: unknown
  rawBody: string
  headers: Record<string, string>
  state: DevState
}

export type ApiHandler = (ctx: ApiContext) => ApiResult | Promise<ApiResult>

/** Keyed by "METHOD /path" below "/api"; a segment ":name" matches any one segment. */
export type HandlerTable = Record<string, ApiHandler>

/** A queued answer for the next matching API request. */
export interface NextOverride {
  /** Below "/api"; none = any API path. */
  path?: string
  method?: string
  code?: number
  msg?: string
  data?: unknown
  delayMs?: number
  /** Answer this text instead of JSON. */
  raw?: string
  /** Destroy the connection instead of answering. */
  drop?: boolean
  /** Default 1; -1 = until cleared. */
  times?: number
}

export type SentAnswer = { kind: 'json'; body: ApiAnswer } | { kind: 'raw'; text: string } | { kind: 'dropped' }

export interface RequestLogEntry {
  id: number
  /** ISO time of arrival. */
  time: string
  /** Epoch ms of arrival. */
  at: number
  method: string
  path: string
  rawQuery: string
  query: Record<string, string>
  headers: Record<string, string>
  rawHeaders: string[]
  /** Cut to a few KB; `rawBodyBytes` holds the full length. */
  rawBody: string
  /** Length in bytes of the body as it was sent. */
  rawBodyBytes: number
  /** The body after `decodeRequest`; one too long for the log is cut to a text. */
  body: unknown
  /** Who answered. */
  answeredBy: 'handler' | 'override' | 'unknown' | 'rejected' | 'error' | 'pending'
  /** Null until the answer is sent. */
  answer: SentAnswer | null
}

export interface RequestFilter {
  path?: string
  method?: string
}

/** Everything the backend holds, made up; a reset replaces it whole with a fresh `createSeed()`. */
export interface SeedData {
  /** Client codes the app may send in its `token` header. */
  clientCodes: string[]
  /** App version the client reports in its `Version` header. */
  appVersion: string
  /** Session tokens and the SMS codes sent. */
  accounts: AccountsState
  /** Every person: the identities of the logins and people without a login. */
  users: SeedUser[]
  /** "follower>followee" pairs. */
  follows: Set<string>
  appVersions: AppVersionsSeed
  /** Children's works: the feeds, the detail works, the own works and what is published later. */
  works: SeedWork[]
  designWorks: SeedDesignWork[]
  /** Cultural products made from works. */
  products: SeedProduct[]
  /** What a login opened, newest last. */
  browseHistory: { userId: number; worksId: number; at: string }[]
  /** "viewer:worksId": the viewer has thanked the work. */
  thanked: Set<string>
  /** Every activity: the home's, the contests, the detail page's and the past ones. */
  activities: SeedActivity[]
  /** The works entered in activities, with their awards. */
  entries: SeedEntry[]
  votes: VotesState
  /** Comments and replies of the detail works, with their likes. */
  comments: CommentsState
  /** Gift goods and the gift orders paid with points. */
  giftGoods: GiftGoodsState
  /** Thank-you orders, letter papers, the letters written and the gift-centre totals. */
  gifts: GiftsState
  agentProducts: SeedAgentProduct[]
  /** Agent figures, orders, income and authorizations. */
  agentRecords: AgentRecordsSeed
  /** Every institution: the public list's and the stories', with their pages and the administrators' saves. */
  institutions: SeedInstitution[]
  /** Who studies where: the one record every area reads. */
  memberships: SeedMembership[]
  reviews: SeedReview[]
  /** The hot and the served regions of the region page. */
  regions: RegionsSeed
  objectStore: OssStore
  smsSentAt: SmsSendTimes
  /** Atlases of the four material libraries. */
  atlases: SeedAtlas[]
  /** Messages of every login. */
  messages: SeedMessage[]
  worksTypes: SeedWorksType[]
  /** Advertisements and banners. */
  homeContent: HomeContentSeed
  /** Invitation codes and the accounts administrators looked up by code. */
  agency: AgencySeed
  /** Logins that did today's sign-in task. */
  signedToday: Set<number>
  /** Atlas banners and the design works' technical data. */
  designDetails: DesignDetailsSeed
  /** The mall's agent service is on. */
  agentEnabled: boolean
  /** Featured groups of creators and of institutions. */
  selections: SeedSelection[]
  /** Search words, topics, keyword banners, search records and institutions of the search. */
  search: SearchSeed
  freeContents: SeedFreeContent[]
  complaints: ComplaintsSeed
  /** Business categories, merchant categories, recognition answers and the applications. */
  merchant: MerchantSeed
  /** Coin accounts, ledgers, withdrawals, bank cards and the announcement strips. */
  coin: CoinSeed
  /** Next work id, for publishing. */
  publish: PublishState
  topics: TopicsSeed
  /** Texts of the translation dictionary. */
  transDict: string[]
  /** Creator applications and passed SMS checks. */
  creatorApply: CreatorApplySeed
  /** Sign-in runs, tasks done, point records and invitations. */
  points: PointsSeed
  /** Administrators of the institutions. */
  agencyAdmins: SeedAdmin[]
}
