import { SIGNATURE_WINDOW_MS } from './security'

// Signed requests are good once. A signature header is taken when its request is accepted and stays
// used until its time window has passed, so a replay inside the window is refused. An answer of 1004
// (new token, send again) or a dropped connection gives it back: the app resends a renewed request
// with its first signature, and a request that was never answered was never served.

export const REPLAYED_MSG = '签名已使用'

const SWEEP_EVERY_MS = 30_000

export class SignatureLedger {
  /** Header value → the time its window closes. */
  private readonly used = new Map<string, number>()
  private lastSweep = 0

  constructor(
    private readonly windowMs = SIGNATURE_WINDOW_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes the signature of a request signed at `signedAt`; false when it is taken already. */
  take(header: string, signedAt: number): boolean {
    const now = this.now()
    this.sweep(now)
    const closes = this.used.get(header)
    if (closes !== undefined && closes >= now) return false
    this.used.set(header, signedAt + this.windowMs)
    return true
  }

  /** The request was not served: its sender may send it again. */
  giveBack(header: string): void {
    this.used.delete(header)
  }

  /** Signatures held. */
  size(): number {
    return this.used.size
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < SWEEP_EVERY_MS) return
    this.lastSweep = now
    for (const [header, closes] of this.used) if (closes < now) this.used.delete(header)
  }
}
