/*
 * Serves the coin pages: announcement strips, the invite switch, the withdrawal rule, coin and
 * withdrawal lists, and withdrawals from a login's balance or an institution's account. The caller
 * is settled first, through sessionOf, requireUser or adminAgency. Outside the banners, a failed
 * check returns the answer it brought along. The two withdrawal handlers change shared state in
 * the coin seed, and in the user for a login. They run all checks first, then store the withdrawal
 * and deduct the points, so a refused request leaves balance and ledger as they were.
 */
import { UseInvite, YesNo } from '../../../src/api/enums'
import { COIN_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, requireUser, sessionOf } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { CARD_NO } from '../bank-card/cards'
import { adminAgency, coinOf, recordPage, storeWithdrawal, withdrawalPage, withdrawalRefusal } from '../../ledgers'

function bannerOf(ctx: ApiContext, banners: Map<number, string[]>): ApiResult {
  const found = sessionOf(ctx)
  // The strips are no secret: visitors, unknown sessions and logins without announcements get an empty one.
  const texts = found.ok && found.user ? (banners.get(found.user.id) ?? []) : []
  return { code: 0, data: { list: texts.map((content) => ({ content })) } }
}

/**
 * Turns a missing or non-string field into an empty string, so one emptiness check covers absent,
 * blank and wrongly typed input.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

export const handlers = handlersFor(COIN_ENDPOINTS, {
  // Bare POSTs: no body at all.
  getMessageList: (ctx) => bannerOf(ctx, coinOf(ctx).coinBanner),
  getInviteBannerList: (ctx) => bannerOf(ctx, coinOf(ctx).pointBanner),
  getInviteConfig: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    return { code: 0, data: { isEnable: ctx.state.db.points.inviteEnabled ? UseInvite.Enable : UseInvite.Disable } }
  },
  ruleList: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    // The spread hands out a copy, so the answer does not share the seed's own rule object.
    return { code: 0, data: { ...coinOf(ctx).rule } }
  },
  getMoneyList: (ctx) => {
    const who = requireUser(ctx)
    return 'answer' in who ? who.answer : recordPage(ctx, { userId: who.user.id })
  },
  getWithdrawList: (ctx) => {
    const who = requireUser(ctx)
    return 'answer' in who ? who.answer : withdrawalPage(ctx, { userId: who.user.id })
  },
  initiateWithdrawal: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const seed = coinOf(ctx)
    const body = bodyOf(ctx)
    // The card must exist and belong to the caller; the id alone would accept someone else's card.
    // The comparison is strict, so an id sent as the string "2" matches no card.
    const cardOk = seed.cards.some((c) => c.id === body.bankCardId && c.userId === who.user.id)
    if (!cardOk) return { code: 500, msg: '银行卡不存在' }
    const owner = { userId: who.user.id }
    const refusal = withdrawalRefusal(seed, owner, body.point, who.user.coin)
    if (refusal) return { code: 500, msg: refusal }
    // The cast relies on withdrawalRefusal having been given the raw value first; keep it below
    // that check.
    const point = body.point as number
    storeWithdrawal(seed, owner, point, body.bankCardId as number)
    who.user.coin -= point
    return { code: 0, data: null }
  },
  agencyWithdrawal: (ctx) => {
    const who = adminAgency(ctx)
    if ('answer' in who) return who.answer
    const seed = coinOf(ctx)
    const body = bodyOf(ctx)
    const legalName = text(body.legalName)
    const legalIdcard = text(body.legalIdcard)
    if (!legalName || !legalIdcard) return { code: 500, msg: '请填写机构法人信息' }
    if (!CARD_NO.test(text(body.bankCardNo))) return { code: 500, msg: '请输入正确的储蓄卡号格式' }
    if (!text(body.bankCardName)) return { code: 500, msg: '请输入开户银行' }
    const known = seed.legalReps.get(who.agencyId)
    // Once a legal representative is on record, both fields must match it exactly, after trimming.
    if (known && (known.legalName !== legalName || known.legalIdcard !== legalIdcard))
      return { code: 500, msg: '法人信息与机构登记信息不符' }
    // An institution without an account counts as having zero coins. That fallback object is not
    // in the map yet, which is why the account is set again after the deduction.
    const account = seed.agencyAccounts.get(who.agencyId) ?? { coin: 0, countCoin: 0 }
    const owner = { agencyId: who.agencyId }
    const refusal = withdrawalRefusal(seed, owner, body.point, account.coin)
    if (refusal) return { code: 500, msg: refusal }
    const point = body.point as number
    storeWithdrawal(seed, owner, point)
    account.coin -= point
    seed.agencyAccounts.set(who.agencyId, account)
    // The first withdrawal puts the legal representative on record.
    if (!known) seed.legalReps.set(who.agencyId, { legalName, legalIdcard })
    return { code: 0, data: null }
  },
  getDrawStatus: (ctx) => {
    const found = requireUser(ctx)
    if ('answer' in found) return found.answer
    return { code: 0, data: { isDraw: found.user.canDraw ? YesNo.Yes : YesNo.No } }
  },
})
