import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { router } from '@/router'
import { shareCalls } from '@/runtime/testing'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { GRATEFUL_STAT_ENDPOINTS, MESSAGE_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, $ } from '@/test/page-kit'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import { ok } from '@/test/answers'
import BusinessCard from './index.vue'

// Generous under a loaded machine: the default second is too short there.
const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5000 })
vi.setConfig({ testTimeout: 20_000 })

const rt = vi.hoisted(() => {
  const ops: string[] = []
  const ctx = {
    font: '',
    fillStyle: '',
    clearRect: () => undefined,
    save: () => undefined,
    restore: () => undefined,
    beginPath: () => undefined,
    arc: (x: number, y: number, r: number) => ops.push(`arc(${x},${y},${r})`),
    clip: () => ops.push('clip'),
    drawImage: (img: { src: string }, x: number, y: number) => ops.push(`picture ${img.src} ${x},${y}`),
    fillText: (t: string, x: number, y: number) => ops.push(`text ${t} ${x},${y}`),
    measureText: (t: string) => ({ width: [...t].length * 12 }),
  }
  return {
    ops,
    ctx,
    failing: new Set<string>(),
    loadImage: vi.fn(),
    exports: vi.fn(async () => 'temp://card.png'),
  }
})
vi.mock('@/runtime', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/runtime')>()
  return {
    ...original,
    // A 375 px phone: s = 1.
    getSystemInfoSync: () => ({ ...original.getSystemInfoSync(), windowWidth: 375 }),
    loadImage: rt.loadImage,
    context2d: () => rt.ctx,
    canvasToTempFilePath: rt.exports,
  }
})
const upload = vi.hoisted(() =>
  vi.fn(async (_f: unknown, _folder: string, _private?: boolean) => 'http://oss/creator/card.png'),
)
vi.mock('@/services/oss', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/oss')>()),
  uploadToOss: upload,
}))
const saved = vi.hoisted(() => vi.fn(async (_p: string) => true))
vi.mock('@/utils/download', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/download')>()),
  saveImageToAlbum: saved,
}))

const PAGE = routeOf('businessCard')
const QR = GRATEFUL_STAT_ENDPOINTS.getShareQrCode.path
const ACTION = USER_ENDPOINTS.userAction.path

const answers = (qr: FakeAnswer = ok({ qrCode: 'http://p/qr.png' })): Replies => ({
  [QR]: qr,
  [ACTION]: ok(null),
  [MESSAGE_ENDPOINTS.getUnReadCount.path]: ok({ total: 0 }),
})

async function open(): Promise<void> {
  void router.navigate('businessCard')
  await idle()
}

beforeEach(async () => {
  const { store } = await startApp({ real: { [PAGE]: BusinessCard } })
  store.setToken('u-own')
  store.setRoleCode([RoleCode.User])
  store.setUserInfo({ id: 41, nickname: '林小满呀', avatar: 'http://p/avatar.png', introduce: '' })
  rt.ops.length = 0
  rt.failing.clear()
  rt.loadImage.mockReset().mockImplementation(async (src: string) => {
    if (rt.failing.has(src)) throw new Error('not loaded')
    return { src } as HTMLImageElement
  })
  rt.exports.mockReset().mockResolvedValue('temp://card.png')
  upload.mockReset().mockResolvedValue('http://oss/creator/card.png')
  saved.mockReset().mockResolvedValue(true)
})
afterEach(() => stopApp())

describe('business card', () => {
  it('draws background, round avatar, nickname, slogan and QR code, then uploads the card publicly for the share', async () => {
    recordedBackend(answers())
    await open()
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1))
    expect(rt.ops.map((o) => o.replace(/ \S+,\S+$/, ''))).toEqual([
      expect.stringMatching(/^picture .*personCard\.jpg$/),
      'arc(187.5,176,82)',
      'clip',
      'picture http://p/avatar.png',
      'text 林小满呀',
      'text 汇聚全球创意灵感，点缀人们美好生活',
      'picture http://p/qr.png',
    ])
    expect(rt.ops).toContain('text 林小满呀 159.5,292')
    expect(upload.mock.calls[0]!.slice(1)).toEqual(['creator'])
    await waitFor(() => expect($('id-card')!.dataset.drawn).toBe('yes'))

    $('card-share')!.click()
    await idle()
    expect(shareCalls.at(-1)).toMatchObject({ title: '林小满呀', imageUrl: 'http://oss/creator/card.png' })
    expect(decodeURIComponent(shareCalls.at(-1)!.href)).toContain('t=creatorHome#0#id=41')
  })

  it('a share before the upload ends carries the default picture and records "分享个人名片"', async () => {
    upload.mockImplementation(() => new Promise(() => {}))
    const b = recordedBackend(answers())
    await open()
    $('card-share')!.click()
    await idle()
    expect(shareCalls.at(-1)!.imageUrl).toMatch(/lionGood\.png$/)
    await waitFor(async () => expect(b.bodies(ACTION).map((a) => a.content)).toContain('分享个人名片'))
  })

  it('"保存分享图" saves the exported card', async () => {
    recordedBackend(answers())
    await open()
    await waitFor(() => expect(upload).toHaveBeenCalled())
    $('card-save')!.click()
    await waitFor(() => expect(saved).toHaveBeenCalledWith('temp://card.png'))
  })

  it('a picture that fails: "网络错误请重试", nothing uploaded; saving draws again before it saves', async () => {
    recordedBackend(answers())
    rt.failing.add('http://p/avatar.png')
    await open()
    await waitFor(() => expect(toasts()).toContain('网络错误请重试'))
    expect(upload).not.toHaveBeenCalled()
    $('card-save')!.click()
    await waitFor(() => expect(rt.loadImage.mock.calls.filter(([s]) => s === 'http://p/avatar.png')).toHaveLength(2))
    await idle()
    expect(saved).not.toHaveBeenCalled()

    rt.failing.clear()
    $('card-save')!.click()
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1))
    expect(rt.ops).toContain('arc(187.5,176,82)')
  })

  it('a failed QR code request draws nothing', async () => {
    recordedBackend(answers({ code: 500, msg: '二维码生成失败' }))
    await open()
    await waitFor(() => expect(toasts()).toContain('二维码生成失败'))
    await idle()
    expect(rt.ops).toEqual([])
    expect(upload).not.toHaveBeenCalled()
  })
})
