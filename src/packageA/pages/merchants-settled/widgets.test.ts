import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { SelectType } from '@/api/enums'
import type { FlatCategory, RequestCategory } from '@/api/MerchantApi'

const picked = vi.hoisted(() => ({ size: 1, name: 'a.jpg' }))
const calls = vi.hoisted(() => ({
  compress: [] as number[],
  uploads: [] as string[],
  toasts: [] as string[],
  compressFails: false,
}))

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  chooseImage: vi.fn(async () => ({
    tempFilePaths: ['temp://1'],
    tempFiles: [{ path: `temp://${picked.name}`, size: picked.size, name: picked.name, type: 'image/jpeg' }],
  })),
  showToast: vi.fn((o: { title: string }) => calls.toasts.push(o.title)),
}))
vi.mock('@/services/oss', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/oss')>()),
  compressUnderLimit: vi.fn(async (file: { size: number }, limit: number) => {
    calls.compress.push(file.size)
    if (calls.compressFails) throw new Error('压缩失败')
    return file.size < limit ? file : { ...file, size: limit - 1 }
  }),
  uploadToOss: vi.fn(async (file: { file: { name: string } }) => {
    calls.uploads.push(file.file.name)
    return `https://oss.test/private/master/MerchantsSettled/1_${file.file.name}`
  }),
  signPrivateOssUrl: vi.fn(async (url: string) => `${url}?Signature=s`),
}))

const { default: UploadImage } = await import('./UploadImage.vue')
const { default: RadioGroup } = await import('./RadioGroup.vue')
const { default: CascadeBox } = await import('./CascadeBox.vue')

