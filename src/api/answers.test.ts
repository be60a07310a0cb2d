/*
 * Checks how a call's promise becomes a typed value, a failure kind, a pass flag or a page of
 * rows. `answered` and `rejected` supply the two ways a call can end, so no request is sent, and
 * `readItem` is the reader for records and rows. Code 200 is what separates the `main` rule from
 * the `mall` rule throughout. The last block checks the type narrowing that the other helpers'
 * callers can rely on after `isRequestFailed`.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { isRequestFailed, type ApiResponse, type ResponseRecord } from '@/utils/request'
import { answerOf, dataOf, mallDataOf, outcomeOf, pageOf, passed } from './answers'
import { numberOf, readShape, textOf } from './read'

/**
 * The cast lets null and malformed bodies through the type; the HTTP status stays 200, so the body
 * alone decides each result.
 */
const answered = (body: unknown): Promise<ResponseRecord<unknown>> =>
  Promise.resolve({ statusCode: 200, header: {}, data: body as ApiResponse })
/**
 * A plain `Error`, not an `ApiCallError`, so the failure carries no code and the helpers log it
 * themselves.
 */
const rejected = (): Promise<ResponseRecord<unknown>> => Promise.reject(new Error('网络请求失败'))

const readItem = readShape<{ id: number; name: string }>({ id: numberOf, name: textOf })

describe('reading one answer', () => {
  // Calls are given as functions so that a rejected promise is created only when its own case
  // runs; built with the table, it could surface as an unhandled rejection.
  it.each<[string, () => Promise<ResponseRecord<unknown>>, unknown]>([
    [
      'a passing answer, read',
      () => answered({ code: 0, msg: '', data: { id: 3, name: 'a', x: 1 } }),
      { id: 3, name: 'a', x: 1 },
    ],
    [
      'fields of the wrong kind get their defaults',
      () => answered({ code: 0, msg: '', data: { id: '3' } }),
      { id: 0, name: '' },
    ],
    ['a rejected call', rejected, undefined],
    ['a code the client lets through', () => answered({ code: 1042, msg: '', data: { id: 3 } }), undefined],
    ['code 0 without data', () => answered({ code: 0, msg: '' }), undefined],
    ['data that is no record', () => answered({ code: 0, msg: '', data: [3, 'a'] }), undefined],
    ['the mall success is no pass here', () => answered({ code: 200, msg: '', data: { id: 3 } }), undefined],
    ['no body at all', () => answered(null), undefined],
  ])('dataOf: %s', async (_label, call, expected) => {
    expect(await dataOf(call(), readItem)).toStrictEqual(expected)
  })

  // The four calls fail one step later each time: the promise, the code, the presence of `data`,
  // then the reader. The last two share code 0 and an empty message, so only the kind tells them
  // apart.
  it('answerOf tells why there is no value', async () => {
    const kinds = await Promise.all(
      [
        rejected(),
        answered({ code: 1043, msg: '需要认证', data: null }),
        answered({ code: 0, msg: '', data: null }),
        answered({ code: 0, msg: '', data: 'text' }),
      ].map(async (call) => {
        const answer = await answerOf(call, readItem)
        return answer.ok ? 'ok' : [answer.failure.kind, answer.failure.code, answer.failure.message]
      }),
    )
    expect(kinds).toStrictEqual([
      ['rejected', undefined, '网络请求失败'],
      ['refused', 1043, '需要认证'],
      ['empty', 0, ''],
      ['unreadable', 0, ''],
    ])
  })

  it('mallDataOf passes 0 and 200, and data that is false or 0', async () => {
    // Gives undefined for anything but a boolean, so a false coming back means the data was read,
    // not that the call failed.
    const flag = (v: unknown) => (typeof v === 'boolean' ? v : undefined)
    expect(await mallDataOf(answered({ code: 200, msg: '', data: false }), flag)).toBe(false)
    expect(await mallDataOf(answered({ code: 0, msg: '', data: true }), flag)).toBe(true)
    expect(await mallDataOf(answered({ code: 200, msg: '', data: null }), flag)).toBeUndefined()
    // `flag` would accept this false; the undefined comes from the main rule, which turns the body
    // away before the reader runs.
    expect(await dataOf(answered({ code: 0, msg: '', data: false }), flag)).toBeUndefined()
  })

  it('passed: code 0 with or without data; the mall rule adds 200', async () => {
    expect(await passed(answered({ code: 0, msg: '' }))).toBe(true)
    expect(await passed(answered({ code: 200, msg: '' }))).toBe(false)
    expect(await passed(answered({ code: 200, msg: '' }), 'mall')).toBe(true)
    expect(await passed(answered({ code: 500, msg: '' }), 'mall')).toBe(false)
    expect(await passed(rejected())).toBe(false)
  })
})

describe('outcomeOf', () => {
  it.each<[string, () => Promise<ResponseRecord<unknown>>, 'main' | 'mall', string]>([
    ['code 0 without data', () => answered({ code: 0, msg: '' }), 'main', 'passed'],
    ['200 on the main service', () => answered({ code: 200, msg: '' }), 'main', 'refused'],
    ['200 on the mall', () => answered({ code: 200, msg: '' }), 'mall', 'passed'],
    ['a code the client lets through', () => answered({ code: 1042, msg: '', data: null }), 'main', 'refused'],
    ['no body at all', () => answered(null), 'main', 'refused'],
    ['a rejected call', rejected, 'main', 'rejected'],
  ])('%s', async (_label, call, rule, expected) => {
    expect(await outcomeOf(call(), rule)).toBe(expected)
  })
})

describe('pageOf', () => {
  // Null and 'x' are dropped, leaving two rows of four, while `total` stays the server's 9 and is
  // not recounted.
  it('reads the rows it can and keeps the total', async () => {
    const page = await pageOf(
      answered({ code: 0, msg: '', data: { list: [{ id: 1 }, null, 'x', { id: 2, name: 'b' }], total: 9 } }),
      readItem,
    )
    expect(page).toStrictEqual({
      list: [
        { id: 1, name: '' },
        { id: 2, name: 'b' },
      ],
      total: 9,
    })
  })

  // An undefined page would not equal [], so these cases also show that a refused code still
  // yields a page, just one without rows.
  it.each<[string, unknown]>([
    ['an empty list', { code: 0, msg: '', data: { list: [], total: 4 } }],
    ['a null list', { code: 0, msg: '', data: { list: null } }],
    ['a failing code', { code: 1042, msg: '', data: { list: [{ id: 1 }] } }],
    ['data that is a list', { code: 200, msg: '', data: [{ id: 1 }] }],
  ])('%s has no rows', async (_label, body) => {
    expect((await pageOf(answered(body), readItem))?.list).toStrictEqual([])
  })

  it('is undefined for a rejected call, so a page can keep what it shows', async () => {
    expect(await pageOf(rejected(), readItem)).toBeUndefined()
  })
})

describe('isRequestFailed', () => {
  // The throw is what lets the compiler narrow `body`. `expectTypeOf` does nothing at run time, so
  // a wrong type shows up only under type checking.
  it('narrows a body that passed to its data', () => {
    const body = { code: 0, msg: '', data: { id: 1, name: 'a' } } as ApiResponse<{ id: number; name: string }>
    if (isRequestFailed(body)) throw new Error('passed')
    expectTypeOf(body.data).toEqualTypeOf<{ id: number; name: string }>()
    expect(body.data.id).toBe(1)
  })
})
