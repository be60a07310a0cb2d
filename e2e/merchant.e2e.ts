/*
 * Fills in the merchant application in a browser, once as a person and once as a company, and
 * follows it through refusal or approval. The helpers follow the order of the form: open signs in
 * and waits for it, upload and settled handle a picture and its recognition, then come the
 * categories, the phone code and the two agreements. After submitting, the tests read the
 * backend's log to check the picture calls and the body of the application. The platform's
 * decision is made by changing the merchant's record in the backend, and a pull-down makes the
 * page show it.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { artifactPath, backendUrl, expect, openApp, test } from './browser'
import type { BackendClient } from './backend'
import { clean, pullDown, scene, seenText, signIn, waitForToast, watch } from './screen'

// The merchant application (person and company), the platform's review and the edit of a refused one.

const P = '/pelmo-front-api'
const PIC = `${P}/upload/adapay/file`
const APPLY = `${P}/merchant/settled/apply`
const EDIT = `${P}/merchant/settled/edit`
const CODE = `${P}/merchant/send/settled/code`
/** The fields an application may send. */
const requestApiFields = [
  'id',
  'address',
  'businessScope',
  'captcha',
  'categoryId',
  'certEverse',
  'certFront',
  'certNo',
  'city',
  'companyName',
  'contName',
  'contPhone',
  'district',
  'email',
  'guaranteeAmount',
  'handlingFee',
  'keywords',
  'legalCertIdBackId',
  'legalCertIdBegin',
  'legalCertIdExpires',
  'legalCertIdFrontId',
  'merchantType',
  'name',
  'phone',
  'province',
  'qualificationPicture',
  'realName',
  'requestList',
  'socialCreditCode',
  'socialCreditCodeBegin',
  'socialCreditCodeExpires',
  'socialCreditCodeId',
  'typeId',
]
/**
 * Resolved against this module, so the tests can start from any working directory.
 */
const PHOTO = readFileSync(fileURLToPath(new URL('../dev-backend/pictures/mine/personCard.jpg', import.meta.url)))
/** Three megabytes that start like a JPEG. */
const BIG = Buffer.concat([PHOTO, Buffer.alloc(3 * 1024 * 1024)])

/**
 * Pages that were left can stay in the DOM with the hidden class, so the same data-test name may
 * exist twice; this takes the one on the page in front.
 */
const $ = (page: Page, test: string) => page.locator(`.qvr-page:not(.qvr-page--hidden) [data-test="${test}"]`)
const uploader = (page: Page, orc: string) => page.locator(`[data-test="upload-image"][data-orc="${orc}"]`)

async function open(page: Page, backend: BackendClient, mobile: string): Promise<void> {
  await signIn(page, backend, mobile)
  await openApp(page, { hash: scene('t=merchantSettled#0') })
  // The form is ready once the category name has been filled in; typing earlier could race with
  // its loading.
  await expect.poll(() => $(page, 'apply-category-name').textContent()).not.toBe('')
}

/**
 * Without a buffer of its own an upload sends the same PHOTO bytes, so only the file name and the
 * slot can tell the recognition answers apart.
 */
async function upload(page: Page, orc: string, name: string, buffer: Buffer = PHOTO): Promise<void> {
  // The wait is registered together with the tap, since the chooser event would be lost if
  // listening began afterwards.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    uploader(page, orc).locator('[data-test="upload-add"]').tap(),
  ])
  await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer })
}

/** Waits until the picture's upload and its recognition are over. */
async function settled(page: Page, orc: string): Promise<void> {
  // The picture has to come first: before the upload starts the busy count is zero as well, and
  // the next check would pass too early.
  await uploader(page, orc).locator('[data-test="upload-picture"]').waitFor()
  await expect.poll(() => uploader(page, orc).locator('[data-test="upload-busy"]').count()).toBe(0)
  await expect.poll(() => page.locator('.rt-loading:visible').count()).toBe(0)
}

/**
 * Opens the ids in browse one level at a time, parents first, then ticks the last one. With [1,
 * 11] and 112 it opens 1, then 11, and ticks 112; an empty list ticks a node of the top level.
 */
async function chooseCategories(page: Page, browse: number[], tick: number): Promise<void> {
  await $(page, 'apply-business').tap()
  const node = (id: number) => page.locator(`[data-test="cascade-node"][data-id="${id}"]`)
  for (const id of browse) await node(id).locator('[data-test="cascade-arrow"]').tap()
  await node(tick).locator('[data-test="cascade-name"]').tap()
  await page.screenshot({ path: artifactPath('merchant-categories.png') })
  await page.locator('[data-test="cascade-ok"]').tap()
  // The form underneath can be tapped again only when the box is gone.
  await page.locator('[data-test="cascade-box"]').waitFor({ state: 'hidden' })
}

async function phoneAndCode(page: Page, phone: string): Promise<void> {
  await $(page, 'apply-phone').fill(phone)
  await $(page, 'sms-code-button').tap()
  // The code field stays disabled until a code has been requested, so its becoming enabled shows
  // that the request went through.
  await expect.poll(() => $(page, 'apply-captcha').isEnabled()).toBe(true)
  await $(page, 'apply-captcha').fill('123456')
}

