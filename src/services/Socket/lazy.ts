import { log } from '@/runtime/log'
import { errorText } from '@/utils/error-text'

type SocketKit = typeof import('./Socket')

// The socket's code loads with the first session; what is asked of it meanwhile runs, in order, once it is in.
let kit: SocketKit | undefined
let loading: Promise<SocketKit> | undefined
let queue: ((kit: SocketKit) => void)[] = []

/** Loads the push socket's code; resolves once the calls asked for before it arrived have run. */
export function loadSocket(): Promise<SocketKit> {
  loading ??= import('./Socket').then(
    (loaded) => {
      kit = loaded
      const queued = queue
      queue = []
      for (const run of queued) run(loaded)
      return loaded
    },
    (err: unknown) => {
      loading = undefined
      log.warn('push socket code failed to load', errorText(err))
      throw err
    },
  )
  return loading
}

/** Runs `run` with the socket's code: at once when it is in, else once it arrives. */
export function withSocket(run: (kit: SocketKit) => void): void {
  if (kit) return run(kit)
  queue.push(run)
  // A failed load keeps the queue: the next call tries again.
  loadSocket().catch(() => undefined)
}
