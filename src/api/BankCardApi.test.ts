/*
 * Checks that only the exact key 'DC' passes as an accepted card kind, and how keys become display
 * text.
 */
import { describe, expect, it } from 'vitest'
import { acceptedCardType, cardTypeText } from './BankCardApi'

describe('card kinds', () => {
  it.each<[string | null | undefined, string | undefined]>([
    ['DC', 'DC'],
    ['CC', undefined],
    ['SCC', undefined],
    ['PC', undefined],
    ['储蓄卡', undefined],
    ['', undefined],
    [null, undefined],
  ])('a lookup answering %j sets %j', (cardType, accepted) => {
    expect(acceptedCardType(cardType)).toBe(accepted)
  })

  // 'toString' is inherited by plain objects, so a lookup without the own-key check would find a
  // function.
  it('shows the text of a key', () => {
    expect(cardTypeText('DC')).toBe('储蓄卡')
    expect(cardTypeText('CC')).toBe('信用卡')
    expect(cardTypeText('XX')).toBe('')
    expect(cardTypeText('toString')).toBe('')
  })
})
