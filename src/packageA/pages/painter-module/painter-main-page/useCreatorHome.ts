/*
 * Loads the user a creator page shows and exposes the result as refs. On each show the route gives
 * an id or a code, a code is exchanged for an id, the record is read, and then institution and
 * agent data are fetched side by side to build the tabs. A counter shared by the loads lets an
 * outdated one stop before it writes anything. When a load fails, the refs keep what an earlier
 * one put there.
 */
import { ref, type Ref } from 'vue'
import { readCreatorRecord, readUserInstitution, RoleCode, UserApi, type CreatorRecord } from '@/api'
import { dataOf, mallDataOf } from '@/api/answers'
import { AgentType } from '@/api/enums'
import { maybeBoolean, recordOf } from '@/api/read'
import { onShow, showToast } from '@/runtime'
import { getPageParams, router } from '@/router'
import { productionGlobalState } from '@/store'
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
  /**
   * A panel id, not a position: 作品 is 1 wherever it stands in the tabs. It changes together with
   * tabIndex.
   */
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

  // Each load takes the next number and compares it after its awaits; a mismatch means a newer
  // show has started and the older answer must be dropped.
  let generation = 0

  /** A user code (of a card's link) is asked for its user; otherwise the id the opener gave. */
  async function resolveId(params: { id?: number; code?: string }, mine: number): Promise<number | undefined> {
    if (!params.code) return params.id
    const user = await dataOf(UserApi.getInfoByCode({ code: params.code }), recordOf)
    return mine === generation && user ? positiveId(user.id) : undefined
  }

  /** Institution, or none when it cannot be read. */
  async function readInstitution(id: number): Promise<{ name: string; uuid: string }> {
    const place = await dataOf(UserApi.getUserInstitution({ userId: id }), readUserInstitution)
    return { name: place?.name ?? '', uuid: place?.uuid ?? '' }
  }

  /** Whether the user sells agent products (the mall service answers); false when either request fails. */
  async function readHasProducts(id: number): Promise<boolean> {
    // Anything but a clear true ends here, which also saves the second request.
    if ((await mallDataOf(UserApi.getAgentEnable(), maybeBoolean)) !== true) return false
    const roles = await mallDataOf(
      UserApi.getUserProxyRoleCode({ customerId: id, agentType: AgentType.Creator }),
      recordOf,
    )
    return Array.isArray(roles?.merchantInfos) && roles.merchantInfos.length > 0
  }

  async function load(): Promise<void> {
    const mine = ++generation
    const params = getPageParams('creatorHome')
    const id = await resolveId(params, mine)
    if (mine !== generation || id === undefined) return
    const info = await dataOf(UserApi.getPainterInfo({ userId: id }), readCreatorRecord)
    if (mine !== generation) return
    if (!info) {
      showToast({ title: '网络异常', icon: 'none' })
      return
    }
    userId.value = id
    kind.value = pageKindOf(info.roleCode)
    // Neither awaited nor followed by a return, so the fields below are filled in even while the
    // app moves to the mine tab.
    if (info.roleCode === RoleCode.Child && id === store.userInfo.id) void router.switchTab('mine')
    showFollow.value = showsFollowButton(info.followStatus)
    record.value = info
    hasCultural.value = (info.culturalCreativeNum ?? 0) > 0

    // The record is already on display while these two run; the tabs wait for both, since their
    // order depends on the products answer.
    const [place, products] = await Promise.all([readInstitution(info.id), readHasProducts(id)])
    if (mine !== generation) return
    institution.value = place.name
    institutionUuid.value = place.uuid
    hasProducts.value = products
    tabs.value = creatorTabs(products, hasCultural.value)
    tabIndex.value = 0
    // creatorTabs ends with 作品 in all cases, so a first tab exists. With no products but three
    // cultural ones it is 文创产品 and the panel becomes 4.
    panel.value = tabs.value[0]!.id
  }

  onShow(() => void load())

  function selectTab(index: number): void {
    const tab = tabs.value[index]
    // An index outside the tabs leaves the selection as it was.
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
