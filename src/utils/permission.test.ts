/*
 * Drives the permission functions through a simulated Android system and the real dialog, which
 * the tests read and tap in the document. The table replays one or more attempts per row; the
 * refusal stored under `deniedPermission` carries over from one attempt to the next and decides
 * between a system request and the settings. The recorded system calls and the stored value are
 * compared at the end of a row. Storage, system state and dialogs are shared by all tests, so the
 * hooks clear them and wait for closing dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, removeStorageSync, type PermissionAnswer } from '@/runtime'
import {
  configureSystem,
  permissionCalls,
  resetPermissionsForTests,
  resetSystemForTests,
  setPermissionAnswer,
  setPermissionHeld,
} from '@/runtime/testing'
import { ensurePermission, ensurePermissionPair } from './permission'

const id = (name: string) => `android.permission.${name}`

/**
 * A closed dialog can still be in the document, so one that is hidden or in its leave transition
 * does not count as visible.
 */
function visibleDialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.rt-modal')].find(
    (el) => el.style.display !== 'none' && !el.className.includes('leave'),
  )
}

/**
 * Waits until no leave transition is running. The first flush lets a tap take effect so that the
 * transition can be seen, and the last one lets code waiting on the closed dialog go on.
 * `vi.waitFor` repeats its callback for as long as it throws.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await vi.waitFor(() => {
    if (document.querySelector('[class*="-leave-active"]')) throw new Error('still leaving')
  })
  await flushPromises()
}

interface Shown {
  title: string
  message: string
  buttons: string[]
}

/** Waits for the dialog, reads it and taps the button with that text. */
async function tap(button: string): Promise<Shown> {
  // The dialog loads on first use, which can take a while under a full parallel run.
  const dialog = await vi.waitFor(
    () => {
      const d = visibleDialog()
      if (!d) throw new Error('no dialog')
      return d
    },
    { timeout: 5000 },
  )
  const buttons = [...dialog.querySelectorAll('button')]
  // Read before the click, since the tap closes the dialog.
  const shown: Shown = {
    title: dialog.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: dialog.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    buttons: buttons.map((b) => b.textContent?.trim() ?? ''),
  }
  const target = buttons.find((b) => b.textContent?.trim() === button)
  if (!target) throw new Error(`no button ${button} in ${shown.buttons.join(',')}`)
  target.click()
  await settle()
  return shown
}

beforeEach(() => {
  configureSystem({ platform: 'android' })
  // A refusal left in storage would send the next test's "开启" to the settings instead of the
  // system request.
  removeStorageSync('deniedPermission')
})
afterEach(async () => {
  resetPermissionsForTests()
  resetSystemForTests()
  await settle()
})

/** One attempt: what the system answers, and the dialog button the user taps (none: no dialog expected). */
interface Attempt {
  system?: Record<string, PermissionAnswer>
  tap?: '开启' | '拒绝'
}

/**
 * `ran` has one entry per attempt. `requests` holds one id list per system request, `settings`
 * counts the openings of the app settings, and `stored` is the remembered refusal; these three are
 * taken over the whole row.
 */
interface Row {
  what: string
  run: (action: () => void) => Promise<boolean>
  held?: string[]
  attempts: Attempt[]
  ran: boolean[]
  requests: string[][]
  settings: number
  stored: string
}

const camera = (action: () => void) => ensurePermission('CAMERA', action)
const pair = (action: () => void) => ensurePermissionPair('READ_EXTERNAL_STORAGE__CAMERA', action)

/**
 * In the three-attempt camera row, the first attempt stores CAMERA, the second finds it, opens the
 * settings and forgets it, and the third asks again: two requests, one settings call. When the
 * pair is refused in the dialog, both ids are written to the same key, so the camera's, written
 * last, remains. The next "开启" therefore requests the album and opens the settings for the camera.
 * A pair with one permission held still requests both.
 */
