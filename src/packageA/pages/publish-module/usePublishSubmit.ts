/*
 * Checks the publish form, gathers it with the texts and pictures into one body, sends that as a
 * new or an updated work, and turns the answer into a popup whose button may lead on to the work's
 * page. Deleting runs beside this and borrows the same popup. `waiting` marks a submit that has
 * passed its checks and holds the loading mask; `sending` marks one whose request is out. The
 * picture uploads drive the waiting part from outside: a failure must call `dropWaiting` before
 * the finish calls `resumeWaiting`, otherwise the work would be sent without that picture.
 */
import { reactive, type Ref } from 'vue'
import { dataOf, passed } from '@/api/answers'
import { PublicResult, WorksStatus } from '@/api/enums'
import { readPublishOutcome, WorksApi, type WorksSubmission } from '@/api/WorksApi'
import type ModalDialog from '@/components/ModalDialog/ModalDialog.vue'
import type PageLayout from '@/components/PageLayout/PageLayout.vue'
import { emit, hideLoading, showLoading, showModal, showToast } from '@/runtime'
import { router } from '@/router'
import { productionGlobalState } from '@/store'
import { AWARD_REFUSAL, hasAward, orderedImgs, resultPopup, sendPlan, type SubmitMode } from './publish-form'
import type GuideAgency from './rows/GuideAgency.vue'
import type LoadSet from './rows/LoadSet.vue'
import type WorkType from './rows/WorkType.vue'
import type { PublishWork } from './usePublishLoad'
import type { PublishUploads } from './usePublishUploads'

/**
 * A template ref to a component: null while that component is not mounted, so users of these refs
 * test them or use `?.`.
 */
type Instance<T extends abstract new (...args: never) => unknown> = Ref<InstanceType<T> | null>

/** The parts of the page a submit reads or opens. */
export interface SubmitParts {
  layout: Instance<typeof PageLayout>
  dialog: Instance<typeof ModalDialog>
  guide: Instance<typeof GuideAgency>
  workType: Instance<typeof WorkType>
  loadSet: Instance<typeof LoadSet>
}

export interface PublishSubmit {
  /** The result popup's texts. */
  popup: { title: string; content: string; button: string }
  submit: (mode: SubmitMode) => Promise<void>
  remove: () => Promise<void>
  onPopupButton: () => void
  /** Drops a submit that waits for the pictures, after an upload failed. */
  dropWaiting: () => void
  /** Runs a waiting submit once the last upload has finished. */
  resumeWaiting: () => void
}

/**
 * Publishing, saving and deleting. A submit asked while pictures upload waits with the loading
 * mask and is run once, by the last upload to finish, its checks repeated then.
 */
