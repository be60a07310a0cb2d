import { ref } from 'vue'
import type { Reader } from '@/api/read'
import type { MallListQuery } from '@/api/types'
import { UserType } from '@/api/enums'
import { usePageLoad, type ListFetcher } from '@/hooks/usePageLoad'
import { emit, onLoad, onPageScroll, onShow } from '@/runtime'
import { getPageParams } from '@/router'

type AgentRecordQuery = MallListQuery<{ agentType: UserType; customerId?: number }>

/** The institution's agent orders or income, 10 a page, for the `agencyId` its opener gave. */
export function useAgentRecords<Row>(
  page: 'agencyOrder' | 'incomeDetail',
  fetch: ListFetcher<AgentRecordQuery, Row>,
  read: Reader<Row | undefined>,
) {
  const customerId = ref<number | undefined>()
  // A plain record, filled on each show: a reactive filter would load once more by itself.
  const query: { agentType: UserType; customerId?: number } = { agentType: UserType.institution }
  const scrollTop = ref(0)
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })

  const list = usePageLoad(fetch, query, {
    pageSize: 10,
    // Rows that are no records are left out rather than drawn.
    read,
    isSecond: true,
    immediate: false,
    pullDownRefresh: false,
  })

  onLoad(() => {
    customerId.value = getPageParams(page).agencyId
  })

  /** Without an institution id nothing is asked. */
  async function reload(): Promise<boolean> {
    if (customerId.value === undefined) return true
    query.customerId = customerId.value
    return list.refresh()
  }

  onShow(() => void reload())

  async function onPullDown(): Promise<void> {
    const ok = await reload()
    emit('onReset', ok ? { type: 'success', message: '刷新成功' } : { type: 'fail', message: '刷新失败，请重试' })
  }

  return { customerId, scrollTop, list, onPullDown }
}