async function agreeBoth(page: Page): Promise<void> {
  await $(page, 'agree-store').locator('[data-test="agree-radio"]').tap()
  await $(page, 'agree-bank').locator('[data-test="agree-radio"]').tap()
}

/**
 * Keeps the order of the log, which the tests rely on to match file types to pictures.
 */
const fileTypes = async (backend: BackendClient) =>
  (await backend.requests({ path: PIC })).map((r) => (r.body as { fileType: string }).fileType)

function expectWhitelisted(body: Record<string, unknown>): void {
  // Catches surplus fields only; a listed field that is missing passes, so the tests check the
  // important values themselves.
  expect(Object.keys(body).filter((k) => !requestApiFields.includes(k))).toEqual([])
  // Both card pictures must be sent as plain addresses under MerchantsSettled. The pattern ends at
  // ".jpg" and allows no question mark, so an address with a query string fails.
  for (const field of ['certFront', 'certEverse'])
    expect(String(body[field])).toMatch(/^http[^?]+\/MerchantsSettled\/[^?]+\.jpg$/)
}

test('a person applies as a merchant, is refused, and sends the filled form again through the edit call', async ({
  page,
  backend,
}) => {
  const mobile = '13900000051'
  const { errors } = watch(page)
  await open(page, backend, mobile)
  expect(await $(page, 'apply-deposit').textContent()).toContain('¥0')
  await $(page, 'apply-name').fill('禾木小铺')
  await upload(page, 'certFront', 'portrait.jpg')
  await settled(page, 'certFront')
  // Nobody typed the name or the number: both come from the recognition of the uploaded picture.
  await expect.poll(() => $(page, 'apply-real-name').inputValue()).toBe('林小禾')
  expect(await $(page, 'apply-cert-no').inputValue()).toBe('990101199001011234')
  await upload(page, 'certEverse', 'emblem.jpg')
  await settled(page, 'certEverse')
  await chooseCategories(page, [1, 11], 112)
  expect(await $(page, 'apply-business-name').textContent()).toBe('文创周边')
  await phoneAndCode(page, '13800000001')
  expect((await backend.requests({ path: CODE })).map((r) => r.body)).toEqual([{ phone: '13800000001' }])

  // Everything is filled in except the agreements, so the toast can only be about them. The empty
  // list below shows that no picture ids are requested before consent.
  await $(page, 'apply-submit').tap()
  await waitForToast(page, '请同意Quvaro订单店铺服务协议')
  expect(await fileTypes(backend)).toEqual([])
  await agreeBoth(page)
  await page.screenshot({ path: artifactPath('merchant-person-filled.png') })
  await $(page, 'apply-submit').tap()
  await expect.poll(() => seenText($(page, 'review-title'))).toBe('平台正在审核')
  // The first call returns pic-0001 and the second pic-0002, so '02' goes with the front of the
  // card and '03' with the back, as the ids in the body confirm.
  expect(await fileTypes(backend)).toEqual(['02', '03'])
  const [apply] = await backend.requests({ path: APPLY })
  const body = apply!.body as Record<string, unknown>
  expectWhitelisted(body)
  expect(body).toMatchObject({
    name: '禾木小铺',
    categoryId: 5,
    qualificationPicture: '',
    legalCertIdFrontId: 'pic-0001',
    legalCertIdBackId: 'pic-0002',
  })
  // The picture ids were asked in order, each after the previous answer.
  const order = (await backend.requests()).map((r) => r.path).filter((p) => p === PIC || p === APPLY)
  expect(order).toEqual([PIC, PIC, APPLY])
  await page.screenshot({ path: artifactPath('merchant-pending.png') })

  // Status 3 stands for refused and, in the company test, 2 for approved. The open page learns of
  // the change through the pull-down.
  await backend.merchantRecord(mobile, { auditStatus: 3, denialReason: '证件不清晰' })
  await pullDown(page)
  await expect.poll(() => seenText($(page, 'review-title'))).toBe('商户申请未通过')
  // textContent is not trimmed, so the leading space belongs to the expected text.
  expect(await $(page, 'review-reason').textContent()).toBe(' 原因：证件不清晰')
  await page.screenshot({ path: artifactPath('merchant-refused.png') })
  // The button brings back the form with the values and both pictures sent before. The code and
  // the two agreements are not kept and have to be given again.
  await $(page, 'review-button').tap()
  await expect.poll(() => $(page, 'apply-name').inputValue()).toBe('禾木小铺')
  expect(await $(page, 'apply-business-name').textContent()).toBe('文创周边')
  expect(await $(page, 'apply-phone').inputValue()).toBe('13800000001')
  await expect.poll(() => page.locator('[data-test="upload-picture"]:visible').count()).toBe(2)
  // The phone number is already there, so the code is requested directly instead of through
  // phoneAndCode, which would type it again.
  await $(page, 'sms-code-button').tap()
  await expect.poll(() => $(page, 'apply-captcha').isEnabled()).toBe(true)
  await $(page, 'apply-captcha').fill('123456')
  await agreeBoth(page)
  await $(page, 'apply-submit').tap()
  await expect.poll(() => seenText($(page, 'review-title'))).toBe('平台正在审核')
  const [edit] = await backend.requests({ path: EDIT })
  expectWhitelisted(edit!.body as Record<string, unknown>)
  // An edit must name the existing record, here 300. The record's auditStatus and enterCategory
  // must not travel back with the form.
  expect(edit!.body).toMatchObject({ id: 300, name: '禾木小铺' })
  expect(edit!.body).not.toHaveProperty('auditStatus')
  expect(edit!.body).not.toHaveProperty('enterCategory')
  await clean(backend, errors)
})

