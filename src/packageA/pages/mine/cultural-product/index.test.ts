import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import * as runtime from '@/runtime'
import { navigateTo } from '@/runtime'
import { deviceCalls, shareCalls } from '@/runtime/testing'
import { router, storedPageParams } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { pullDown } from '@/test/page-ui'
import { CULTURAL_CREATIVE_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok } from '@/test/answers'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import Page from './index.vue'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  getImageInfo: vi.fn(),
}))

const ROUTE = routeOf('CulturalProduct')
const P = {
  institution: USER_ENDPOINTS.getUserInstitution.path,
  detail: CULTURAL_CREATIVE_ENDPOINTS.getDetail.path,
  action: USER_ENDPOINTS.userAction.path,
}
const PRODUCT = {
  uuid: 'p1',
  name: '星空帆布袋',
  imgs: ['https://p/1.jpg', 'https://p/2.jpg'],
  worksUuid: 'w9',
  worksName: '星空',
}

const { $ } = inPage(ROUTE)
const pageText = () => document.querySelector(`[data-page="${ROUTE}"]`)?.textContent ?? ''

const answers = (): Replies => ({
  [P.institution]: ok({ id: 12, name: '彩虹画室', contactMobile: '020-88886666' }),
  [P.detail]: ok(PRODUCT),
  [P.action]: ok(null),
})
const details = (b: RecordedBackend) => b.queries(P.detail).map((q) => q.uuid ?? '')

const sized = (width: number, height: number) =>
  vi.mocked(runtime.getImageInfo).mockResolvedValue({ width, height, path: '' })

async function open(): Promise<void> {
  void router.navigate('CulturalProduct', { uuid: 'p1' })
  await idle()
  await vi.waitFor(() => expect($('cultural-loading')).toBeNull())
}

beforeEach(async () => {
  vi.mocked(runtime.getImageInfo).mockReset()
  sized(300, 400)
  shareCalls.length = 0
  const { store } = await startApp({ real: { [ROUTE]: Page }, platform: 'ios' })
  store.token = 'u-token'
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 31 }
})
afterEach(() => {
  vi.restoreAllMocks()
  stopApp()
})

async function openDialog(): Promise<HTMLElement> {
  $('action-main')!.click()
  await flushPromises()
  return document.querySelector<HTMLElement>('[data-test="modal-dialog"]')!
}

describe('cultural product page', () => {
  it('a share link carries the uuid in its query', async () => {
    const b = recordedBackend(answers())
    await navigateTo(`/${ROUTE}?uuid=p7`)
    await vi.waitFor(() => expect(details(b)).toEqual(['p7']))
  })

  it('shows the pictures at the measured height, the name, the source work and the institution notice', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    const b = recordedBackend(answers())
    await open()
    expect(details(b)).toEqual(['p1'])
    expect(vi.mocked(runtime.getImageInfo)).toHaveBeenCalledWith({ src: 'https://p/1.jpg' })
    expect($('art-banner-picture')?.getAttribute('style')).toContain('calc(800 * var(--rpx))')
    expect($('cp-name')?.textContent).toBe('星空帆布袋')
    expect($('art-name')?.textContent).toContain('灵感来源作品《星空》')
    expect(pageText()).toContain('可快捷拨打机构咨询电话定制哦~')
    $('art-name')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('artDtl'))
    expect(storedPageParams('artDtl')).toEqual({ uuid: 'w9' })
  })

  it('a member of an institution is offered its phone', async () => {
    recordedBackend(answers())
    await open()
    const dialog = await openDialog()
    expect(dialog.querySelector('[data-test="dialog-title"]')?.textContent).toBe('联系机构')
    expect(dialog.querySelector('[data-test="dialog-content"]')?.textContent).toBe(
      '你也想拥有属于自己的文创定制产品吗？ \n 快去联系所属机构的老师吧~',
    )
    dialog.querySelector<HTMLElement>('[data-test="dialog-right"]')!.click()
    await vi.waitFor(() => expect(deviceCalls).toEqual([{ kind: 'makePhoneCall', phoneNumber: '02088886666' }]))
  })

  it.each<[string, FakeAnswer]>([
    ['no institution', ok(null)],
    ['a failed lookup', { code: 500, msg: '查询失败' }],
  ])('%s: customer service or publishing', async (_name, institution) => {
    productionGlobalState().roleCode = [RoleCode.User, RoleCode.Child]
    recordedBackend(answers(), { [P.institution]: institution })
    await open()
    expect(pageText()).toContain('联系Quvaro平台客服咨询哦~')
    const dialog = await openDialog()
    expect(dialog.querySelector('[data-test="dialog-title"]')?.textContent).toBe('联系客服')
    dialog.querySelector<HTMLElement>('[data-test="dialog-right"]')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('publish'))
  })

  it('the customer-service button opens customer service', async () => {
    recordedBackend(answers(), { [P.institution]: ok({}) })
    await open()
    const dialog = await openDialog()
    dialog.querySelector<HTMLElement>('[data-test="dialog-left"]')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('customer'))
  })

  it.each<[string, FakeAnswer]>([
    ['a gone source work', ok({ ...PRODUCT, worksUuid: '' })],
    ['a failed load', { code: 500, msg: '文创产品不存在' }],
    ['a product without pictures', ok({ ...PRODUCT, imgs: [] })],
    ['an answer without data', { code: 0 }],
  ])('%s ends the loading with the tip', async (_name, detail) => {
    recordedBackend(answers(), { [P.detail]: detail })
    await open()
    expect($('no-data-tip')?.textContent).toContain('啊哦，作品消失不见啦')
    expect($('cp-name')).toBeNull()
  })

  it('a picture that cannot be measured shows square', async () => {
    vi.mocked(runtime.getImageInfo).mockRejectedValue(new Error('no'))
    recordedBackend(answers())
    await open()
    expect($('art-banner-picture')?.getAttribute('style')).toContain('calc(750 * var(--rpx))')
  })

  it('shares with the fixed title and the first picture, and records the action', async () => {
    const b = recordedBackend(answers())
    await open()
    $('cp-share')!.click()
    await vi.waitFor(() => expect(shareCalls).toHaveLength(1))
    expect(shareCalls[0]).toMatchObject({
      title: '哇！原来小朋友画的画还能做成文创产品耶！快来试试吧！',
      imageUrl: 'https://p/1.jpg',
    })
    expect(shareCalls[0]!.href).toContain('CulturalProduct')
    await vi.waitFor(() => expect(b.bodies(P.action).map((a) => a.content)).toContain('分享文创产品：星空帆布袋》'))
  })

  it('a pull-down reloads the product only and reports how it went', async () => {
    const b = recordedBackend(answers())
    const resets: unknown[] = []
    const off = runtime.on('onReset', (r) => resets.push(r))
    await open()
    await pullDown(ROUTE)
    await vi.waitFor(() => expect(resets).toHaveLength(1))
    expect(details(b)).toEqual(['p1', 'p1'])
    expect(resets).toEqual([{ type: 'success', message: '刷新成功' }])
    off()
  })

  it('the title shows past 160 px', async () => {
    recordedBackend(answers())
    await open()
    const frame = document.querySelector<HTMLElement>(`[data-page="${ROUTE}"]`)!
    const scroll = async (top: number) => {
      Object.defineProperty(frame, 'scrollTop', { configurable: true, value: top })
      frame.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    const title = () => frame.querySelector('.van-nav-bar__title')?.textContent?.trim()
    await scroll(160)
    expect(title()).toBe('')
    await scroll(161)
    expect(title()).toBe('文创产品详情')
  })
})
