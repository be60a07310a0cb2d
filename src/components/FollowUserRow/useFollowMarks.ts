import { ref, type Ref } from 'vue'
import { on, onUnload } from '@/runtime'
import { addId, eventUserId, removeId } from './follow-rows'

export interface FollowMarks {
  /** Users the follow buttons show as not followed back. */
  noFollow: Ref<number[]>
  /** Users whose identity was deleted. */
  deleted: Ref<number[]>
}

/**
 * The marks the follow buttons of a list read, kept up to date by follows and unfollows made here
 * or on other pages. Only this page's own listeners go on unload; other pages keep theirs.
 */
export function useFollowMarks(): FollowMarks {
  const noFollow = ref<number[]>([])
  const deleted = ref<number[]>([])
  const offs = [
    on('followUser', (payload) => {
      const id = eventUserId(payload)
      if (id === undefined) return
      removeId(noFollow.value, id)
      removeId(deleted.value, id)
    }),
    on('noFollowUser', (payload) => {
      const id = eventUserId(payload)
      if (id !== undefined) addId(noFollow.value, id)
    }),
  ]
  onUnload(() => offs.forEach((off) => off()))
  return { noFollow, deleted }
}
