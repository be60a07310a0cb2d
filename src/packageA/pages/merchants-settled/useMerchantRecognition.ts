import type { ComputedRef } from 'vue'
import { AdapayFiles, ImageOrcType, LegalCertType } from '@/api/enums'
import { answerOf } from '@/api/answers'
import { MerchantApi, parseRegistryAnswer, parseValidPeriod } from '@/api/MerchantApi'
import { textOf } from '@/api/read'
import { hideLoading, log, showLoading, showToast } from '@/runtime'
import { firstAddress, recognitionContent, type ApplyFormRecord } from './apply-form'
import type { PictureField, Uploaders } from './uploaders'

const formLog = log.at('pages/merchants-settled/ApplyForm')

type Recognised = ReturnType<typeof recognitionContent>

/** The props an uploader of a recognised picture takes besides its list. */
export interface RecognisedPictureProps {
  tip: string
  isPrivate: true
  orcType: PictureField
  onUploadForOrc: (e: { type: string; result: string }) => Promise<void>
}

/**
 * Reads each uploaded picture by the backend's recognition: the licence fills the company from
 * the registry, the emblem side the ID validity, the portrait side the name and ID number. A
 * picture that does not read is emptied, a licence with the company's details.
 */
export function useMerchantRecognition(
  form: ApplyFormRecord,
  enterprise: ComputedRef<boolean>,
  uploaders: Uploaders,
): { picture: (field: PictureField, tip: string) => RecognisedPictureProps } {
  function emptyPicture(field: PictureField): void {
    form[field] = []
    uploaders[field].value?.initImageList([])
  }

  function emptyCompany(): void {
    emptyPicture('qualificationPicture')
    form.companyName = ''
    form.socialCreditCode = ''
    form.address = ''
    form.businessScope = ''
    form.socialCreditCodeTime = []
  }

  /** A rejected licence takes the company's details with it. */
  const emptyRecognised = (field: PictureField) =>
    field === 'qualificationPicture' ? emptyCompany() : emptyPicture(field)

  async function readLicence(content: Recognised): Promise<boolean> {
    const companyName = textOf(content?.companyName).trim()
    if (!companyName) return false
    form.companyName = companyName
    const answer = await answerOf(MerchantApi.basicOcrApi({ name: companyName }), parseRegistryAnswer, 'mall')
    // Unanswered, the recognition ends as on an error: the client has said why.
    if (!answer.ok && answer.failure.kind === 'rejected') throw new Error('registry not reached')
    if (!answer.ok) return false
    const info = answer.data
    form.address = info.address
    form.businessScope = info.scope
    form.socialCreditCode = info.creditCode
    form.province = info.province
    form.city = info.city
    form.district = info.county
    form.socialCreditCodeTime = [info.termStart, info.termEnd]
    return true
  }

  function readEmblem(content: Recognised): boolean {
    const period = textOf(content?.validPeriod)
    const parsed = parseValidPeriod(period)
    if (!period || (enterprise.value && !parsed)) return false
    if (!enterprise.value || !parsed) return true
    if (parsed.longTerm) {
      form.legalCertId = LegalCertType.Long
      form.legalCertIdTime = []
      form.openDate = parsed.begin
    } else {
      form.legalCertId = LegalCertType.Short
      form.legalCertIdTime = [parsed.begin, parsed.end]
    }
    return true
  }

  function readPortrait(content: Recognised): boolean {
    const idNumber = textOf(content?.idNumber)
    if (!idNumber) return false
    form.certNo = idNumber.slice(0, 18)
    form.realName = textOf(content?.name).slice(0, 50)
    return true
  }

  /** Each picture's reader, which fills the form and says whether the picture was the right one. */
  const RECOGNITION: Record<
    PictureField,
    { key: ImageOrcType; wrong: string; read: (content: Recognised) => boolean | Promise<boolean> }
  > = {
    [AdapayFiles.QualificationPicture]: {
      key: ImageOrcType.BusinessOrc,
      wrong: '请上传正确的经营执照图片',
      read: readLicence,
    },
    [AdapayFiles.CertEverse]: { key: ImageOrcType.IdCardOrc, wrong: '请上传正确的国徽面图片', read: readEmblem },
    [AdapayFiles.CertFront]: { key: ImageOrcType.IdCardOrc, wrong: '请上传正确的人像面图片', read: readPortrait },
  }

  async function recognise(e: { type: string; result: string }): Promise<void> {
    // The backend reads its own bucket: the address goes without a signature.
    const url = firstAddress([e.result])
    const field = e.type as PictureField
    const step = Object.hasOwn(RECOGNITION, field) ? RECOGNITION[field] : undefined
    showLoading({ title: '', mask: true })
    try {
      if (!step) return
      const content = recognitionContent((await MerchantApi.ocrApi({ key: step.key, url })).data)
      if (await step.read(content)) return
      showToast({ title: step.wrong, icon: 'none' })
      emptyRecognised(field)
    } catch (err) {
      formLog.info('recognition failed', field, err instanceof Error ? err.name : typeof err)
      emptyRecognised(field)
    } finally {
      hideLoading()
    }
  }

  const picture = (field: PictureField, tip: string): RecognisedPictureProps => ({
    tip,
    isPrivate: true,
    orcType: field,
    onUploadForOrc: recognise,
  })

  return { picture }
}
