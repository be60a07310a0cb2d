import { reactive, ref, type Ref } from 'vue'
import dayjs from 'dayjs'
import { ActivityApi, type ActivityRecord } from '@/api/ActivityApi'
import { WorksKind, WorksStatus } from '@/api/enums'
import type { DownloadType } from '@/api/enums'
import type { WorksDetail } from '@/api/records'
import { TopicApi } from '@/api/TopicApi'
import { isReleaseDetailGone, isWorksDetailGone, WorksApi, type WorksSubmission } from '@/api/WorksApi'
import { hideLoading, onLoad, onUnload } from '@/runtime'
import { getPageParams } from '@/router'
import { productionGlobalState } from '@/store'
import { isRecord } from '@/utils/json-record'
import { limitLength } from '@/utils/limitLength'
import { dataOf } from './answers'
import { joinedRow, readParams, type ActivityRow } from './publish-form'
import { copyrightOf, type CopyrightRecord, type StudentRecord, type Topic } from './rows/form-rows'
import type { PublishUploads } from './usePublishUploads'

const NAME_MAX = 20
const CONTENT_MAX = 300

export interface PublishForm {
  topics: Topic[]
  activities: ActivityRow[]
  worksTypeId?: number
  worksType?: string
  loadSet?: DownloadType
  worksCreatedAt: string
  worksCopyright?: CopyrightRecord
}

/**
 * What a submit sends besides the form: it lives as long as the page, so its fields carry from one submit to the next.
 */
export type RequestBase = Partial<WorksSubmission> & { topicIds: number[]; activityIds: number[] }

export interface PublishWork {
  /** Set until the opener's parameters are taken. */
  loading: Ref<boolean>
  form: Ref<PublishForm>
  texts: { name: string; content: string }
  base: RequestBase
  worksUuid: Ref<string>
  worksId: Ref<number>
  releaseStatus: Ref<WorksStatus | undefined>
  forStudent: Ref<boolean>
  student: Ref<StudentRecord | undefined>
  agencyEdit: Ref<boolean>
  activityEntry: Ref<boolean>
  guideAgencyId: Ref<number>
  sendAgencyName: Ref<string>
  /** The creator's birthday, the first day a creation date may take. */
  birthDay: Ref<string>
}

/**
 * The work the page opens with, from the opener's parameters: a new one, an activity entry, one for a student, or a
 * stored work.
 */
export function usePublishLoad(uploads: PublishUploads): PublishWork {
  const store = productionGlobalState()
  const loading = ref(true)
  const form = ref<PublishForm>({ topics: [], activities: [], worksCreatedAt: dayjs().format('YYYY-MM-DD') })
  const texts = reactive({ name: '', content: '' })
  const base: RequestBase = { topicIds: [], activityIds: [] }
  const worksUuid = ref('')
  const worksId = ref(0)
  const releaseStatus = ref<WorksStatus>()
  const forStudent = ref(false)
  const student = ref<StudentRecord>()
  const agencyEdit = ref(false)
  const activityEntry = ref(false)
  const guideAgencyId = ref(0)
  const sendAgencyName = ref('')
  const birthDay = ref(typeof store.userInfo.birthDay === 'string' ? store.userInfo.birthDay : '')

  limitLength(texts, NAME_MAX, 'name')
  limitLength(texts, CONTENT_MAX, 'content')

  async function loadActivity(uuid: string): Promise<void> {
    const record = await dataOf(ActivityApi.getDetail({ uuid }))
    if (isRecord(record) && typeof record.id === 'number') form.value.activities = [record as unknown as ActivityRow]
  }

  async function loadTopics(names: unknown): Promise<void> {
    form.value.topics = []
    if (!Array.isArray(names)) return
    await Promise.all(
      names
        .filter((n): n is string => typeof n === 'string' && n !== '')
        .map(async (name) => {
          // The backend gives the id of a known name this way.
          const made = await dataOf(TopicApi.newTopic({ name, type: WorksKind.Child }))
          if (isRecord(made) && typeof made.id === 'number') form.value.topics.push({ name, id: made.id })
        }),
    )
  }

  function fillFromWork(work: WorksDetail): void {
    const imgs = Array.isArray(work.imgs) ? work.imgs.filter((i): i is string => typeof i === 'string' && i !== '') : []
    form.value = {
      ...(work as unknown as PublishForm),
      topics: [],
      activities: [],
      worksCreatedAt:
        typeof work.worksCreatedAt === 'string' && work.worksCreatedAt
          ? work.worksCreatedAt
          : form.value.worksCreatedAt,
      worksCopyright: copyrightOf(work.worksCopyright),
    }
    uploads.showUploaded(imgs)
    if (typeof work.birthDay === 'string' && work.birthDay) birthDay.value = work.birthDay
    texts.name = typeof work.name === 'string' ? work.name : ''
    texts.content = typeof work.content === 'string' ? work.content : ''
    guideAgencyId.value = typeof work.sendAgencyId === 'number' ? work.sendAgencyId : 0
    sendAgencyName.value = typeof work.sendAgencyName === 'string' ? work.sendAgencyName : ''
    base.sendAgencyId = guideAgencyId.value
    void loadTopics(work.topicNames)
  }

  async function loadWork(uuid: string, status: WorksStatus | undefined): Promise<void> {
    const release = status === WorksStatus.Wait || status === WorksStatus.OffShelf
    const work = await dataOf(release ? WorksApi.getReleaseDetail({ uuid }) : WorksApi.getDetail({ uuid }))
    if (isRecord(work) && !(release ? isReleaseDetailGone(work) : isWorksDetailGone(work))) fillFromWork(work)
    const joined = await dataOf(
      ActivityApi.getMyList({ offset: 0, length: 10, worksId: worksId.value, userId: Number(store.userInfo.id) || 0 }),
    )
    const rows =
      isRecord(joined) && Array.isArray(joined.list)
        ? joined.list.filter((r): r is ActivityRecord => isRecord(r) && typeof r.id === 'number')
        : []
    if (rows.length) form.value.activities = rows.map(joinedRow)
  }

  onLoad(async () => {
    const p = readParams(getPageParams('publish'))
    try {
      if (p.activityUuid) {
        activityEntry.value = true
        await loadActivity(p.activityUuid)
      }
      if (p.imgs) {
        uploads.takePictures(p.imgs)
        if (p.selectUser) {
          store.setAgencyTempChild(true)
          student.value = p.selectUser
          forStudent.value = true
          if (p.selectUser.birthDay) birthDay.value = p.selectUser.birthDay
        }
        return
      }
      if (p.uuid) {
        worksUuid.value = p.uuid
        worksId.value = p.id ?? 0
        releaseStatus.value = p.status
        await loadWork(p.uuid, p.status)
        if (p.isAgencyEdit) agencyEdit.value = true
      }
    } finally {
      loading.value = false
    }
  })

  onUnload(() => {
    store.setAgencyTempChild(false)
    hideLoading()
  })

  return {
    loading,
    form,
    texts,
    base,
    worksUuid,
    worksId,
    releaseStatus,
    forStudent,
    student,
    agencyEdit,
    activityEntry,
    guideAgencyId,
    sendAgencyName,
    birthDay,
  }
}
