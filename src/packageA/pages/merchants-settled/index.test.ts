/*
 * Drives the merchant application page through its rendered DOM, with a table of canned replies
 * standing in for the backend. Before each test the app starts anew with a new recording backend,
 * and uploads get a stubbed transport. A test sets special replies first, opens the page, then
 * fills it by typing, picking pictures and tapping. The results are read from the inputs, the
 * toasts, the route stack and the request bodies recorded per path. The helpers wait for the page
 * to come to rest, so steps must be awaited one after another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api/enums'
import { settings } from '@/config'
import { hideToast, imagePickerInput, setTransport } from '@/runtime'
import { getPageParams, router } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, stackRoutes, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { COMMON_ENDPOINTS, USER_ENDPOINTS, MERCHANT_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $, $$ } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import { mallOk, ok } from '@/test/answers'
import MerchantsSettled from './index.vue'

const PAGE = routeOf('merchantSettled')
const M = MERCHANT_ENDPOINTS
/**
 * Short keys for the merchant endpoints. They key the default replies, filter the recorded calls
 * to this service, and name the reply that a failing-submission case swaps.
 */
const PATHS = {
  tree: M.getCategoryList.path,
  types: M.getMerchantType.path,
  detail: M.getMerchantApplyDetail.path,
  ocr: M.ocrApi.path,
  registry: M.basicOcrApi.path,
  pic: M.adapayFileApi.path,
  apply: M.newMerchant.path,
  edit: M.editrMerchant.path,
  code: M.getMerchantCode.path,
}
const PRIVATE = `${settings.ossDomain}/private/`
/**
 * Category 1 runs three levels deep, so a choice in it must bring its ancestors along; category 3
 * is a top-level leaf that can be chosen by itself.
 */
const TREE = [
  {
    id: 1,
    pid: 0,
    name: '文创周边',
    level: 1,
    childList: [
      {
        id: 11,
        pid: 1,
        name: '文具',
        level: 2,
        childList: [
          { id: 111, pid: 11, name: '笔记本', level: 3 },
          { id: 112, pid: 11, name: '书签', level: 3 },
        ],
      },
    ],
  },
  { id: 3, pid: 0, name: '艺术培训', level: 1, childList: [] },
]
/**
 * A new application lands on id 5 with a deposit of 0. Id 6 has a different deposit, so a switch
 * of mode shows in the amount as well as in the rows.
 */
const TYPES = [
  { id: 5, name: '个人', guaranteeAmount: 0, handlingFee: 0 },
  { id: 6, name: '企业', guaranteeAmount: 1000, handlingFee: 0.6 },
]
/**
 * Recognition results by a word in the picture's file name. The longer emblem-long must stay
 * before emblem: the lookup takes the first key contained in the address, and emblem-long.jpg
 * contains both.
 */
const OCR: Record<string, object> = {
  portrait: { idNumber: '990101199001011234', name: '林小禾' },
  'emblem-long': { validPeriod: '2010.11.12-长期' },
  emblem: { validPeriod: '2020.01.02-2040.01.02' },
  licence: { companyName: '青禾示例文化有限公司' },
  bad: {},
}
/**
 * Sent as a JSON string inside the answer's data, not as an object. The end date 9999-12-31 is the
 * one the page shows as a term without a fixed end.
 */
const REGISTRY = {
  Result: {
    CreditCode: '91990100MA0000001X',
    Address: '青禾路1号',
    Scope: '文具零售',
    Area: { Province: '示例省', City: '示例市', County: '青禾区' },
    TermStart: '2015-03-04 00:00:00',
    TermEnd: '9999-12-31 00:00:00',
  },
}

let b: RecordedBackend

/**
 * A function, so that each test starts from a fresh table. The null detail is not asked for by a
 * new application; the edit test replaces it.
 */