const rows: Row[] = [
  {
    what: 'held: no dialog, the action at once',
    run: camera,
    held: [id('CAMERA')],
    attempts: [{}],
    ran: [true],
    requests: [],
    settings: 0,
    stored: '',
  },
  {
    what: 'refused in the dialog',
    run: camera,
    attempts: [{ tap: '拒绝' }],
    ran: [false],
    requests: [],
    settings: 0,
    stored: 'CAMERA',
  },
  {
    what: 'allowed and granted',
    run: camera,
    attempts: [{ tap: '开启' }],
    ran: [true],
    requests: [[id('CAMERA')]],
    settings: 0,
    stored: '',
  },
  {
    what: 'refused in the system, then the settings path, then asked again',
    run: camera,
    attempts: [
      { tap: '开启', system: { [id('CAMERA')]: 'refuse' } },
      { tap: '开启' },
      { tap: '开启', system: { [id('CAMERA')]: 'grant' } },
    ],
    ran: [false, false, true],
    requests: [[id('CAMERA')], [id('CAMERA')]],
    settings: 1,
    stored: '',
  },
  {
    what: 'a refusal in the dialog sends the next "开启" to the settings',
    run: camera,
    attempts: [{ tap: '拒绝' }, { tap: '开启' }],
    ran: [false, false],
    requests: [],
    settings: 1,
    stored: '',
  },
  {
    what: 'pair with the album held: both asked, the action once when both are granted',
    run: pair,
    held: [id('READ_EXTERNAL_STORAGE')],
    attempts: [{ tap: '开启' }],
    ran: [true],
    requests: [[id('READ_EXTERNAL_STORAGE')], [id('CAMERA')]],
    settings: 0,
    stored: '',
  },
  {
    what: 'pair held: no dialog',
    run: pair,
    held: [id('READ_EXTERNAL_STORAGE'), id('CAMERA')],
    attempts: [{}],
    ran: [true],
    requests: [],
    settings: 0,
    stored: '',
  },
  {
    what: 'pair refused in the dialog remembers the camera; then album asked and camera to the settings',
    run: pair,
    attempts: [{ tap: '拒绝' }, { tap: '开启' }],
    ran: [false, false],
    requests: [[id('READ_EXTERNAL_STORAGE')]],
    settings: 1,
    stored: '',
  },
  {
    what: 'pair with the camera refused in the system',
    run: pair,
    attempts: [{ tap: '开启', system: { [id('CAMERA')]: 'refuseForever' } }],
    ran: [false],
    requests: [[id('READ_EXTERNAL_STORAGE')], [id('CAMERA')]],
    settings: 0,
    stored: id('CAMERA'),
  },
]

describe('the permission state machine', () => {
  it.each(rows)('$what', async (row) => {
    for (const p of row.held ?? []) setPermissionHeld(p)
    const ran: boolean[] = []
    for (const attempt of row.attempts) {
      for (const [p, answer] of Object.entries(attempt.system ?? {})) setPermissionAnswer(p, answer)
      let did = false
      // Not awaited yet: the promise waits for a dialog button, so awaiting it before the tap
      // would hang.
      const result = row.run(() => {
        did = true
      })
      if (attempt.tap) await tap(attempt.tap)
      // The resolved value has to agree with whether the action really ran.
      expect(await result).toBe(did)
      expect(visibleDialog()).toBeUndefined()
      ran.push(did)
    }
    expect(ran).toEqual(row.ran)
    // The inner check on `kind` repeats the filter only to narrow the type, so that `ids` can be
    // read.
    expect(permissionCalls.filter((c) => c.kind === 'request').map((c) => (c.kind === 'request' ? c.ids : []))).toEqual(
      row.requests,
    )
    expect(permissionCalls.filter((c) => c.kind === 'openAppSettings')).toHaveLength(row.settings)
    expect(getStorageSync('deniedPermission')).toBe(row.stored)
  })
})