beforeEach(() => {
  calls.compress = []
  calls.uploads = []
  calls.toasts = []
  calls.compressFails = false
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function pickWith(wrapper: ReturnType<typeof mount>, size: number, name = 'a.jpg'): Promise<void> {
  picked.size = size
  picked.name = name
  await wrapper.get('[data-test="upload-add"]').trigger('click')
  for (let i = 0; i < 4; i++) await flushPromises()
}

describe('the one-picture uploader', () => {
  it.each<[string, number, string | undefined, number[], string[]]>([
    ['one byte above 2 MB is refused', 2097153, '上传图片大于2MB', [], []],
    ['exactly 2 MB is recompressed and uploaded', 2097152, undefined, [2097152], ['a.jpg']],
    ['1 MB uploads unchanged', 1048576, undefined, [1048576], ['a.jpg']],
  ])('%s', async (_name, size, toast, compressed, uploaded) => {
    const wrapper = mount(UploadImage, { props: { orcType: 'certFront', isPrivate: true } })
    await pickWith(wrapper, size)
    expect(calls.toasts).toEqual(toast ? [toast] : [])
    expect(calls.compress).toEqual(compressed)
    expect(calls.uploads).toEqual(uploaded)
    const emitted = wrapper.emitted('uploadForOrc') ?? []
    expect(emitted).toEqual(
      uploaded.length
        ? [[{ type: 'certFront', result: 'https://oss.test/private/master/MerchantsSettled/1_a.jpg' }]]
        : [],
    )
    expect(wrapper.find('[data-test="upload-picture"]').exists()).toBe(uploaded.length > 0)
  })

  it.each<[string, number, () => void, string[]]>([
    ['a compression failure empties it without a message', 2097152, () => (calls.compressFails = true), []],
    ['a size limit of 0 takes any picture uncompressed', 9000000, () => undefined, ['a.jpg']],
  ])('%s', async (_name, size, prepare, uploaded) => {
    prepare()
    const wrapper = mount(UploadImage, { props: { compressSize: size === 9000000 ? 0 : 2097152 } })
    await pickWith(wrapper, size)
    expect(calls.toasts).toEqual([])
    expect(calls.uploads).toEqual(uploaded)
  })

  it('refuses other picture kinds', async () => {
    const wrapper = mount(UploadImage)
    await pickWith(wrapper, 10, 'a.bmp')
    expect(calls.uploads).toEqual([])
    expect(calls.toasts).toEqual(['图片格式支持jpg、jpeg和png'])
  })

  it('no recognition hand-off without orcType; the list is reported and initImageList shows exactly what it is given', async () => {
    const wrapper = mount(UploadImage)
    await pickWith(wrapper, 10)
    expect(wrapper.emitted('uploadForOrc')).toBeUndefined()
    expect(wrapper.emitted('update:detailsImgList')?.at(-1)).toEqual([
      ['https://oss.test/private/master/MerchantsSettled/1_a.jpg'],
    ])
    const exposed = wrapper.vm as unknown as {
      initImageList: (l?: string[]) => void
      albumsImgList: string[]
      albumsIsUploading: boolean
    }
    exposed.initImageList(['https://oss.test/private/x.jpg'])
    await flushPromises()
    // A stored private address shows signed; the list keeps it bare.
    expect(wrapper.get('[data-test="upload-picture"] img').attributes('src')).toBe(
      'https://oss.test/private/x.jpg?Signature=s',
    )
    expect(exposed.albumsImgList).toEqual(['https://oss.test/private/x.jpg'])
    exposed.initImageList()
    await flushPromises()
    expect(exposed.albumsImgList).toEqual(['https://oss.test/private/x.jpg'])
    exposed.initImageList([])
    await flushPromises()
    expect(wrapper.find('[data-test="upload-picture"]').exists()).toBe(false)
    expect(wrapper.emitted('update:detailsImgList')?.at(-1)).toEqual([[]])
    expect(exposed.albumsIsUploading).toBe(false)
  })
})

describe('the radio group', () => {
  it('a tap on another option emits the model then the change; the chosen one emits nothing', async () => {
    const wrapper = mount(RadioGroup, {
      props: {
        modelValue: 1,
        radioList: [
          { text: '期限内有效', value: 1 },
          { text: '永久/无有效期', value: 2 },
        ],
      },
    })
    const [first, second] = wrapper.findAll('[data-test="radio-option"]')
    await first!.trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('radioChange')
    expect(wrapper.emitted()).not.toHaveProperty('update:modelValue')
    await second!.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    expect(wrapper.emitted('radioChange')).toEqual([[2]])
    expect(first!.attributes('aria-checked')).toBe('true')
  })
})

describe('the category popup', () => {
  const options: FlatCategory[] = [
    { id: 1, pid: 0, name: '文创周边', level: SelectType.First },
    { id: 11, pid: 1, name: '文具', level: SelectType.Second },
    { id: 111, pid: 11, name: '笔记本', level: SelectType.Third },
    { id: 3, pid: 0, name: '艺术培训', level: SelectType.First },
  ]
  const Host = defineComponent({
    setup() {
      const list = ref<RequestCategory[]>([])
      const box = ref<InstanceType<typeof CascadeBox> | null>(null)
      return () =>
        h('div', [
          h(CascadeBox, {
            ref: box,
            options,
            selectData: list.value,
            'onUpdate:selectData': (l: RequestCategory[]) => (list.value = l),
          }),
          h('i', { 'data-test': 'count' }, String(list.value.length)),
        ])
    },
  })
  const q = (s: string) => document.querySelector<HTMLElement>(s)
  const node = (id: number) => q(`[data-test="cascade-node"][data-id="${id}"]`)!
  const checked = (id: number) => node(id).querySelector('[data-test="cascade-radio"]')!.getAttribute('aria-checked')

  it('changes dropped by the close icon, kept by "确定" which keeps the level; the mask does not close it', async () => {
    const wrapper = mount(Host, { attachTo: document.body })
    const box = wrapper.findComponent(CascadeBox).vm as unknown as { openPopup: () => void }
    box.openPopup()
    await flushPromises()
    expect(q('[data-test="cascade-bar"]')!.textContent).toBe('请选择一级类目')
    ;(node(3).querySelector('[data-test="cascade-name"]') as HTMLElement).click()
    await flushPromises()
    expect(checked(3)).toBe('true')
    q('[data-test="cascade-close"]')!.click()
    await flushPromises()
    box.openPopup()
    await flushPromises()
    expect(checked(3)).toBe('false')
    q('.van-overlay')?.click()
    await flushPromises()
    expect(q('[data-test="cascade-box"]')!.style.display).not.toBe('none')

    node(1).querySelector<HTMLElement>('[data-test="cascade-arrow"]')!.click()
    await flushPromises()
    q('[data-test="cascade-all"]')!.click()
    await flushPromises()
    expect(q('[data-test="cascade-bar"]')!.textContent).toBe('文创周边\u00a0/\u00a0文具')
    q('[data-test="cascade-ok"]')!.click()
    await flushPromises()
    expect(wrapper.get('[data-test="count"]').text()).toBe('3')
    expect(wrapper.findComponent(CascadeBox).emitted('selectionConfirmed')?.[0]).toEqual([
      {
        label: '文创周边',
        list: [
          { pid: 0, level: 1, categoryId: 1, categoryName: '文创周边' },
          { pid: 1, level: 2, categoryId: 11, categoryName: '文具' },
          { pid: 11, level: 3, categoryId: 111, categoryName: '笔记本' },
        ],
      },
    ])
    box.openPopup()
    await flushPromises()
    // Still at level 2, where it was confirmed.
    expect(q('[data-test="cascade-all"]')).not.toBeNull()
    wrapper.unmount()
  })
})
