import { createAccounts, type AccountsState } from './accounts'

/** Made-up data the backend starts from; `/__dev/reset` brings it back. */
export interface SeedData {
  /** Client codes the app may send in its `token` header. */
  clientCodes: string[]
  /** App version the client reports in its `Version` header. */
  appVersion: string
  /** Logins and their session tokens. */
  accounts: AccountsState
}

export function createSeed(): SeedData {
  return {
    clientCodes: ['zelvo-ios', 'zelvo-android'],
    appVersion: '0.26.31',
    accounts: createAccounts(),
  }
}
