import type { Page } from 'playwright-core'
import { artifactPath, backendUrl, expect, openApp, test } from './browser'
import { clean, onPage, scene, seenText, signIn, swipe, waitForToast, watch } from './screen'

const DETAIL = '/designer-api/v1/works/detail'
const RELATED = '/designer-api/v1/works/list/0/10'
const ATLAS_PAGE = 'packageA/pages/atlas-detail/index'
const WORK_PAGE = 'packageA/pages/atlas-works-detail/index'

const work = (page: Page) => onPage(page, WORK_PAGE)

/** The rows of the open work, as "label value". */
const rows = (page: Page) =>
  work(page)
    .locator('[data-test="atlas-info-row"]')
    .evaluateAll((els) => els.map((el) => Array.from(el.children, (c) => c.textContent?.trim() ?? '').join(' ')))

async function openAtlas(page: Page): Promise<void> {
  await openApp(page, { hash: scene('t=atlasDtl#0#uuid=atlas-1') })
  await onPage(page, ATLAS_PAGE).locator('.wf-item').first().waitFor()
}

/** Taps the atlas work whose picture is the design work `id`. */
async function tapWork(page: Page, id: number): Promise<void> {
  await onPage(page, ATLAS_PAGE).locator(`.wf-item:has(img[src*="/d${id}-"]) .wf-img`).tap()
  await work(page).locator('[data-test="atlas-work-name"]').waitFor()
}

/** Drags the panel's grip bar up by `dy` px with one finger, once the panel rests at `top`. */
async function dragPanelUp(page: Page, top: number, dy: number): Promise<void> {
  // The panel slides in when it opens: a finger put down on the moving bar would land below it.
  await expect.poll(async () => (await work(page).locator('[data-test="atlas-work-panel"]').boundingBox())?.y).toBe(top)
  const grip = (await work(page).locator('.atlas-work__grip').boundingBox())!
  const x = grip.x + grip.width / 2
  const y = grip.y + 10
  await swipe(page, [{ from: { x, y }, to: { x, y: y - dy } }], Math.floor(dy / 20))
}

test('from the home\'s "设计" mode, an atlas card opens the atlas with its banner and works', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openApp(page)
  await page.locator('[data-test="mode-2"]').tap()
  const card = page.locator('[data-test="atlas-card"]').first()
  await card.waitFor()
  // The album may have loaded more than once by now: the card tapped is found by its title.
  const title = ((await card.locator('[data-test="atlas-title"]').textContent()) ?? '').trim()
  const lists = await backend.requests({ path: '/designer-api/v1/works/atlas/list/0/20' })
  const rows = lists.flatMap((l) =>
    l.answer?.kind === 'json' ? (l.answer.body.data as { list: { uuid: string; title: string }[] }).list : [],
  )
  const row = rows.find((r) => r.title === title)!
  await card.tap()
  const atlas = onPage(page, ATLAS_PAGE)
  await expect.poll(() => seenText(atlas.locator('[data-test="atlas-title"]'))).toBe(title)
  await expect.poll(() => atlas.locator('.wf-item').count()).toBeGreaterThan(0)
  const works = await backend.requests({ path: '/designer-api/v1/works/atlas/works/0/10' })
  expect(works.map((r) => r.body)).toEqual([expect.objectContaining({ uuid: row.uuid, status: 1 })])
  await page.screenshot({ path: artifactPath('atlas-from-home.png') })
  await clean(backend, errors)
})

test('an atlas shows its banner and works; a work shows its rows, "-" where values are missing', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await openAtlas(page)
  const atlas = onPage(page, ATLAS_PAGE)
  await expect.poll(() => seenText(atlas.locator('[data-test="atlas-title"]'))).toBe('春日花园')
  expect(await atlas.locator('[data-test="atlas-subtitle"]').textContent()).toBe('四十款清新花卉素材')
  const banner = await atlas.locator('[data-test="atlas-banner"]').boundingBox()
  expect(banner).toMatchObject({ width: 375, height: 281.25 })
  await expect.poll(() => atlas.locator('.wf-item').count()).toBe(10)
  await page.screenshot({ path: artifactPath('atlas-detail.png') })

  await tapWork(page, 5002)
  await expect
    .poll(() => rows(page))
    .toEqual(['作品ID -', '版权归属 -', '尺寸 -', '分辨率 -', '文件格式 -', '源文件大小 -', '素材类型 -'])
  expect(await work(page).locator('[data-test="atlas-inspiration"]').textContent()).toBe('-')
  expect(await work(page).locator('[data-test="atlas-tag"]').count()).toBe(0)
  await page.screenshot({ path: artifactPath('atlas-work-sparse.png') })
  await clean(backend, errors)
})