const answers = (): Replies => ({
  [PATHS.tree]: mallOk(TREE),
  [PATHS.types]: mallOk(TYPES),
  [PATHS.detail]: mallOk(null),
  [PATHS.ocr]: ({ body }) => {
    // The uploaded address keeps the picked file's name, so the name given to pick decides the
    // answer.
    const word = Object.keys(OCR).find((w) => String(body.url).includes(w))
    // Two kinds of failure stay apart here: bad.jpg is answered with success but empty content,
    // while a name without a known word is refused with code 500.
    return word ? mallOk({ content: JSON.stringify(OCR[word]) }) : { code: 500, msg: '图片识别失败' }
  },
  [PATHS.registry]: mallOk(JSON.stringify(REGISTRY)),
  // The id echoes the file type, 02 giving pic-02, so the application body reveals which
  // registration filled which field.
  [PATHS.pic]: ({ body }) => mallOk({ picId: `pic-${String(body.fileType)}` }),
  [PATHS.apply]: mallOk({ id: 300 }),
  [PATHS.edit]: mallOk({ id: 31 }),
  [PATHS.code]: mallOk(null),
  [COMMON_ENDPOINTS.ossPrivateApi.path]: ok({
    domain: PRIVATE,
    accessKeyId: 'STS.a',
    accessKeySecret: 's',
    securityToken: 't',
  }),
  [USER_ENDPOINTS.userAction.path]: ok(null),
})
/** The paths of the merchant service asked, in order. */
const shopPaths = () => b.paths().filter((p) => (Object.values(PATHS) as string[]).includes(p))

/**
 * The non-null mark is only for the type checker: the company licence has an uploader in
 * enterprise mode only, and before the switch the query finds null.
 */
const uploader = (orc: string) => document.querySelector<HTMLElement>(`[data-test="upload-image"][data-orc="${orc}"]`)!
/**
 * GET requests carry their parameters in the query, others in the body; callers compare both the
 * same way.
 */
const bodiesOf = (path: string) => b.of(path).map((a) => (a.method === 'GET' ? a.query : a.body))

async function settle(): Promise<void> {
  // One action can set off several awaited requests in a row, such as upload, recognition and
  // registry. The number of rounds is fixed, so a longer chain in the page may need more.
  for (let i = 0; i < 6; i++) await idle()
}

async function open(params?: Record<string, string>): Promise<void> {
  void router.navigate('home')
  await settle()
  // The params are what the page reads on mount: type update makes it load the stored application,
  // no params make it a new one.
  void router.navigate('merchantSettled', params)
  await settle()
}

async function type(test: string, value: string): Promise<void> {
  const el = $(test) as HTMLInputElement
  el.value = value
  // Setting value from code fires no event, so without this the page would not notice the text.
  el.dispatchEvent(new Event('input'))
  await settle()
}

async function pick(orc: string, name: string, size = 1): Promise<void> {
  $('upload-add', uploader(orc))!.click()
  // The file input can be reached only after the tap has opened the picker, and the picker goes on
  // waiting until the change event below.
  await idle()
  const input = imagePickerInput()
  const file = new File(['x'.repeat(size)], name, { type: 'image/jpeg' })
  // A plain array cannot be assigned to files, so an own property hides the built-in one. It is
  // configurable because a second pick may meet the same input and define it again.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await settle()
}

async function tapSheetItem(text: string): Promise<void> {
  // The sheet may render later than the tap that opens it.
  await vi.waitFor(() => expect(document.querySelector('.rt-action-sheet')).not.toBeNull())
  const item = [...document.querySelectorAll<HTMLElement>('.rt-action-sheet .van-action-sheet__item')].find(
    (i) => i.textContent?.trim() === text,
  )!
  item.click()
  await settle()
}

async function chooseCategories(ids: number[], browse: number[] = []): Promise<void> {
  $('apply-business')!.click()
  await settle()
  // Looked up at every use, because a node exists only while its level is shown. For 112 the
  // arrows of 1 and then 11 have to be opened first.
  const node = (id: number) => document.querySelector<HTMLElement>(`[data-test="cascade-node"][data-id="${id}"]`)!
  for (const id of browse) {
    $('cascade-arrow', node(id))!.click()
    await settle()
  }
  for (const id of ids) {
    $('cascade-name', node(id))!.click()
    await settle()
  }
  // Ticks count only once confirmed; closing the popup by its icon drops them.
  $('cascade-ok')!.click()
  await settle()
}

