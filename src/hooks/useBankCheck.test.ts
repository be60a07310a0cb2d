/*
 * Checks which answers of the card number lookup reach the `found` and `cleared` callbacks. Each
 * case puts a spy on `BankCardApi.bankCheck` and builds one checker; where order matters, the
 * spy's promises are held open and released by hand, so an answer can arrive after a later call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { BankCardApi, type BankLookup } from '@/api'
import type { ResponseRecord } from '@/api/types'
import { useBankCheck } from './useBankCheck'

type Answer = ResponseRecord<BankLookup>
const answer = (code: number, bankName = 'B'): Answer =>
  ({ statusCode: 200, header: {}, data: { code, msg: '', data: { bankName, cardType: 'DC' } } }) as Answer

/**
 * Calls that are to compete must share one harness, since the count of the latest lookup lives in
 * the checker it builds.
 */
function harness() {
  const found = vi.fn<(l: BankLookup) => void>()
  const cleared = vi.fn<() => void>()
  return { found, cleared, check: useBankCheck('test', found, cleared) }
}

afterEach(() => vi.restoreAllMocks())

describe('useBankCheck', () => {
  it.each([
    ['a found bank is handed on', () => Promise.resolve(answer(0, '招行')), ['招行']],
    ['a refused lookup hands nothing on', () => Promise.resolve(answer(500)), []],
    ['a failed request hands nothing on', () => Promise.reject(new Error('offline')), []],
  ])('%s', async (_name, reply, banks) => {
    vi.spyOn(BankCardApi, 'bankCheck').mockImplementation(reply)
    const { found, cleared, check } = harness()
    await check('6222020000000000')
    expect(found.mock.calls.map(([l]) => l.bankName)).toEqual(banks)
    // A refusal or a failure is not an empty number, so what the field showed before is not
    // cleared.
    expect(cleared).not.toHaveBeenCalled()
  })

  it('an empty number clears without asking, and drops the answer still out', async () => {
    let release: (a: Answer) => void = () => {}
    const lookup = vi
      .spyOn(BankCardApi, 'bankCheck')
      .mockImplementation(() => new Promise<Answer>((r) => (release = r)))
    const { found, cleared, check } = harness()
    const first = check('6222020000000000')
    // The empty call takes a number too: the first lookup holds 1, this raises the latest to 2,
    // and the answer released next is dropped because 1 is not 2.
    await check('')
    release(answer(0))
    await first
    expect(lookup).toHaveBeenCalledTimes(1)
    expect(cleared).toHaveBeenCalledTimes(1)
    expect(found).not.toHaveBeenCalled()
  })

  it('only the latest of two lookups is answered, whichever comes back first', async () => {
    const releases: ((a: Answer) => void)[] = []
    vi.spyOn(BankCardApi, 'bankCheck').mockImplementation(() => new Promise<Answer>((r) => releases.push(r)))
    const { found, check } = harness()
    const older = check('6222020000000000')
    const newer = check('6228480000000000')
    // The newer lookup holds 2, the latest, and is handed on; the older one holds 1 and is dropped
    // although it arrives last.
    releases[1]!(answer(0, '农行'))
    releases[0]!(answer(0, '工行'))
    await Promise.all([older, newer])
    await flushPromises()
    expect(found.mock.calls.map(([l]) => l.bankName)).toEqual(['农行'])
  })
})
