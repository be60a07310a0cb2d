/*
 * Builds the state of the publish page and fills it once the page loads. The opener's parameters
 * decide the path: an activity may be put in first, then either new pictures are taken, optionally
 * for a student, or a stored work is fetched by its uuid. A stored work replaces the whole form,
 * and its topics and joined activities are written afterwards, so that order matters. The returned
 * refs and objects are the ones the loaders write to, so the caller sees values change as answers
 * arrive.
 */
import { reactive, ref, type Ref } from 'vue'
import dayjs from 'dayjs'
import { ActivityApi, readActivityRecord } from '@/api/ActivityApi'
import { dataOf, pageOf } from '@/api/answers'
import { WorksKind, WorksStatus } from '@/api/enums'
import type { DownloadType } from '@/api/enums'
import { readWhen, textOf } from '@/api/read'
import type { WorksDetail } from '@/api/records'
import { readMadeTopic, TopicApi } from '@/api/TopicApi'
import { readPresentRelease, readPresentWork, WorksApi, type WorksSubmission } from '@/api/WorksApi'
import { hideLoading, onLoad, onUnload } from '@/runtime'
import { getPageParams } from '@/router'
import { productionGlobalState } from '@/store'
import { limitLength } from '@/utils/limitLength'
import { joinedRow, type ActivityRow } from './publish-form'
import { copyrightOf, type CopyrightRecord, type StudentRecord, type Topic } from './rows/form-rows'
import type { PublishUploads } from './usePublishUploads'

const NAME_MAX = 20
/** An activity the form can send: one with its id. */
const readActivity = readWhen(readActivityRecord, (a) => a.id !== 0)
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
  // The creation date starts as today and stays so unless a stored work brings its own.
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
  const birthDay = ref(textOf(store.userInfo.birthDay))

  limitLength(texts, NAME_MAX, 'name')
  limitLength(texts, CONTENT_MAX, 'content')

  async function loadActivity(uuid: string): Promise<void> {
    // A record whose id is 0 is refused by readActivity, and the list then stays as it was.
    const record = await dataOf(ActivityApi.getDetail({ uuid }), readActivity)
    if (record) form.value.activities = [record]
  }

  // Requests run side by side and each topic is added when its answer comes, so the order follows
  // the answers rather than the names. A name whose answer cannot be read is left out.
  async function loadTopics(names: readonly string[]): Promise<void> {
    form.value.topics = []
    await Promise.all(
      names
        .filter((n) => n !== '')
        .map(async (name) => {
          // The backend gives the id of a known name this way.
          const made = await dataOf(TopicApi.newTopic({ name, type: WorksKind.Child }), readMadeTopic)
          if (made) form.value.topics.push({ name, id: made.id })
        }),
    )
  }

  function fillFromWork(work: WorksDetail): void {
    // The right side is evaluated before the assignment, so a work without a creation date keeps
    // the date of the form being replaced.
    form.value = {
      worksTypeId: work.worksTypeId,
      worksType: work.worksType,
      loadSet: work.loadSet,
      topics: [],
      activities: [],
      worksCreatedAt: work.worksCreatedAt || form.value.worksCreatedAt,
      worksCopyright: copyrightOf(work.worksCopyright),
    }
    uploads.showUploaded((work.imgs ?? []).filter((i) => i !== ''))
    if (work.birthDay) birthDay.value = work.birthDay
    texts.name = work.name
    texts.content = work.content
    guideAgencyId.value = work.sendAgencyId ?? 0
    sendAgencyName.value = work.sendAgencyName ?? ''
    // Kept in the base as well as in the ref, so a submit carries the agency; 0 stands for none.
    base.sendAgencyId = guideAgencyId.value
    // Must follow the new form, because topics are pushed into whatever form is current. It is not
    // awaited, so loading can end before the topics are there.
    void loadTopics(work.topicNames ?? [])
  }

  async function loadWork(uuid: string, status: WorksStatus | undefined): Promise<void> {
    // Works in these two states are read through the release detail; any other status, or none,
    // goes to the ordinary detail.
    const release = status === WorksStatus.Wait || status === WorksStatus.OffShelf
    const work = release
      ? await dataOf(WorksApi.getReleaseDetail({ uuid }), readPresentRelease)
      : await dataOf(WorksApi.getDetail({ uuid }), readPresentWork)
    if (work) fillFromWork(work)
    // Uses worksId, which the caller has to set first. A user id that is not a number is sent as
    // 0.
    const joined = await pageOf(
      ActivityApi.getMyList({ offset: 0, length: 10, worksId: worksId.value, userId: Number(store.userInfo.id) || 0 }),
      readActivity,
    )
    // Runs after fillFromWork, which empties the activities. An empty or unreadable answer leaves
    // the list alone.
    if (joined?.list.length) form.value.activities = joined.list.map(joinedRow)
  }

  onLoad(async () => {
    const p = getPageParams('publish')
    try {
      // Does not end the load: an activity can come together with pictures or a stored work.
      if (p.activityUuid) {
        activityEntry.value = true
        await loadActivity(p.activityUuid)
      }
      // Pictures win over a uuid: the return below skips the stored work, though the finally block
      // still runs. A selected student counts only on this path.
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
        // Uuid, id and status are set before the fetch because loadWork reads worksId for the
        // joined activities.
        worksUuid.value = p.uuid
        worksId.value = p.id ?? 0
        releaseStatus.value = p.status
        await loadWork(p.uuid, p.status)
        if (p.isAgencyEdit) agencyEdit.value = true
      }
    } finally {
      // Reached on the early return and when a load throws, so the page does not stay in its
      // loading state.
      loading.value = false
    }
  })

  onUnload(() => {
    // The flag lives in the shared store and would outlast the page, so it is reset on leaving
    // whether or not this page set it.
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
