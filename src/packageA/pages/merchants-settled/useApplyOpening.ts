import { nextTick, onMounted, ref, type Ref } from 'vue'
import { CategoryTypeEnum, MerchantActionTypeEnum } from '@/api/enums'
import { mallDataOf } from '@/api/answers'
import {
  flattenCategoryTree,
  listReader,
  MerchantApi,
  readCategoryNode,
  readMerchantCategory,
  type FlatCategory,
  type MerchantCategory,
} from '@/api/MerchantApi'
import { getPageParams } from '@/router'
import { formFromRecord, type ApplyFormRecord } from './apply-form'
import type CascadeBox from './CascadeBox.vue'
import type { Uploaders } from './uploaders'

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
    // Without the tree there are no categories to offer.
    const tree = await mallDataOf(MerchantApi.getCategoryList(), listReader(readCategoryNode))
    if (tree) options.value = flattenCategoryTree(tree, [])
  }

  async function loadRecord(): Promise<void> {
    action.value = MerchantActionTypeEnum.Edit
    const start = await mallDataOf(MerchantApi.getMerchantApplyDetail(), formFromRecord)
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
  }

  async function loadCategories(): Promise<void> {
    const rows = await mallDataOf(MerchantApi.getMerchantType(), listReader(readMerchantCategory))
    if (!rows) return
    categories.value = rows
    const row = categories.value.find((c) => c.id === (form.categoryId || CategoryTypeEnum.Person))
    if (!row) return
    form.categoryId = row.id
    form.typeId = row.id
    categoryName.value = row.name
  }

  onMounted(async () => {
    await loadTree()
    if (getPageParams('merchantSettled').type === MerchantActionTypeEnum.Edit) await loadRecord()
    await loadCategories()
  })

  return { action, categories, categoryName, options }
}
