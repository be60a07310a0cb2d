import { ref } from 'vue'
import type { AgentApi } from '@/api/AgentApi'
import { UserType } from '@/api/enums'
import { usePageLoad } from '@/hooks/usePageLoad'
import { emit, onPageScroll, onShow } from '@/runtime'
import { getPageParams } from '@/router'
import { isRecord } from '@/utils/json-record'
import { positiveId } from '@/utils/agent-figure'

/** The institution's agent orders or income, 10 a page, for the `agencyId` its opener gave. */
export function useAgentRecords(
  page: 'agencyOrder' | 'incomeDetail',
  fetch: typeof AgentApi.statList | typeof AgentApi.incomeList,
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
    callback: (rows) => rows.filter(isRecord),
    isSecond: true,
    immediate: false,
    pullDownRefresh: false,
  })

  /** Without an institution id nothing is asked. */
  async function reload(): Promise<boolean> {
    const params = getPageParams(page)
    customerId.value = positiveId(isRecord(params) ? params.agencyId : undefined)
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
