import { ref, type Ref } from 'vue'
import { RoleCode, UserApi, type CreatorRecord } from '@/api'
import { AgentType } from '@/api/enums'
import { onShow, showToast } from '@/runtime'
import { getPageParams, router } from '@/router'
import { productionGlobalState } from '@/store'
import { isRecord } from '@/utils/json-record'
import { isRequestFailed } from '@/utils/request'
import {
  creatorTabs,
  pageKindOf,
  Panel,
  positiveId,
  showsFollowButton,
  type CreatorTab,
  type PageKind,
  type PanelId,
} from './creator-home'

interface RouteParams {
  id?: unknown
  code?: unknown
}

export interface CreatorHome {
  /** The shown user's id, once the record has come. */
  userId: Ref<number>
  record: Ref<CreatorRecord | undefined>
  kind: Ref<PageKind | undefined>
  /** The signed-in user does not follow the shown one. */
  showFollow: Ref<boolean>
  hasProducts: Ref<boolean>
  hasCultural: Ref<boolean>
  institution: Ref<string>
  institutionUuid: Ref<string>
  tabs: Ref<CreatorTab[]>
  panel: Ref<PanelId>
  tabIndex: Ref<number>
  selectTab: (index: number) => void
}

/** Who the page shows, read afresh on every show; a show that starts later wins over an earlier one. */
export function useCreatorHome(): CreatorHome {
  const store = productionGlobalState()
  const userId = ref(0)
  const record = ref<CreatorRecord>()
  const kind = ref<PageKind>()
  const showFollow = ref(false)
  const hasProducts = ref(false)
  const hasCultural = ref(false)
  const institution = ref('')
  const institutionUuid = ref('')
  const tabs = ref<CreatorTab[]>([])
  const panel = ref<PanelId>(Panel.Works)
  const tabIndex = ref(0)

  let generation = 0

  async function resolveId(params: RouteParams, mine: number): Promise<number | undefined> {
    const code = typeof params.code === 'string' ? params.code.trim() : ''
    if (code) {
      const { data: body } = await UserApi.getInfoByCode({ code })
      if (mine !== generation || isRequestFailed(body)) return undefined
      return positiveId(body.data.id)
    }
    return positiveId(params.id)
  }

  /** Institution, or none when it cannot be read. */
  async function readInstitution(id: number): Promise<{ name: string; uuid: string }> {
    try {
      const { data: body } = await UserApi.getUserInstitution({ userId: id })
      const data: Record<string, unknown> = isRecord(body?.data) ? body.data : {}
      return {
        name: typeof data.name === 'string' ? data.name : '',
        uuid: typeof data.uuid === 'string' ? data.uuid : '',
      }
    } catch {
      return { name: '', uuid: '' }
    }
  }

  /** Whether the user sells agent products; false when either request fails. */
  async function readHasProducts(id: number): Promise<boolean> {
    try {
      const { data: enable } = await UserApi.getAgentEnable()
      if (enable?.data !== true) return false
      const { data: body } = await UserApi.getUserProxyRoleCode({ customerId: id, agentType: AgentType.Creator })
      const infos = isRecord(body?.data) ? body.data.merchantInfos : undefined
      return Array.isArray(infos) && infos.length > 0
    } catch {
      return false
    }
  }

  async function load(): Promise<void> {
    const mine = ++generation
    const params = getPageParams<RouteParams>('creatorHome') ?? {}
    let id: number | undefined
    try {
      id = await resolveId(params, mine)
    } catch {
      return
    }
    if (mine !== generation || id === undefined) return
    let info: CreatorRecord
    try {
      const { data: body } = await UserApi.getPainterInfo({ userId: id })
      if (mine !== generation) return
      if (isRequestFailed(body) || !isRecord(body.data)) {
        showToast({ title: '网络异常', icon: 'none' })
        return
      }
      info = body.data
    } catch {
      if (mine === generation) showToast({ title: '网络异常', icon: 'none' })
      return
    }
    userId.value = id
    kind.value = pageKindOf(info.roleCode)
    if (info.roleCode === RoleCode.Child && id === store.userInfo.id) void router.switchTab('mine')
    showFollow.value = showsFollowButton(info.followStatus)
    record.value = info
    hasCultural.value = (info.culturalCreativeNum ?? 0) > 0

    const [place, products] = await Promise.all([readInstitution(info.id), readHasProducts(id)])
    if (mine !== generation) return
    institution.value = place.name
    institutionUuid.value = place.uuid
    hasProducts.value = products
    tabs.value = creatorTabs(products, hasCultural.value)
    tabIndex.value = 0
    panel.value = tabs.value[0]!.id
  }

  onShow(() => void load())

  function selectTab(index: number): void {
    const tab = tabs.value[index]
    if (!tab) return
    tabIndex.value = index
    panel.value = tab.id
  }

  return {
    userId,
    record,
    kind,
    showFollow,
    hasProducts,
    hasCultural,
    institution,
    institutionUuid,
    tabs,
    panel,
    tabIndex,
    selectTab,
  }
}