describe('ensurePermission', () => {
  it('explains with the table’s title and text and the buttons 拒绝 / 开启', async () => {
    const result = ensurePermission('WRITE_EXTERNAL_STORAGE', () => undefined)
    expect(await tap('拒绝')).toEqual({
      title: '存储权限',
      message: '请允许Quvaro使用你的存储权限用于图片的保存',
      buttons: ['拒绝', '开启'],
    })
    expect(await result).toBe(false)
  })

  it('forgets a remembered refusal of another permission: refusing CAMERA, then CALL_PHONE, asks for CAMERA again', async () => {
    setPermissionAnswer(id('CAMERA'), 'refuse')
    setPermissionAnswer(id('CALL_PHONE'), 'refuse')
    const first = camera(() => undefined)
    await tap('开启')
    await first
    const second = ensurePermission('CALL_PHONE', () => undefined)
    await tap('开启')
    await second
    // The key holds a single name, so CALL_PHONE has replaced CAMERA. The third attempt then finds
    // a name other than its own and requests again.
    expect(getStorageSync('deniedPermission')).toBe('CALL_PHONE')
    const third = camera(() => undefined)
    await tap('开启')
    await third
    // Calls of another kind are kept under their kind, so an opening of the settings would show up
    // in this list.
    expect(permissionCalls.map((c) => (c.kind === 'request' ? c.ids[0] : c.kind))).toEqual([
      id('CAMERA'),
      id('CALL_PHONE'),
      id('CAMERA'),
    ])
  })

  it('shows a failed system request in a one-button dialog with its message', async () => {
    setPermissionAnswer(id('ACCESS_FINE_LOCATION'), { error: 'requestPermissions:fail busy' })
    const action = vi.fn()
    const result = ensurePermission('ACCESS_FINE_LOCATION', action)
    await tap('开启')
    // The error dialog is not awaited by the function, so the result is already false while that
    // dialog is still open for the next tap.
    expect(await result).toBe(false)
    expect(await tap('确定')).toEqual({ title: '位置权限', message: 'requestPermissions:fail busy', buttons: ['确定'] })
    expect(action).not.toHaveBeenCalled()
  })

  it('shows a web page’s own text, as plain text, under the table’s title', async () => {
    const result = ensurePermission('CALL_PHONE', () => undefined, '<img src=x onerror=alert(1)>请允许拨号')
    const dialog = await vi.waitFor(() => visibleDialog() ?? Promise.reject(new Error('no dialog')))
    // An `img` element here would mean the text had been parsed as markup.
    expect(dialog.querySelector('.van-dialog__message img')).toBeNull()
    expect(await tap('拒绝')).toMatchObject({ title: '通话权限', message: '<img src=x onerror=alert(1)>请允许拨号' })
    await result
  })

  // "camera" fails because names are case-sensitive. "__proto__" and "toString" are inherited by
  // ordinary objects, so a lookup that did not insist on own properties would accept them.
  it.each(['RECORD_AUDIO', 'camera', '__proto__', 'toString', ''])(
    'does nothing for the name %j outside the table',
    async (name) => {
      const action = vi.fn()
      expect(await ensurePermission(name, action, '请允许')).toBe(false)
      await flushPromises()
      expect(visibleDialog()).toBeUndefined()
      expect(action).not.toHaveBeenCalled()
      expect(permissionCalls).toEqual([])
    },
  )

  // Off Android neither a dialog nor a stored refusal plays a part, so the two calls run the
  // action twice in total.
  it.each(['ios', 'web'])('runs the action at once on %s, for one permission and for the pair', async (platform) => {
    configureSystem({ platform })
    const action = vi.fn()
    expect(await ensurePermission('CAMERA', action)).toBe(true)
    expect(await ensurePermissionPair('READ_EXTERNAL_STORAGE__CAMERA', action)).toBe(true)
    expect(action).toHaveBeenCalledTimes(2)
    expect(visibleDialog()).toBeUndefined()
  })
})
