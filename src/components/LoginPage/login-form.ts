import { ref } from 'vue'
import { useOwnTimers, type TimerHandle } from '@/hooks/useOwnTimers'

const PHONE_PREFIX = '+86 '
const PHONE_DIGITS = 11
const CODE_DIGITS = 6
export const COUNTDOWN_SECONDS = 60

/**
 * The phone field: a typed "+86 " (or its beginning) stays in front and never counts as digits;
 * everything else keeps its digits only, at most 11.
 */
export function readPhoneInput(text: string): { digits: string; shown: string } {
  const prefix = PHONE_PREFIX.slice(0, Math.min(text.length, PHONE_PREFIX.length))
  if (prefix !== '' && text.startsWith(prefix)) {
    const digits = text.slice(PHONE_PREFIX.length).replace(/\D/g, '').slice(0, PHONE_DIGITS)
    return { digits, shown: prefix + digits }
  }
  const digits = text.replace(/\D/g, '').slice(0, PHONE_DIGITS)
  return { digits, shown: digits }
}

/** The code field keeps digits only, at most 6. */
export function readCodeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_DIGITS)
}

export function isPhoneComplete(digits: string): boolean {
  return digits.length === PHONE_DIGITS
}

/** The code button's own countdown: 60 … 0 a second apart, then ready again. Stops with its scope. */
export function useCountdown() {
  const seconds = ref(COUNTDOWN_SECONDS)
  const canSend = ref(true)
  // A code that answers after the page closed starts no countdown.
  const timers = useOwnTimers()
  let timer: TimerHandle | undefined

  function stop(): void {
    timers.clear(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    canSend.value = false
    seconds.value = COUNTDOWN_SECONDS
    timer = timers.every(1000, () => {
      if (seconds.value === 0) {
        stop()
        seconds.value = COUNTDOWN_SECONDS
        canSend.value = true
      } else {
        seconds.value -= 1
      }
    })
  }

  return { seconds, canSend, start, stop }
}
