// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaBackend } from '../../area-test-kit'
import { CHILD_USER_ID } from '../../records/cast'

const kit = areaBackend()
const backend = kit.backend

/**
 * A function, so the token is made while a test runs and not when the file loads.
 */
const userToken = () => kit.userToken(CHILD_USER_ID)
const visitorToken = kit.visitorToken

const api = (path: string, body: unknown, token = '') =>
  kit.api<{ code: number; data: { list: { type: string }[] } }>('POST', path, body, token)

const NEW = '/kelvane-api/v1/complaints/new'
/**
 * A report that passes every check; the cases below change it one aspect at a time. The
 * description is a single blank because only the empty string counts as missing.
 */
const good = {
  respondentId: 1001,
  contentType: 1,
  contentId: 5,
  contentUuid: 'w-0005',
  content: '',
  description: ' ',
  imgs: [],
  types: ['抄袭盗图'],
}

describe('complaints', () => {
  it('offers the types in their order', async () => {
    const page = await api('/kelvane-api/v1/complaints/type/list/0/100', { offset: 0, length: 100 })
    expect(page.data.list.map((r) => r.type).slice(0, 2)).toEqual(['色情低俗', '政治敏感'])
  })

  it('keeps a sound report with its fields', async () => {
    // A report on a comment needs the comment's text as JSON in `content`, so the empty content of
    // `good` would be refused here.
    const comment = {
      ...good,
      contentType: 2,
      content: JSON.stringify({ comment: '不友善的话' }),
      imgs: ['http://oss/a.png'],
    }
    expect((await api(NEW, comment, userToken())).code).toBe(0)
    // The array must hold exactly this one report, and the blank description must arrive
    // untrimmed.
    expect(backend().state.db.complaints.reports).toEqual([
      expect.objectContaining({ userId: CHILD_USER_ID, contentType: 2, description: ' ', contentUuid: 'w-0005' }),
    ])
  })

  it.each([
    ['no type', { types: [] }],
    ['an unknown type', { types: ['别的'] }],
    ['a type twice', { types: ['其他', '其他'] }],
    ['no description', { description: '' }],
    ['201 characters', { description: 'x'.repeat(201) }],
    ['four pictures', { imgs: ['http://a/1', 'http://a/2', 'http://a/3', 'http://a/4'] }],
    ['a picture that is no address', { imgs: ['javascript:1'] }],
    ['no respondent', { respondentId: 0 }],
    ['oneself', { respondentId: CHILD_USER_ID }],
    ['an unknown content type', { contentType: 3 }],
    ['a comment without its text', { contentType: 2, content: '{}' }],
    ['a comment that is no JSON', { contentType: 2, content: 'comment' }],
    ['an empty uuid', { contentUuid: '' }],
  ])('refuses %s', async (_name, change) => {
    expect((await api(NEW, { ...good, ...change }, userToken())).code).toBe(500)
    // A refusal must store nothing. This needs a backend that starts the test without reports, as
    // the test above leaves one behind.
    expect(backend().state.db.complaints.reports).toEqual([])
  })

  it.each([
    ['a visitor', () => visitorToken(), 1016],
    ['an unknown token', () => 'u-gone', 1003],
  ])('refuses %s', async (_name, token, code) => {
    // The body is sound, so the code can only come from the check of the login; the two codes tell
    // a visitor from an unknown session.
    expect((await api(NEW, good, token())).code).toBe(code)
  })
})
