// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SignatureLedger } from './replay'

describe('the signature ledger', () => {
  it('holds a signature until its window closes, then forgets it', () => {
    let now = 1_000_000
    const ledger = new SignatureLedger(60_000, () => now)
    expect(ledger.take('a', now)).toBe(true)
    expect(ledger.take('a', now)).toBe(false)
    ledger.giveBack('a')
    expect(ledger.take('a', now)).toBe(true)
    for (let i = 0; i < 100; i++) ledger.take(`old-${i}`, now)
    now += 59_000
    expect(ledger.take('a', now - 59_000)).toBe(false)
    now += 32_000
    // Past the window the signature check refuses them as expired; the ledger lets them go.
    expect(ledger.take('new', now)).toBe(true)
    expect(ledger.size()).toBe(1)
  })
})
