/*
 * Serves listing, checking, binding and unbinding of bank cards, plus the card last used for a
 * withdrawal. Each handler first resolves the login through `requireUser` and passes its refusal
 * on unchanged. The rows live in the coin state that `coinOf` returns, next to the withdrawals,
 * and binding and unbinding change that array in place. Every lookup of a stored card also
 * compares the owner.
 */
import { BANK_CARD_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, requireUser } from '../../handler-kit'
import { coinOf } from '../../ledgers'
import { CARD_PREFIXES, type SeedBankCard } from '../coin/seed'
import { CARD_NO, MAX_CARDS } from './cards'

/**
 * Anything but a string becomes empty text, so a card number sent as a JSON number fails the
 * format checks.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
/**
 * Copies the row without its owner id, so the answer does not share the stored object.
 */
const rowOf = ({ userId: _u, ...card }: SeedBankCard) => ({ ...card })

/** The cards of the identity that is logged in: each identity has its own. */
export const handlers = handlersFor(BANK_CARD_ENDPOINTS, {
  list: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const asked = bodyOf(ctx).userId
    // The comparison is strict: leaving out userId means the own list, but the right id sent as
    // text is refused.
    if (asked !== undefined && asked !== who.user.id) return { code: 500, msg: '无权查看该用户的银行卡' }
    return {
      code: 0,
      data: {
        list: coinOf(ctx)
          .cards.filter((c) => c.userId === who.user.id)
          .map(rowOf),
      },
    }
  },
  getRecentCard: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const seed = coinOf(ctx)
    // The copy matters because reverse works in place and would flip the stored withdrawals. The
    // last stored match wins.
    const used = [...seed.withdrawals]
      .reverse()
      .find((w) => 'userId' in w.owner && w.owner.userId === who.user.id && w.bankCardId !== undefined)
    // A card unbound since that withdrawal is no longer found, which leads to the empty record
    // too.
    const found = used && seed.cards.find((c) => c.id === used.bankCardId && c.userId === who.user.id)
    // No card used yet: an empty record.
    return { code: 0, data: found ? rowOf(found) : {} }
  },
  bankCheck: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const cardNo = text(bodyOf(ctx).cardNo)
    if (!/^\d+$/.test(cardNo)) return { code: 500, msg: '银行卡号格式错误' }
    // The first matching prefix wins, so a longer prefix must stand before a shorter one that it
    // begins with.
    const hit = CARD_PREFIXES.find(([prefix]) => cardNo.startsWith(prefix))
    return { code: 0, data: hit ? { bankName: hit[1], cardType: hit[2] } : { bankName: '', cardType: '' } }
  },
  new: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const seed = coinOf(ctx)
    const body = bodyOf(ctx)
    const cardNo = text(body.cardNo)
    const bank = text(body.bank)
    if (!CARD_NO.test(cardNo)) return { code: 500, msg: '请输入正确的储蓄卡号格式' }
    if (!bank) return { code: 500, msg: '请填写开户银行' }
    // A missing or null card type counts as a debit card.
    if (body.cardType !== undefined && body.cardType !== null && body.cardType !== 'DC')
      return { code: 500, msg: '仅支持储蓄卡' }
    const mine = seed.cards.filter((c) => c.userId === who.user.id)
    if (mine.length >= MAX_CARDS) return { code: 500, msg: `每个身份最多绑定${MAX_CARDS}张银行卡` }
    if (mine.some((c) => c.cardNo === cardNo)) return { code: 500, msg: '该银行卡已绑定' }
    // The counter only moves forward here, so unbinding a card does not free its id or uuid.
    const id = seed.nextId++
    seed.cards.push({ id, uuid: `card-${id}`, userId: who.user.id, bank, cardNo, cardType: 'DC' })
    return { code: 0, data: null }
  },
  del: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const seed = coinOf(ctx)
    const at = seed.cards.findIndex((c) => c.uuid === ctx.query.uuid && c.userId === who.user.id)
    if (at < 0) return { code: 500, msg: '银行卡不存在' }
    seed.cards.splice(at, 1)
    return { code: 0, data: null }
  },
})
