/*
 * Pins how a link string is sorted into product, merchant, plain path or refused, and where its id
 * is cut. The table feeds whole links to the parser, including empty ids and empty text; the last
 * case tests the id cut alone.
 */
import { describe, expect, it } from 'vitest'
import { linkId, parseBannerLink } from './banner-link'

describe('banner links', () => {
  it.each([
    ['productLink#id=88', { kind: 'product', id: '88' }],
    ['merchantLink#id=5', { kind: 'merchant', id: '5' }],
    // The product rule is tested first, also when the text names a merchant too; the id ends at the second "#id=".
    ['merchantLink#id=5productLink#id=7', { kind: 'product', id: '5productLink' }],
    ['productLink#id=A-1_b#id=tail', { kind: 'product', id: 'A-1_b' }],
    ['merchantLink#id=9#id=3', { kind: 'merchant', id: '9' }],
    ['/pages/free-content/index?uuid=U1', { kind: 'path', path: '/pages/free-content/index?uuid=U1' }],
    ['', { kind: 'path', path: '' }],
    ['productLink#id=88&spreadUid=9#id=', { kind: 'product', id: '88&spreadUid=9' }],
    ['productLink#id=8 8', { kind: 'product', id: '8 8' }],
    ['productLink#id=', { kind: 'refused', link: 'productLink#id=' }],
    ['productLink#id=#id=88', { kind: 'refused', link: 'productLink#id=#id=88' }],
  ])('%j', (link, expected) => {
    expect(parseBannerLink(link)).toEqual(expected)
  })

  // Three markers are used so that the cut is seen to fall at the second and not at the last: "1",
  // not "1#id=2".
  it('the id ends at a second "#id="', () => {
    expect(linkId('x#id=1#id=2#id=3')).toBe('1')
  })
})
