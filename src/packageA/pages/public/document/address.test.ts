/*
 * Checks, from full page addresses, which document key is read and which heading that key gets.
 */
import { describe, expect, it } from 'vitest'
import { documentHeading, documentKeyOf } from './address'

describe('the public document address', () => {
  // The fifth address has a second "=": the key starts after the first and ends at the next,
  // giving `userPrivacy`. `painterGuide` is a valid key without a heading, so the heading alone
  // does not tell whether a key was found.
  it.each([
    ['/packageA/pages/public/document/index?type=userPrivacy', 'userPrivacy', '隐私政策'],
    ['/packageA/pages/public/document/index?type=userAgreement', 'userAgreement', '用户协议'],
    ['/packageA/pages/public/document/index?type=userPrivacy&x=1', 'userPrivacy', '隐私政策'],
    ['/packageA/pages/public/document/index?type=userPrivacy#top', 'userPrivacy', '隐私政策'],
    ['/packageA/pages/public/document/index?type=userPrivacy=1', 'userPrivacy', '隐私政策'],
    ['/packageA/pages/public/document/index?type=painterGuide', 'painterGuide', ''],
    ['/packageA/pages/public/document/index', '', ''],
    ['/packageA/pages/public/document/index?type=', '', ''],
  ])('%s reads key "%s" with heading "%s"', (address, key, heading) => {
    expect(documentKeyOf(address)).toBe(key)
    expect(documentHeading(documentKeyOf(address))).toBe(heading)
  })
})