test('a company: registry "无固定期限", a permanent ID, a 3 MB picture refused; once approved the console address is copied', async ({
  page,
  context,
  backend,
}) => {
  const mobile = '13900000052'
  const { errors } = watch(page)
  // The clipboard is read at the very end, and the browser grants that per origin, so the
  // permission is given for the address the app is served from.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backendUrl() })
  await open(page, backend, mobile)
  await $(page, 'apply-category').tap()
  await page.locator('.rt-action-sheet .van-action-sheet__item', { hasText: '企业' }).tap()
  // The deposit follows the kind of merchant: ¥0 in the person test, ¥1000 for a company.
  await expect.poll(() => seenText($(page, 'apply-deposit'))).toContain('¥1000')
  await $(page, 'apply-name').fill('青禾文创店')

  await upload(page, 'qualificationPicture', 'licence.jpg')
  await settled(page, 'qualificationPicture')
  await expect.poll(() => seenText($(page, 'apply-licence-term'))).toBe('2015-03-04-无固定期限')
  expect(await $(page, 'apply-company').textContent()).toContain('青禾示例文化有限公司')

  // settled is not called for this upload, because it would wait for a picture that never appears.
  // The same slot then accepts the small file, so a refusal does not block it.
  await upload(page, 'certFront', 'portrait-big.jpg', BIG)
  await waitForToast(page, '上传图片大于2MB')
  expect(await uploader(page, 'certFront').locator('[data-test="upload-picture"]').count()).toBe(0)
  await upload(page, 'certFront', 'portrait.jpg')
  await settled(page, 'certFront')
  await upload(page, 'certEverse', 'emblem-long.jpg')
  await settled(page, 'certEverse')
  await expect.poll(() => $(page, 'apply-open-date').inputValue()).toBe('2010-11-12')
  expect(
    await page.locator('[data-test="radio-option"]', { hasText: '永久/无有效期' }).getAttribute('aria-checked'),
  ).toBe('true')

  await phoneAndCode(page, '13800000002')
  // Category 3 stands on the top level, so nothing needs to be opened first.
  await chooseCategories(page, [], 3)
  expect(await $(page, 'apply-business-name').textContent()).toBe('艺术培训')
  await $(page, 'apply-cont-name').fill('周一')
  await $(page, 'apply-email').fill('contact@example.test')
  await $(page, 'apply-cont-phone').fill('+86 13900000003')
  // The field keeps the prefix as typed; it is dropped only in the request, where contPhone is
  // 13900000003.
  expect(await $(page, 'apply-cont-phone').inputValue()).toBe('+86 13900000003')
  await agreeBoth(page)
  await page.screenshot({ path: artifactPath('merchant-company-filled.png') })
  await $(page, 'apply-submit').tap()
  await expect.poll(() => seenText($(page, 'review-title'))).toBe('平台正在审核')
  // A company sends a third picture, the licence, after the two sides of the card; its id pic-0003
  // becomes socialCreditCodeId.
  expect(await fileTypes(backend)).toEqual(['02', '03', '01'])
  const [apply] = await backend.requests({ path: APPLY })
  const body = apply!.body as Record<string, unknown>
  expectWhitelisted(body)
  // Dates lose their dashes, so 2010-11-12 is sent as 20101112. A term without an end is sent as
  // 20991231, both for the permanent ID and for the licence marked "无固定期限".
  expect(body).toMatchObject({
    categoryId: 6,
    legalCertIdBegin: '20101112',
    legalCertIdExpires: '20991231',
    socialCreditCodeBegin: '20150304',
    socialCreditCodeExpires: '20991231',
    contPhone: '13900000003',
    socialCreditCodeId: 'pic-0003',
  })
  // The stored name keeps the original file name after an underscore, again without a query
  // string. A person sends an empty string here.
  expect(String(body.qualificationPicture)).toMatch(/^http[^?]+_licence\.jpg$/)

  await backend.merchantRecord(mobile, { auditStatus: 2 })
  await pullDown(page)
  await $(page, 'review-success').waitFor()
  await $(page, 'review-button').tap()
  await waitForToast(page, '已复制')
  // Reads the real clipboard, so the toast alone is not taken as proof that the console address
  // was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${backendUrl()}/mall-store`)
  await page.screenshot({ path: artifactPath('merchant-approved.png') })
  await clean(backend, errors)
})
