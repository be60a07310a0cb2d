import type { Ref } from 'vue'
import { onUnload, showToast } from '@/runtime'
import { router } from '@/router'

const SUCCESS_MS = 1500

/**
 * After a request went through: the success toast, then back two pages once it has been read.
 * `submitting` stays set until then, so taps meanwhile do nothing; leaving the page cancels the step back.
 */
export function useLeaveAfterSuccess(submitting: Ref<boolean>): (title: string) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return (title) => {
    showToast({ title, icon: 'none', duration: SUCCESS_MS })
    timer = setTimeout(() => {
      submitting.value = false
      void router.back({ delta: 2 })
    }, SUCCESS_MS)
  }
}