export function usePublishSubmit(work: PublishWork, uploads: PublishUploads, parts: SubmitParts): PublishSubmit {
  const store = productionGlobalState()
  const { form, texts, base, worksUuid, releaseStatus, forStudent, student, activityEntry } = work
  const { guide, workType, loadSet, layout, dialog } = parts
  const popup = reactive({ title: '', content: '', button: '' })
  let lastResult: PublicResult | undefined
  let resultUuid = ''
  let waiting = false
  let sending = false

  function dropWaiting(): void {
    // A submit waiting for this picture would send without it: drop it, so the user can tap again.
    if (waiting) {
      waiting = false
      hideLoading()
    }
  }

  function resumeWaiting(): void {
    // The upload count has to be lowered before this runs. With two uploads open, the first finish
    // sees 1 and does nothing, the second sees 0 and submits.
    if (waiting && uploads.pending() === 0) void submit(worksUuid.value ? 'save' : 'new')
  }

  function validate(): boolean {
    const fail = (title: string) => (showToast({ title, icon: 'none' }), false)
    // A chosen picture counts even without an uploaded address, because `submit` waits for running
    // uploads after this check.
    if (!uploads.mainRef.value && !uploads.mainUrl.value) return fail('请上传作品图片')
    if (!texts.name.trim()) return fail('请输入作品名称')
    // A row that is not on the page has a null ref, and its check is skipped instead of blocking
    // the submit.
    if (guide.value && !guide.value.checkAgency()) return false
    if (workType.value && !workType.value.checkWorkType()) return false
    if (loadSet.value && !loadSet.value.checkLoadSet()) return false
    return true
  }

  function fillBase(): WorksSubmission {
    const f = form.value
    if (f.worksTypeId !== undefined) base.worksTypeId = f.worksTypeId
    if (f.loadSet !== undefined) base.loadSet = f.loadSet
    base.worksCreatedAt = f.worksCreatedAt
    base.copyright = f.worksCopyright ? { ...f.worksCopyright } : undefined
    if (Array.isArray(f.topics)) base.topicIds = f.topics.map((t) => t.id)
    if (Array.isArray(f.activities)) base.activityIds = f.activities.map((a) => a.id)
    base.imgs = orderedImgs(uploads.mainUrl.value, uploads.details.value, uploads.pairs)
    base.content = texts.content
    base.name = texts.name
    const selected = guide.value?.selectAgency()
    if (selected) base.sendAgencyId = selected.id
    // The shallow copy lets the plan set top-level fields without changing `base`; nested arrays
    // are still shared.
    return { ...base } as WorksSubmission
  }

  function stopWaiting(): void {
    waiting = false
    hideLoading()
  }

  async function submit(mode: SubmitMode): Promise<void> {
    // There is no await between this test and `sending = true`, so two quick taps cannot both
    // reach the request.
    if (sending) return
    if (!validate()) {
      // A resumed submit can fail its repeated checks, and the mask left up since the first tap
      // must then come down.
      if (waiting) stopWaiting()
      return
    }
    waiting = true
    showLoading({ title: '', mask: true })
    // Returns with `waiting` and the mask still set; `resumeWaiting` later runs the whole function
    // again, so the body is built from the finished uploads.
    if (uploads.pending() !== 0) return
    sending = true
    const plan = sendPlan(fillBase(), {
      mode,
      releaseStatus: releaseStatus.value,
      uuid: worksUuid.value,
      forStudent: forStudent.value,
      student: student.value,
      adminAgencyId: store.adminAgencyId,
      inviteCode: store.inviteCode,
    })
    try {
      const answer = await dataOf(
        plan.op === 'newWork' ? WorksApi.newWork(plan.body) : WorksApi.updateWork(plan.body),
        readPublishOutcome,
      )
      waiting = false
      if (!answer) return
      const shown = resultPopup(plan.op, answer.result, {
        activityEntry: activityEntry.value,
        offShelf: releaseStatus.value === WorksStatus.OffShelf,
      })
      if (!shown) return
      lastResult = answer.result
      if (shown.done) {
        // A new work gets its uuid from the answer, while an updated one keeps the uuid it had.
        resultUuid = plan.op === 'newWork' ? answer.uuid : worksUuid.value
        if (shown.dropRole) store.setAgencyTempChild(false)
        emit('onMineNeedRefresh')
        layout.value?.userAction(`${plan.op === 'newWork' ? '发布' : '编辑'}作品《${texts.name}》`)
      }
      openPopup(shown)
    } finally {
      // Runs for the early returns and for a thrown error too, so neither the mask nor the
      // `sending` lock outlives the request.
      sending = false
      waiting = false
      hideLoading()
    }
  }

  function openPopup(texts: { title: string; content: string; button: string }): void {
    popup.title = texts.title
    popup.content = texts.content
    popup.button = texts.button
    dialog.value?.openPopup()
  }

  function onPopupButton(): void {
    // The label decides the action: this text just closes the popup, and other labels go on to the
    // result check below.
    if (popup.button === '好的') {
      dialog.value?.closePopup()
      return
    }
    if (lastResult === PublicResult.Success || lastResult === PublicResult.Wait) {
      dialog.value?.closePopup()
      void router.redirect('artDtl', { uuid: resultUuid, status: lastResult })
    }
  }

  async function remove(): Promise<void> {
    if (hasAward(form.value.activities)) {
      // Clears the result of an earlier submit, so the refusal popup cannot redirect to a work's
      // page.
      lastResult = undefined
      openPopup(AWARD_REFUSAL)
      return
    }
    const answer = await showModal({
      title: '温馨提示',
      content: '确认删除该作品吗？',
      confirmText: '确认删除',
      confirmColor: 'var(--qv-danger)',
      showCancel: true,
    })
    if (!answer.confirm) return
    showLoading({ title: '删除中', mask: true })
    const ok = await passed(WorksApi.deleteWork({ uuid: worksUuid.value }))
    // Comes before the result check so that a failed delete also frees the page, which then stays
    // open.
    hideLoading()
    if (!ok) return
    layout.value?.userAction(`删除作品《${texts.name}》`)
    emit('onMineNeedRefresh')
    void router.switchTab('mine')
  }

  return { popup, submit, remove, onPopupButton, dropWaiting, resumeWaiting }
}
