import type { Ref } from 'vue'
import { showToast } from '@/runtime'
import { router } from '@/router'
import { useOwnTimers } from './useOwnTimers'

const SUCCESS_MS = 1500

/**
 * After a request went through: the success toast, then back two pages once it has been read.
 * `submitting` stays set until then, so taps meanwhile do nothing; leaving the page cancels the step back.
 */
export function useLeaveAfterSuccess(submitting: Ref<boolean>): (title: string) => void {
  // Also when the page was left while its request was out.
  const timers = useOwnTimers()
  return (title) => {
    showToast({ title, icon: 'none', duration: SUCCESS_MS })
    timers.after(SUCCESS_MS, () => {
      submitting.value = false
      void router.back({ delta: 2 })
    })
  }
}
