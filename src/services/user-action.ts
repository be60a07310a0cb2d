import { UserApi, type PageVisitRecord } from '@/api'
import { log } from '@/runtime'
import { errorText } from '@/utils/error-text'

/** Sends one user-action record; nothing waits for it and its answer is not read. */
export function sendUserAction(record: PageVisitRecord, what = 'user action'): void {
  try {
    UserApi.userAction(record).catch(() => {
      // A failing code has shown its message already; the caller goes on.
    })
  } catch (error) {
    log.warn(`${what} record not sent`, errorText(error))
  }
}
