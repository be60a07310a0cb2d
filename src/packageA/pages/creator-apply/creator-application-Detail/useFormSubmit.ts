/*
 * Returns one submit function whose path depends on the mode in the page's params. The form is
 * checked first and the first problem ends the call with a toast; completeInfo then hands the
 * values back without a request, and the applying modes need consent. Past those checks, one
 * request chain runs at a time behind a loading mask. Each chain hides the mask itself, shows its
 * own success toast, and leaves the page after a short delay so that the toast can be read. A
 * chain that fails stays on the page with the form as it was.
 */
import type { Ref } from 'vue'
import { images } from '@/static/image'
import { AgencyApi } from '@/api/AgencyApi'
import { CommonApi } from '@/api/CommonApi'
import { CreatorApplyApi, type CreatorApplication } from '@/api/CreatorApplyApi'
import { UserApi } from '@/api/UserApi'
import { dataOf, passed } from '@/api/answers'
import { CreatorApplyAction, RoleCode } from '@/api/enums'
import { maybeText, recordOf } from '@/api/read'
import { useOwnTimers } from '@/hooks/useOwnTimers'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { router } from '@/router'
import { makeSession, productionGlobalState, refreshRoleCode, refreshUserInfo } from '@/store'
import { filledFields, firstProblem, type FormParams, type FormRecord, type StudentRecord } from './form-rules'

export interface FormSubmitSetup {
  form: FormRecord
  params: FormParams
  student: StudentRecord
  consent: Ref<boolean>
  /** Opens the agreement dialog. */
  askConsent: () => void
}

/** The submit of each mode: checked, then sent once at a time, and the page left as the mode says. */
export function useFormSubmit({ form, params, student, consent, askConsent }: FormSubmitSetup): () => Promise<void> {
  const store = productionGlobalState()
  const { info, data: gateData, record } = params
  const mode = info.mode
  const action = mode === 'auth' ? CreatorApplyAction.Auth : CreatorApplyAction.Apply

  // Closed while a request was out, the page steps no other page back.
  const timers = useOwnTimers()
  const later = (ms: number, fn: () => void): void => void timers.after(ms, fn)

  async function sendApplication(extra: Partial<CreatorApplication> = {}): Promise<void> {
    // The extra fields are spread last, so the smsCode handed over by submitAuth wins over a value
    // of that name from the form.
    const body = { ...filledFields(form), type: RoleCode.Child, action, ...extra } as CreatorApplication
    if (!(await passed(CreatorApplyApi.NewDetail(body)))) {
      hideLoading()
      return
    }
    // All three refreshes must finish before the success toast. If one rejects, submit's catch
    // hides the loading, and neither the toast nor the page change follows.
    await Promise.all([refreshUserInfo(), refreshRoleCode(), makeSession()])
    hideLoading()
    showToast({ title: '提交成功', icon: 'none', duration: 1500 })
    later(1000, () => {
      if (mode === 'quick') void router.redirect('publish', { activityUuid: maybeText(gateData?.activityUuid) })
      else void router.switchTab('mine')
    })
  }

  async function submitStudentEdit(): Promise<void> {
    const updated = await passed(
      UserApi.UserUpdate({
        userId: student.userId,
        realname: form.name,
        birthDay: form.birthDay,
        nickname: student.nickname,
        // The student keeps an own avatar; the default only stands in for none.
        avatar: student.avatar || images.avatar,
      }),
    )
    hideLoading()
    if (!updated) return
    showToast({ title: '修改成功', icon: 'none' })
    later(1500, () => void router.back({ delta: 1 }))
  }

  async function submitNewStudent(): Promise<void> {
    // Two calls in order: the new user's code from the first answer is what the second needs to
    // add the student to the agency. Without a code the second call is not made.
    const code = await dataOf(UserApi.createSubUser({ realname: form.name, birthDay: form.birthDay }), (d) =>
      maybeText(recordOf(d).code),
    )
    if (code === undefined) {
      hideLoading()
      return
    }
    const added = await passed(AgencyApi.addUser({ code, agencyId: store.adminAgencyId }))
    hideLoading()
    if (!added) return
    showToast({ title: '入学成功', icon: 'none' })
    later(1000, () => void router.back({ delta: 2 }))
  }

  // The typed code is exchanged for the smsCode in the answer, and that one goes into the
  // application. An undefined ticket stops here, before anything is applied for.
  async function submitAuth(): Promise<void> {
    const ticket = await dataOf(CommonApi.SmsCheck({ mobile: form.curatorMobile, code: form.smsCode }), (d) =>
      maybeText(recordOf(d).smsCode),
    )
    if (ticket === undefined) {
      hideLoading()
      return
    }
    await sendApplication({ smsCode: ticket })
  }

  // Lives as long as the returned function, so repeated calls of the same submit share it.
  let submitting = false

  return async function submit(): Promise<void> {
    const problem = firstProblem(form, info.level)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    if (mode === 'completeInfo') {
      void router.back({
        delta: 1,
        data: {
          userInfo: {
            userId: record?.id,
            realname: form.name,
            birthDay: form.birthDay,
            nickname: record?.nickname,
            avatar: record?.avatar,
          },
        },
      })
      return
    }
    // Quick mode counts as consent.
    if (mode !== 'quick' && mode !== 'editStudent' && mode !== 'addStudent' && !consent.value) {
      askConsent()
      return
    }
    // No await stands between this test and the assignment, so of two quick taps the second
    // returns here. The finally below resets the flag on success, failure and early return alike.
    if (submitting) return
    submitting = true
    showLoading({ title: '', mask: true })
    try {
      if (mode === 'editStudent') await submitStudentEdit()
      else if (mode === 'addStudent') await submitNewStudent()
      else if (mode === 'auth') await submitAuth()
      else await sendApplication()
    } catch {
      hideLoading()
    } finally {
      submitting = false
    }
  }
}
