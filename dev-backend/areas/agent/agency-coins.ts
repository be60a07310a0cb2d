/*
 * Resolves the caller's institution through adminAgency and hands its id to the shared ledger
 * functions, which build the answers. A refusal from adminAgency is passed on unchanged.
 */
import type { ApiHandler } from '../../types'
import { adminAgency, coinOf, pointAnswer, recordPage, withdrawalPage } from '../../ledgers'

/** The administered institution's coin account and lists; no institution id travels, the session names it. */
export const agencyCoinHandlers = {
  getAgencyPoint: ((ctx) => {
    const who = adminAgency(ctx)
    if ('answer' in who) return who.answer
    const account = coinOf(ctx).agencyAccounts.get(who.agencyId) ?? { coin: 0, countCoin: 0 }
    return pointAnswer(ctx, { agencyId: who.agencyId }, account)
  }) satisfies ApiHandler,
  getAgencyMoneyList: ((ctx) => {
    const who = adminAgency(ctx)
    return 'answer' in who ? who.answer : recordPage(ctx, { agencyId: who.agencyId })
  }) satisfies ApiHandler,
  getAgencyWithdrawList: ((ctx) => {
    const who = adminAgency(ctx)
    return 'answer' in who ? who.answer : withdrawalPage(ctx, { agencyId: who.agencyId })
  }) satisfies ApiHandler,
}