/** A person's form filled to pass every rule. */
async function fillPerson(): Promise<void> {
  await type('apply-name', '禾木小铺')
  // Recognition of this side fills the real name and ID number, which is why neither is typed
  // here.
  await pick('certFront', 'portrait.jpg')
  // In person mode the emblem side only has to show a validity period; its dates are not copied
  // into the form.
  await pick('certEverse', 'emblem.jpg')
  await chooseCategories([112], [1, 11])
  await type('apply-phone', '13800000001')
  // The code has to be requested before it is typed, since its input stays disabled until then.
  $('sms-code-button')!.click()
  await settle()
  await type('apply-captcha', '123456')
}

async function agree(which: ('store' | 'bank')[]): Promise<void> {
  for (const w of which) {
    // A tap toggles the radio, so naming an agreement that is already ticked takes the tick away.
    $('agree-radio', $(`agree-${w}`)!)!.click()
  }
  await settle()
}

beforeEach(async () => {
  await startApp({ real: { [PAGE]: MerchantsSettled } })
  productionGlobalState().roleCode = [RoleCode.User]
  b = recordedBackend(answers())
  setTransport({ uploadFile: async () => ({ statusCode: 204, data: '' }) })
})
afterEach(() => {
  hideToast()
  stopApp()
})

describe('merchant application', () => {
  it('a new application starts in person mode with the deposit of its category; the switch shows the company rows', async () => {
    await open()
    expect($('apply-form')!.dataset.mode).toBe('person')
    expect($('apply-category-name')!.textContent).toBe('个人')
    expect($('apply-deposit')!.textContent).toContain('¥0')
    // The exact list also proves that the detail endpoint is not called for a new application.
    expect(shopPaths()).toEqual([PATHS.tree, PATHS.types])
    $('apply-category')!.click()
    await tapSheetItem('企业')
    expect($('apply-form')!.dataset.mode).toBe('enterprise')
    expect($('apply-deposit')!.textContent).toContain('¥1000')
    expect(uploader('qualificationPicture')).not.toBeNull()
    expect($('apply-cont-name')).not.toBeNull()
  })

  it.each([
    ['store', '《Quvaro店铺服务协议》', 'merSettledAgreement'],
    ['bank', '《银行服务协议》', 'merbankAgreement'],
  ])(
    'the %s agreement opens its document; the bar offers the discount and strikes the deposit',
    async (which, title, type) => {
      await open()
      expect($('bottom-bar')!.textContent).toContain('限时优惠 ¥0')
      expect($('apply-deposit')!.querySelector('s')!.textContent).toBe('¥0')
      const line = $(`agree-${which}`)!
      expect(line.textContent).toContain(`已详细阅读并了解${title}`)
      $('agree-title', line)!.click()
      await settle()
      expect(topRoute()).toBe(routeOf('doc'))
      // The document page receives the agreement's key as its title, not the Chinese name shown in
      // the line.
      expect(getPageParams('doc')).toEqual({ title: type })
    },
  )

  it.each<[string, string, string]>([
    ['a pasted number keeps its prefix', '+86 13800000001', '+86 13800000001'],
    ['blanks are dropped', '138 0000 0001', '13800000001'],
  ])('phone input: %s', async (_name, typed, shown) => {
    await open()
    await type('apply-phone', typed)
    expect(($('apply-phone') as HTMLInputElement).value).toBe(shown)
    $('sms-code-button')!.click()
    await settle()
    // Whatever the input displays, the request carries the bare eleven digits: both the prefix +86
    // and the blanks are gone.
    expect(bodiesOf(PATHS.code)).toEqual([{ phone: '13800000001' }])
    expect(($('apply-captcha') as HTMLInputElement).disabled).toBe(false)
  })

  it('a ten-digit phone: "手机号格式不正确", no code is sent and the code input stays disabled', async () => {
    await open()
    await type('apply-phone', '1380000000')
    $('sms-code-button')!.click()
    await settle()
    expect(toasts()).toContain('手机号格式不正确')
    expect(bodiesOf(PATHS.code)).toEqual([])
    expect(($('apply-captcha') as HTMLInputElement).disabled).toBe(true)
  })

  it('the portrait side fills name and ID number; a picture that does not read is emptied', async () => {
    await open()
    await pick('certFront', 'portrait.jpg')
    expect(($('apply-real-name') as HTMLInputElement).value).toBe('林小禾')
    expect(($('apply-cert-no') as HTMLInputElement).value).toBe('990101199001011234')
    const [ocr] = bodiesOf(PATHS.ocr)
    expect(ocr).toMatchObject({ key: 'IdCard' })
    // A query would mean a signed address. The recognition call must send the bare one, though the
    // uploader may display a signed one.
    expect(String(ocr!.url)).not.toContain('?')
    expect(document.querySelector('.rt-loading')).toBeNull()

    await pick('certEverse', 'bad.jpg')
    // The empty content has no validPeriod, so the reader reports a wrong picture: the toast
    // appears and the uploader is emptied, which lets the next pick follow without a delete.
    expect(toasts()).toContain('请上传正确的国徽面图片')
    expect($('upload-picture', uploader('certEverse'))).toBeNull()
    // Now the request itself is refused. The picture must go in this case too, and the loading
    // overlay must not stay behind.
    b.answer(PATHS.ocr, { code: 500, msg: '服务繁忙' })
    await pick('certEverse', 'emblem.jpg')
    expect($('upload-picture', uploader('certEverse'))).toBeNull()
    expect(document.querySelector('.rt-loading')).toBeNull()
  })

  it('company licence: registry fills the company rows, "无固定期限"; a licence without company name is emptied', async () => {
    await open()
    $('apply-category')!.click()
    await tapSheetItem('企业')
    await pick('qualificationPicture', 'licence.jpg')
    // The company name read from the licence is the only thing sent to the registry; the credit
    // code, address and term come back from there.
    expect(bodiesOf(PATHS.registry)).toEqual([{ name: '青禾示例文化有限公司' }])
    expect($('apply-company')!.textContent).toContain('91990100MA0000001X')
    expect($('apply-licence-term')!.textContent).toBe('2015-03-04-无固定期限')
    // The uploader holds a single picture, so the accepted one has to be removed before another
    // can be added.
    $('upload-delete', uploader('qualificationPicture'))!.click()
    await settle()
    await pick('qualificationPicture', 'bad.jpg')
    expect(toasts()).toContain('请上传正确的经营执照图片')
    expect($('apply-company')).toBeNull()
    expect($('upload-picture', uploader('qualificationPicture'))).toBeNull()
    // A successful code with data that is not JSON. The company name has been written to the form
    // by then, so the rejection has to clear it along with the picture.
    b.answer(PATHS.registry, { code: 200, data: '<html>' })
    await pick('qualificationPicture', 'licence.jpg')
    expect($('apply-company')).toBeNull()
    expect($('upload-picture', uploader('qualificationPicture'))).toBeNull()
  })

  it('a company emblem side with "长期" selects the permanent ID and its start date; two dates fill the range', async () => {
    await open()
    // The mode matters: only for a company does the emblem side fill the validity dates.
    $('apply-category')!.click()
    await tapSheetItem('企业')
    // 2010.11.12-长期 gives the start 2010-11-12 and no end, so the permanent option is chosen and
    // the single start date is used instead of the range.
    await pick('certEverse', 'emblem-long.jpg')
    expect(($('apply-open-date') as HTMLInputElement).value).toBe('2010-11-12')
    expect(
      $$('radio-option')
        .find((o) => o.textContent?.includes('永久/无有效期'))!
        .getAttribute('aria-checked'),
    ).toBe('true')
    $('upload-delete', uploader('certEverse'))!.click()
    await settle()
    await pick('certEverse', 'emblem.jpg')
    expect(($('apply-cert-start') as HTMLInputElement).value).toBe('2020-01-02')
    expect(($('apply-cert-end') as HTMLInputElement).value).toBe('2040-01-02')
  })

  it('agreements are checked after the rules, the store agreement first', async () => {
    await open()
    // Neither agreement is ticked yet, but the missing shop name is what gets reported: the form
    // rules come first.
    $('apply-submit')!.click()
    await settle()
    expect(toasts()).toContain('请输入店铺名称')
    await fillPerson()
    await agree(['bank'])
    $('apply-submit')!.click()
    await settle()
    expect(toasts()).toContain('请同意Quvaro订单店铺服务协议')
    // Bank was ticked above, so this unticks it and ticks store, leaving bank as the one missing.
    await agree(['bank', 'store'])
    $('apply-submit')!.click()
    await settle()
    expect(toasts()).toContain('请同意银行服务协议')
    // No picture may reach the payment provider while an agreement is still missing.
    expect(bodiesOf(PATHS.pic)).toEqual([])
  })

  it('a sound submission registers "02" then "03", sends the whitelisted body and opens the review page in its place', async () => {
    await open()
    await fillPerson()
    await agree(['store', 'bank'])
    $('apply-submit')!.click()
    await settle()
    // The portrait side goes first, then the emblem side. A person has no licence, so there is no
    // third registration.
    expect(bodiesOf(PATHS.pic).map((b) => b.fileType)).toEqual(['02', '03'])
    const [body] = bodiesOf(PATHS.apply)
    // Only 112 was ticked, yet the list holds its ancestors 1 and 11 too, from the top level down.
    // The deposit is that of category 5.
    expect(body).toMatchObject({
      name: '禾木小铺',
      categoryId: 5,
      typeId: 5,
      phone: '13800000001',
      captcha: '123456',
      qualificationPicture: '',
      legalCertIdFrontId: 'pic-02',
      legalCertIdBackId: 'pic-03',
      guaranteeAmount: 0,
      requestList: [
        { pid: 0, level: 1, categoryId: 1, categoryName: '文创周边' },
        { pid: 1, level: 2, categoryId: 11, categoryName: '文具' },
        { pid: 11, level: 3, categoryId: 112, categoryName: '书签' },
      ],
    })
    // The pattern ends at .jpg, so a signature query on the stored address would fail it.
    expect(String(body!.certFront)).toMatch(/^http.*\/private\/master\/MerchantsSettled\/\d+_portrait\.jpg$/)
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('showPhone')
    expect(toasts()).toContain('提交成功')
    expect(topRoute()).toBe(routeOf('platformReview'))
    // The review page replaces the form in the stack, so going back cannot lead to an application
    // already sent.
    expect(stackRoutes()).not.toContain(PAGE)
  })

  // The number is how many application requests are expected: 0 when a picture registration fails,
  // because the loop ends before the body is built, and 1 when the application itself is refused.
  it.each<[string, Partial<Record<keyof typeof PATHS, FakeAnswer>>, number]>([
    ['a registration without picId', { pic: { code: 200, data: {} } }, 0],
    ['a refused registration', { pic: { code: 500, msg: '服务繁忙' } }, 0],
    ['a refused application', { apply: { code: 500, msg: '验证码错误' } }, 1],
  ])('%s stops there and keeps the form', async (_name, change, applied) => {
    await open()
    await fillPerson()
    await agree(['store', 'bank'])
    // Turns the short keys into paths, so pic becomes the path of the registration call, and swaps
    // the reply just before submitting.
    b.override(
      Object.fromEntries(Object.entries(change).map(([key, reply]) => [PATHS[key as keyof typeof PATHS], reply])),
    )
    $('apply-submit')!.click()
    await settle()
    expect(bodiesOf(PATHS.apply)).toHaveLength(applied)
    expect(toasts()).not.toContain('提交成功')
    expect(topRoute()).toBe(PAGE)
    expect(($('apply-name') as HTMLInputElement).value).toBe('禾木小铺')
    expect(document.querySelector('.rt-loading')).toBeNull()
  })

  it('edit mode shows the stored application and sends it with its id through the edit call', async () => {
    // Must be set before the page opens, as the record is requested while it mounts.
    b.answer(PATHS.detail, {
      code: 200,
      data: {
        id: 31,
        name: '禾木小铺',
        categoryId: 6,
        typeId: 6,
        merchantType: 2,
        phone: '13800000001',
        contPhone: '13900000002',
        contName: '周一',
        email: 'a@example.test',
        realName: '林小禾',
        certNo: '990101199001011234',
        companyName: '青禾示例文化有限公司',
        socialCreditCode: '91990100MA0000001X',
        qualificationPicture: `${PRIVATE}master/MerchantsSettled/1_licence.jpg`,
        certFront: `${PRIVATE}master/MerchantsSettled/1_portrait.jpg`,
        certEverse: `${PRIVATE}master/MerchantsSettled/1_emblem-long.jpg`,
        socialCreditCodeBegin: '20150304',
        socialCreditCodeExpires: '20991231',
        legalCertIdBegin: '20101112',
        legalCertIdExpires: '20991231',
        enterCategory: JSON.stringify([{ pid: 0, level: 1, categoryId: 3, categoryName: '艺术培训' }]),
        auditStatus: 3,
        denialReason: '证件不清晰',
        bankStatus: 3,
      },
    })
    await open({ type: 'update' })
    // The record comes before the merchant categories because its categoryId, here 6, picks the
    // row whose name and deposit are shown.
    expect(shopPaths().slice(0, 3)).toEqual([PATHS.tree, PATHS.detail, PATHS.types])
    expect($('apply-form')!.dataset.mode).toBe('enterprise')
    expect($('apply-category-name')!.textContent).toBe('企业')
    expect($('apply-business-name')!.textContent).toBe('艺术培训')
    // The stored 20101112 with the end 20991231 opens as a permanent ID, so its start stands in
    // the single date input.
    expect(($('apply-open-date') as HTMLInputElement).value).toBe('2010-11-12')
    expect($('apply-licence-term')!.textContent).toBe('2015-03-04-无固定期限')
    // The licence uploader exists only after enterprise mode has rendered, so a count of three
    // also shows that the stored pictures were handed over late enough.
    expect($$('upload-picture')).toHaveLength(3)
    $('apply-business')!.click()
    await settle()
    const tick = (id: number) =>
      document.querySelector(`[data-test="cascade-node"][data-id="${id}"] [data-test="cascade-radio"]`)
    // The popup starts from the stored choice: 3 is ticked, and the other top-level category is
    // disabled beside it.
    expect([1, 3].map((id) => tick(id)?.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    expect(tick(1)?.getAttribute('aria-disabled')).toBe('true')
    $('cascade-close')!.click()
    await settle()
    // The stored record brings no captcha, so an edit needs a new code even though the phone is
    // unchanged.
    $('sms-code-button')!.click()
    await settle()
    await type('apply-captcha', '123456')
    await agree(['store', 'bank'])
    $('apply-submit')!.click()
    await settle()
    // The licence is registered last, after the two ID sides, and only for a company.
    expect(bodiesOf(PATHS.pic).map((b) => b.fileType)).toEqual(['02', '03', '01'])
    expect(bodiesOf(PATHS.apply)).toEqual([])
    const [body] = bodiesOf(PATHS.edit)
    // The dates make a round trip: shown as 2010-11-12 and as permanent, they go back in the
    // compact form, with 20991231 again as the end.
    expect(body).toMatchObject({
      id: 31,
      legalCertIdBegin: '20101112',
      legalCertIdExpires: '20991231',
      socialCreditCodeId: 'pic-01',
      socialCreditCodeBegin: '20150304',
    })
    // These arrive with the record and are copied no further than the form; the request body must
    // leave them out.
    for (const key of ['auditStatus', 'denialReason', 'enterCategory', 'bankStatus'])
      expect(body).not.toHaveProperty(key)
    expect(topRoute()).toBe(routeOf('platformReview'))
  })
})
