import { wirePipeline } from '@/utils/request'
import { router } from './index'

/** Lets the request pipeline open the maintenance, entry and login pages. */
export function wireRouterSeams(): void {
  wirePipeline({
    redirect: (key) => router.redirect(key),
    reLaunch: (key) => router.reLaunch(key),
    navigate: (key) => router.navigate(key),
  })
}