test('a full work: keywords toggle, a tag asks for the search page, a related work replaces the page', async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  await openAtlas(page)
  await tapWork(page, 5001)
  const panel = work(page)
  await expect
    .poll(() => rows(page))
    .toEqual([
      '作品ID DW5001',
      '版权归属 ©青禾工作室',
      expect.stringMatching(/^尺寸 \d+\*\d+$/),
      '分辨率 300dpi',
      '文件格式 PSD',
      '源文件大小 128MB',
      '素材类型 跨境素材',
    ])
  expect(await panel.locator('[data-test="atlas-inspiration"]').textContent()).toMatch(/^《.+》$/)
  // The found keywords first, then the given ones; "花" twice.
  expect(await panel.locator('[data-test="atlas-tag"]').allTextContents()).toEqual([
    '花',
    '春天',
    '插画',
    '童趣',
    '水彩',
    '植物',
    '明亮',
    '自然',
    '花',
    '海报',
    '包装',
  ])
  await expect.poll(async () => (await backend.requests({ path: RELATED })).length).toBe(1)

  // Dragged up, the panel's scrolling area grows with it.
  const scroll = panel.locator('[data-test="atlas-work-scroll"]')
  // Measured once the panel has come to rest at its start height, not while it still moves.
  await expect.poll(async () => (await panel.locator('[data-test="atlas-work-panel"]').boundingBox())?.y).toBe(812 - 74)
  const low = (await scroll.boundingBox())!
  // The panel starts 148 rpx above the bottom: the picture is taller than the window.
  await dragPanelUp(page, 812 - 74, 400)
  await expect.poll(async () => (await scroll.boundingBox())!.y).toBeLessThan(low.y - 300)
  // H − panel top − 178 rpx, at least 340 rpx (89 and 170 px on a 375 px phone).
  const top = (await panel.locator('[data-test="atlas-work-panel"]').boundingBox())!.y
  expect(low.height).toBe(170)
  await expect.poll(async () => Math.round((await scroll.boundingBox())!.height)).toBe(Math.round(812 - top - 89))

  const tags = panel.locator('[data-test="atlas-tags"]')
  const closed = (await tags.boundingBox())!.height
  await panel.locator('[data-test="atlas-keyword-toggle"]').tap()
  await expect.poll(async () => (await tags.boundingBox())!.height).toBeGreaterThan(closed)
  await page.screenshot({ path: artifactPath('atlas-work-keywords.png') })
  await panel.locator('[data-test="atlas-keyword-toggle"]').tap()
  await expect.poll(async () => (await tags.boundingBox())!.height).toBe(closed)

  await panel.locator('[data-test="atlas-tag"]').nth(1).tap()
  await expect.poll(() => lines.some((l) => l.includes('[pages] navigateTo /packageA/pages/search/index?'))).toBe(true)
  // The search page opens over the work; back on the work, the journey goes on.
  await onPage(page, 'packageA/pages/search/index').waitFor()
  await page.goBack()
  await work(page).waitFor()

  // The related works of the same type, asked with a fresh seed after the detail.
  const relatedBody = (await backend.requests({ path: RELATED }))[0]!.body as Record<string, unknown>
  expect(relatedBody).toMatchObject({ worksId: 5001, offset: 0, length: 10, status: 1, type: 2 })
  expect(String(relatedBody.randSeed)).toMatch(/^0\.\d+$/)

  const relatedRows = (await backend.requests({ path: RELATED }))[0]!.answer
  expect(relatedRows?.kind === 'json' ? (relatedRows.body.data as { list: unknown[] }).list : []).toHaveLength(10)
  // The related works are drawn as the panel's scrolling area brings them into view.
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => panel.locator('.wf-item').count()).toBeGreaterThan(0)
  const firstName = await panel.locator('[data-test="atlas-work-name"]').textContent()
  const detailsBefore = (await backend.requests({ path: DETAIL })).length
  await panel.locator('.wf-item .wf-img').first().tap()
  await expect
    .poll(() => lines.some((l) => l.includes('[pages] redirectTo /packageA/pages/atlas-works-detail/index')))
    .toBe(true)
  await expect.poll(() => work(page).locator('[data-test="atlas-work-name"]').textContent()).not.toBe(firstName)
  await expect.poll(async () => (await backend.requests({ path: DETAIL })).length).toBe(detailsBefore + 1)
  // Back skips the replaced work: the atlas shows again.
  await work(page).locator('[data-test="nv-back"]').tap()
  await onPage(page, ATLAS_PAGE).locator('[data-test="atlas-banner"]').waitFor()
  expect(await work(page).count()).toBe(0)
  await clean(backend, errors)
})

test('"前往web端购买" copies the web link with "复制成功"', async ({ page, context, backend }) => {
  const { errors } = watch(page)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backendUrl() })
  await openAtlas(page)
  await tapWork(page, 5001)
  await work(page).locator('[data-test="atlas-download"]').tap()
  const dialog = page.locator('[data-test="modal-dialog"]:visible')
  await expect.poll(() => seenText(dialog.locator('[data-test="dialog-title"]'))).toBe('温馨提示')
  await expect.poll(() => seenText(dialog.locator('[data-test="dialog-content"]'))).toBe('使用vip套餐购买素材更优惠哦')
  await page.screenshot({ path: artifactPath('atlas-download-popup.png') })
  await dialog.locator('[data-test="dialog-right"]').tap()
  await waitForToast(page, '复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${backendUrl()}/design-web/3dModel/detail/index?uuid=d-5001`,
  )
  await clean(backend, errors)
})

test.for([
  ['a visitor is sent to the login page', undefined, 'navigateTo /pages/login/index'],
  [
    'a signed-in user gets the commodity page of the work id',
    '13800000002',
    'navigateTo /pages/commodity-detail/index?param1=5001',
  ],
] as const)('shop button of a product: %s', async ([, mobile, asked], { page, backend }) => {
  const { lines, errors } = watch(page)
  if (mobile) await signIn(page, backend, mobile)
  await openAtlas(page)
  await tapWork(page, 5001)
  await work(page).locator('[data-test="atlas-shop"]').tap()
  await expect.poll(() => lines.some((l) => l.includes(`[pages] ${asked}`))).toBe(true)
  if (!mobile) {
    await page.locator('[data-test="login-page"]').waitFor()
    await page.screenshot({ path: artifactPath('atlas-shop-visitor.png') })
  }
  await clean(backend, errors)
})
