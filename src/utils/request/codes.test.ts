/*
 * Runs three success checks over the same bodies to pin where they differ: code 200 passes
 * isSuccessCode but always counts as failed for isRequestFailed.
 */
import { describe, expect, it } from 'vitest'
import { isAnswerSuccess, isRequestFailed, isSuccessCode } from './codes'

describe('success of the main and the mall service', () => {
  // With code 200, false and "" still count as data for isAnswerSuccess; only null or an absent
  // member does not. The text "200" is no code.
  it.each<[unknown, boolean, boolean, boolean]>([
    // body, success code, success with data, counted failed by isRequestFailed
    [{ code: 0, data: { id: 1 } }, true, true, false],
    [{ code: 200, data: { id: 1 } }, true, true, true],
    [{ code: 200, data: false }, true, true, true],
    [{ code: 200, data: '' }, true, true, true],
    [{ code: 200, data: null }, true, false, true],
    [{ code: 0 }, true, false, true],
    [{ code: 500, data: { id: 1 } }, false, false, true],
    [{ code: '200', data: { id: 1 } }, false, false, true],
    [null, false, false, true],
    ['ok', false, false, true],
  ])('%j', (body, code, withData, failed) => {
    expect(isSuccessCode(body)).toBe(code)
    expect(isAnswerSuccess(body)).toBe(withData)
    expect(isRequestFailed(body)).toBe(failed)
  })
})
