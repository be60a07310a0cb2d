import { ref, type ComputedRef, type Ref } from 'vue'
import { AdapayFileType, MerchantActionTypeEnum } from '@/api/enums'
import { answerOf, passed } from '@/api/answers'
import { buildMerchantRequest, MerchantApi, readRegisteredPicture } from '@/api/MerchantApi'
import { hideLoading, log, showLoading, showToast } from '@/runtime'
import { router } from '@/router'
import { firstAddress, firstFailure, prepareSubmission, type ApplyFormRecord } from './apply-form'
import type { PictureField, Uploaders } from './uploaders'

const formLog = log.at('pages/merchants-settled/ApplyForm')
const PIC_ID_FAILED = '证件图片登记失败，请重新提交'

export interface MerchantSubmit {
  /** No picture still uploading and every rule passed; the first failure is shown. */
  validateForm: () => Promise<boolean>
  /** Registers the pictures with the payment provider, then sends the application; true when it was taken. */
  submitData: () => Promise<boolean>
}

export function useMerchantSubmit(
  form: ApplyFormRecord,
  action: Ref<MerchantActionTypeEnum>,
  enterprise: ComputedRef<boolean>,
  uploaders: Uploaders,
): MerchantSubmit {
  const submitting = ref(false)

  async function validateForm(): Promise<boolean> {
    if (Object.values(uploaders).some((u) => u.value?.albumsIsUploading)) {
      showToast({ title: '图片正在上传中', icon: 'none' })
      return false
    }
    const message = firstFailure(form)
    if (message) {
      showToast({ title: message, icon: 'none' })
      return false
    }
    return true
  }

  /** The payment provider's id of a picture; undefined when the answer carries none. */
  async function registerPicture(file: string, fileType: AdapayFileType): Promise<string | undefined> {
    const answer = await answerOf(MerchantApi.adapayFileApi({ file, fileType }), readRegisteredPicture, 'mall')
    // Unanswered, the submission stops as on an error: the client has said why.
    if (!answer.ok && answer.failure.kind === 'rejected') throw new Error('picture not registered')
    return answer.ok ? answer.data.picId : undefined
  }

  async function submitData(): Promise<boolean> {
    if (submitting.value) return false
    submitting.value = true
    showLoading({ title: '', mask: true })
    let sent = false
    try {
      prepareSubmission(form)
      const steps: [PictureField, AdapayFileType, 'legalCertIdFrontId' | 'legalCertIdBackId' | 'socialCreditCodeId'][] =
        [
          ['certFront', AdapayFileType.CertFront, 'legalCertIdFrontId'],
          ['certEverse', AdapayFileType.CertEverse, 'legalCertIdBackId'],
        ]
      if (enterprise.value)
        steps.push(['qualificationPicture', AdapayFileType.QualificationPicture, 'socialCreditCodeId'])
      for (const [field, fileType, idField] of steps) {
        const picId = await registerPicture(firstAddress(form[field]), fileType)
        if (!picId) {
          hideLoading()
          showToast({ title: PIC_ID_FAILED, icon: 'none' })
          return false
        }
        form[idField] = picId
      }
      const body = buildMerchantRequest(form)
      const send = action.value === MerchantActionTypeEnum.Edit ? MerchantApi.editrMerchant : MerchantApi.newMerchant
      sent = await passed(send(body), 'mall')
    } catch (e) {
      // The HTTP client has shown the server's message; the form stays as it is.
      formLog.info('application not sent', e instanceof Error ? e.name : typeof e)
    } finally {
      submitting.value = false
    }
    hideLoading()
    if (!sent) return false
    showToast({ title: '提交成功', icon: 'none' })
    void router.redirect('platformReview')
    return true
  }

  return { validateForm, submitData }
}
