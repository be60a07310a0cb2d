import { createAgentProducts, type SeedAgentProduct } from './areas/agent/seed'
import { createAppVersions, type AppVersionsSeed } from './areas/app-version/seed'
import { createOssStore, type OssStore, type SmsSendTimes } from './areas/common/seed'
import { CLIENT_CODES, createAccounts, type AccountsState } from './areas/user/seed'
import { createArtDetailState, type ArtDetailState } from './areas/works/detail-seed'
import { createWorksState, type WorksState } from './areas/works/seed'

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
  agentProducts: SeedAgentProduct[]
  objectStore: OssStore
  smsSentAt: SmsSendTimes
}

export function createSeed(): SeedData {
  const works = createWorksState()
  return {
    clientCodes: [...CLIENT_CODES],
    appVersion: '0.26.31',
    accounts: createAccounts(),
    appVersions: createAppVersions(),
    works,
    artDetail: createArtDetailState(works),
    agentProducts: createAgentProducts(),
    objectStore: createOssStore(),
    smsSentAt: new Map(),
  }
}
