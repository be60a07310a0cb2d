/*
 * Pure rules that turn an activity's type and status into the card mode, the sort choices and the
 * first query of its entry list, with the fixed texts for the outcome of a vote.
 */
import { defaultSortField, ENTRY_SORT_OPTIONS, type EntryListFilter, type EntrySort } from '@/api/ActivityApi'
import { Status, Type } from '@/api/enums'

export type CardMode = 'voting' | 'vote' | 'like'

/** What each entry card shows. */
export function cardModeOf(type: number, status: number): CardMode {
  if (type !== Type.vote) return 'like'
  if (status === Status.vote) return 'voting'
  if (status === Status.result || status === Status.end) return 'vote'
  return 'like'
}

export interface SortOption {
  text: string
  value: EntrySort
}

/**
 * The text must match an entry of ENTRY_SORT_OPTIONS exactly; `!` only quiets the type check, so a
 * renamed label would put undefined into the lists below.
 */
const option = (text: string): SortOption => ENTRY_SORT_OPTIONS.find((o) => o.text === text)!
const PLAIN = [option('最新'), option('最热')]
const WITH_VOTES = [option('票数最高'), ...PLAIN]

/** Sort choices: by votes only once a public vote has started. */
export function sortOptionsOf(type: number, status: number): SortOption[] {
  const voted = status === Status.vote || status === Status.result || status === Status.end
  // Callers receive the shared module-level array itself, so they must not change it.
  return type === Type.vote && voted ? WITH_VOTES : PLAIN
}

export function firstQuery(activityId: number, status: number): EntryListFilter {
  return { activityId, sortField: defaultSortField(status as Status) }
}

export const VOTED_TITLE = '投票成功'
export const VOTED_TEXT = '已成功为作品投票，感谢你对本次活动的支持！'
export const NO_VOTES_TITLE = '投票失败'
export const NO_VOTES_TEXT = '你已无可用票数，感谢对你本次活动的支持！'
