import { computed, ref } from 'vue'
import {
  AgencyApi,
  answerOf,
  dataOf,
  readAgencyRecord,
  readPresentRelease,
  readPresentWork,
  UserStatus,
  WorksApi,
  type AgencyRecord,
  type WorksDetail,
} from '@/api'
import { getPageParams } from '@/router'
import { isVisitor, loginAgency, productionGlobalState } from '@/store'

/**
 * How a load ended: the work is shown, or it is gone; `unanswered` leaves the page as it was, and
 * so does `rejected` (no answer, or a failure the client has shown).
 */
export type WorkLoad = 'shown' | 'gone' | 'unanswered' | 'rejected'

/** The work of the page's link: its pending version, or the published one with its institution. */
export function useWorkDetail() {
  const store = productionGlobalState()
  const detail = ref<WorksDetail>()
  const workId = ref<number>()
  const institution = ref<AgencyRecord>()
  const present = ref(true)
  const pendingVersion = ref(false)
  /** Published by an institution for a child without an account. */
  const institutionPublished = ref(false)
  /** The institution the login administers, by its fresh record (asked once per session), never a stored id alone. */
  const administeredId = ref(0)

  const isSelf = computed(() => !isVisitor() && detail.value !== undefined && store.userInfo.id === detail.value.userId)
  const authorGone = computed(() => detail.value?.userStatus === UserStatus.Logout)

  function show(record: WorksDetail): void {
    present.value = true
    detail.value = record
    workId.value = record.id
  }

  async function loadInstitution(record: WorksDetail): Promise<void> {
    if (!isVisitor()) void loginAgency().then((known) => (administeredId.value = known.kind === 'admin' ? known.id : 0))
    // Without its record the card stays empty; the work is shown all the same.
    institution.value = await dataOf(AgencyApi.getDetail({ uuid: record.sendAgencyUuid ?? '' }), readAgencyRecord)
  }

  async function load(): Promise<WorkLoad> {
    const { pending, uuid, no } = getPageParams('artDtl')
    const call = pending
      ? WorksApi.getReleaseDetail({ uuid })
      : no
        ? WorksApi.getDetailByNo({ no })
        : WorksApi.getDetail({ uuid })
    const answer = await answerOf(call, pending ? readPresentRelease : readPresentWork)
    if (!answer.ok) {
      // A success without a record of a work still there is a gone work.
      const { kind } = answer.failure
      if (kind === 'rejected') return 'rejected'
      if (kind === 'refused') return 'unanswered'
      present.value = false
      return 'gone'
    }
    const record = answer.data
    show(record)
    if (pending) {
      pendingVersion.value = true
    } else {
      institutionPublished.value = !record.userMobile
      if (institutionPublished.value) await loadInstitution(record)
    }
    return 'shown'
  }

  return {
    detail,
    workId,
    institution,
    present,
    pendingVersion,
    institutionPublished,
    administeredId,
    isSelf,
    authorGone,
    load,
  }
}
