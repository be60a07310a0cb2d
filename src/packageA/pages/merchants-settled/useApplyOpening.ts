import { nextTick, onMounted, ref, type Ref } from 'vue'
import { CategoryTypeEnum, MerchantActionTypeEnum } from '@/api/enums'
import { flattenCategoryTree, MerchantApi, type FlatCategory, type MerchantCategory } from '@/api/MerchantApi'
import { log } from '@/runtime'
import { getPageParams } from '@/router'
import { isRecord } from '@/utils/json-record'
import { isSuccessCode } from '@/utils/request'
import { formFromRecord, textOf, type ApplyFormRecord } from './apply-form'
import type CascadeBox from './CascadeBox.vue'
import type { Uploaders } from './uploaders'

const formLog = log.at('pages/merchants-settled/ApplyForm')

export interface ApplyOpeningParts {
  uploaders: Uploaders
  cascade: Ref<InstanceType<typeof CascadeBox> | null>
  /** The phone inputs' display texts. */
  showPhone: Ref<string>
  showContPhone: Ref<string>
}

export interface ApplyOpening {
  action: Ref<MerchantActionTypeEnum>
  /** The merchant categories, with the deposit of each. */
  categories: Ref<MerchantCategory[]>
  categoryName: Ref<string>
  /** The business category tree, flat, for the selector. */
  options: Ref<FlatCategory[]>
}

/**
 * What the form opens with, one step after the other: the business categories, the stored
 * application when the page was opened to edit it, then the merchant categories.
 */
export function useApplyOpening(form: ApplyFormRecord, parts: ApplyOpeningParts): ApplyOpening {
  const { uploaders, cascade, showPhone, showContPhone } = parts
  const action = ref<MerchantActionTypeEnum>(MerchantActionTypeEnum.Add)
  const categories = ref<MerchantCategory[]>([])
  const categoryName = ref('')
  const options = ref<FlatCategory[]>([])

  async function loadTree(): Promise<void> {
    try {
      const { data: body } = await MerchantApi.getCategoryList()
      if (isSuccessCode(body) && Array.isArray(body.data))
        options.value = flattenCategoryTree(body.data.filter(isRecord) as never, [])
    } catch {
      // No categories to offer.
    }
  }

  async function loadRecord(): Promise<void> {
    action.value = MerchantActionTypeEnum.Edit
    try {
      const { data: body } = await MerchantApi.getMerchantApplyDetail()
      if (!isSuccessCode(body)) return
      const start = formFromRecord(body.data)
      if (!start) return
      Object.assign(form, start.form)
      showPhone.value = start.showPhone
      showContPhone.value = start.showContPhone
      // The company's uploader shows only once the mode has rendered.
      await nextTick()
      uploaders.qualificationPicture.value?.initImageList(start.pictures.qualificationPicture.slice(0, 1))
      uploaders.certFront.value?.initImageList(start.pictures.certFront.slice(0, 1))
      uploaders.certEverse.value?.initImageList(start.pictures.certEverse.slice(0, 1))
      cascade.value?.initData(form.requestList)
    } catch (e) {
      formLog.info('application not loaded', e instanceof Error ? e.name : typeof e)
    }
  }

  async function loadCategories(): Promise<void> {
    try {
      const { data: body } = await MerchantApi.getMerchantType()
      if (!isSuccessCode(body) || !Array.isArray(body.data)) return
      // Ids sent as numeric texts still name their category.
      categories.value = body.data
        .filter(isRecord)
        .map((c) => ({ ...c, id: Number(c.id) }) as MerchantCategory)
        .filter((c) => Number.isInteger(c.id) && c.id > 0)
    } catch {
      return
    }
    const row = categories.value.find((c) => c.id === (form.categoryId || CategoryTypeEnum.Person))
    if (!row) return
    form.categoryId = row.id
    form.typeId = row.id
    categoryName.value = textOf(row.name)
  }

  onMounted(async () => {
    await loadTree()
    const params = getPageParams<{ type?: unknown }>('merchantSettled')
    if (isRecord(params) && params.type === MerchantActionTypeEnum.Edit) await loadRecord()
    await loadCategories()
  })

  return { action, categories, categoryName, options }
}
