/*
 * Runs the creator form in its different modes inside a started app, with recorded backend calls
 * and a faked upload. `beforeEach` starts the app and signs in a user; each test then assigns `b`
 * before navigating, so that the requests of the opening page are answered and recorded. The
 * helpers act through the DOM, and `settle` moves the fake clock, which the delayed navigation
 * after a successful submit needs. Assertions compare the bodies sent, the toasts and the page
 * stack.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { images } from '@/static/image'
import { RoleCode } from '@/api/enums'
import { hideToast, imagePickerInput, setTransport } from '@/runtime'
import { router, storedPageParams } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { idle, stackRoutes, topRoute, track } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import {
  AGENCY_ENDPOINTS,
  COMMON_ENDPOINTS,
  CREATOR_APPLY_ENDPOINTS,
  DICT_ENDPOINTS,
  USER_ENDPOINTS,
} from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok } from '@/test/answers'
import { recordedBackend, type RecordedBackend, type Replies } from '@/test/recorded-backend'
import CreatorForm from './index.vue'

const PAGE = routeOf('creatorApplicationDetail')
const P = {
  apply: CREATOR_APPLY_ENDPOINTS.NewDetail.path,
  smsSend: COMMON_ENDPOINTS.sendCode.path,
  smsCheck: COMMON_ENDPOINTS.SmsCheck.path,
  ocr: DICT_ENDPOINTS.getCardInfo.path,
  privateSts: COMMON_ENDPOINTS.ossPrivateApi.path,
  info: USER_ENDPOINTS.getUserInfoDetail.path,
  roles: USER_ENDPOINTS.getUserRoleCode.path,
  update: USER_ENDPOINTS.UserUpdate.path,
  subUser: USER_ENDPOINTS.createSubUser.path,
  addUser: AGENCY_ENDPOINTS.addUser.path,
} as const

let b: RecordedBackend

/**
 * A function, so each test gets its own table; a test that needs another answer passes it as the
 * second argument of `recordedBackend`. The card content is JSON text inside the answer, the shape
 * `readCard` parses.
 */
const answers = (): Replies => ({
  [P.apply]: ok(null),
  [P.smsSend]: ok(null),
  [P.smsCheck]: ok({ smsCode: 'ticket-1' }),
  [P.ocr]: ok({ content: JSON.stringify({ data: { name: '李小画', idNumber: '99999920150307002X' } }) }),
  [P.privateSts]: ok({
    domain: `${settings.ossDomain}/private/`,
    accessKeyId: 'STS.a',
    accessKeySecret: 's',
    securityToken: 't',
  }),
  [P.info]: ok({ id: 5, uuid: 'u5', nickname: '豆豆' }),
  [P.roles]: ok({ codes: [RoleCode.User, RoleCode.Child] }),
  [P.update]: ok(null),
  [P.subUser]: ok({ code: 'Q12345' }),
  [P.addUser]: ok(null),
  [USER_ENDPOINTS.userAction.path]: ok(null),
})

const { $ } = inPage(PAGE)

/**
 * The first `idle` lets pending work set its timers before the clock moves, the second lets the
 * work those timers start finish. With 0 ms, only timers already due run.
 */
async function settle(ms = 0): Promise<void> {
  await idle()
  await vi.advanceTimersByTimeAsync(ms)
  await idle()
}

/**
 * `below` is opened bottom first. The cast merely satisfies the type of `navigate`; other route
 * keys are passed as well.
 */
async function open(params: Record<string, unknown>, below: string[] = []): Promise<void> {
  for (const key of below) {
    void router.navigate(key as 'actDtl')
    await idle()
  }
  void router.navigate('creatorApplicationDetail', params)
  await settle()
}

async function fill(test: string, value: string): Promise<void> {
  const input = $(test) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

/**
 * Emits the picker's own event in place of turning its wheels: '2016-05-01' arrives as the three
 * texts 2016, 05 and 01.
 */
async function setBirthday(value: string): Promise<void> {
  $('field-birthday')!.click()
  await settle()
  // The picker's confirm gives the selected values.
  const picker = document.querySelector('[data-test="birthday-picker"]')
  // Needed because the optional call below would quietly do nothing if the picker were missing.
  expect(picker).not.toBeNull()
  // Vue keeps the owning component instance on the element under this internal property, which
  // gives access to `emit`.
  const vm = (picker as unknown as { __vueParentComponent?: { emit: (e: string, v: unknown) => void } })
    .__vueParentComponent
  vm?.emit('confirm', { selectedValues: value.split('-') })
  await settle()
}

const submit = async () => {
  $('form-submit')!.click()
  await settle()
}
/**
 * Dialogs can be in the document while hidden, so presence is not enough; the result is undefined
 * when none is visible.
 */
const dialogShown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-test="modal-dialog"]')].find((d) => d.style.display !== 'none')

beforeEach(async () => {
  // Faked before the app starts, so timeouts set during start-up also run on the clock that
  // `settle` moves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await startApp({ platform: 'ios', real: { [PAGE]: CreatorForm } })
  const store = productionGlobalState()
  // The user starts without the creator role, the state in which the gate asks for this form.
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 5, realname: '王小明', birthDay: '2016-05-01' }
  // Reappears as `agencyId` in the request that adds a student.
  store.adminAgencyId = 7
  // Picked pictures finish uploading without a network.
  setTransport({ uploadFile: async () => ({ statusCode: 204, data: '' }) })
})
// The toast and the app go first, while the fake clock is still there; the flush at the end lets
// remaining promises settle before the next test.
afterEach(async () => {
  hideToast()
  stopApp()
  vi.useRealTimers()
  await flushPromises()
})

describe('layout by mode', () => {
  // The columns after the parameters are the intro text, whether the consent line shows, and
  // whether the ID tiles and the SMS field show. Authentication alone is expected to have the last
  // two.
  it.each<[string, Record<string, unknown>, string | undefined, boolean, boolean]>([
    ['quick', { isQuick: true, data: {} }, '首次发布创作者作品，请先完善以下信息', false, false],
    ['complete-info', { completeUserInfo: { id: 5 } }, '请先完善以下信息', false, false],
    ['apply', { action: 'apply' }, undefined, true, false],
    ['authenticate', { action: 'auth' }, undefined, true, true],
    ['add student', { addPainter: true }, undefined, false, false],
  ])('%s', async (_name, params, intro, consent, difficult) => {
    b = recordedBackend(answers())
    await open(params)
    // A missing intro element gives undefined, matching the rows without a text.
    expect($('form-intro')?.textContent?.trim() ?? undefined).toBe(intro)
    expect($('consent-line') !== null).toBe(consent)
    expect($('tile-idcardNeg') !== null).toBe(difficult)
    expect($('field-sms') !== null).toBe(difficult)
  })

  // `startForm` copies these two values from the signed-in user in quick mode, so the form can be
  // submitted untouched.
  it('quick mode starts from the stored name and birthday', async () => {
    b = recordedBackend(answers())
    await open({ isQuick: true, data: {} })
    expect(($('field-name') as HTMLInputElement).value).toBe('王小明')
    expect($('birthday-text')?.textContent).toBe('2016-05-01')
  })
})

describe('submitting', () => {
  it('quick mode counts as consent: sends, refreshes the session, then redirects to publish with the activity', async () => {
    b = recordedBackend(answers())
    await open({ isQuick: true, data: { activityUuid: 'a42' } }, ['actDtl'])
    await submit()
    // Polled, because the toast comes after a chain of requests and not directly after the click.
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    expect(dialogShown()).toBeUndefined()
    expect(b.bodies(P.apply)).toEqual([
      { name: '王小明', birthDay: '2016-05-01', type: RoleCode.Child, action: 'apply' },
    ])
    // The user record may be requested more than once, while the roles must be fetched exactly
    // once.
    expect(b.bodies(P.info).length).toBeGreaterThanOrEqual(1)
    expect(b.bodies(P.roles)).toHaveLength(1)
    // The redirect waits 1000 ms after the toast.
    await settle(1000)
    // The activity handed over in `data` must survive the detour through this form.
    expect(storedPageParams('publish')).toEqual({ activityUuid: 'a42' })
    expect(stackRoutes()).not.toContain(PAGE)
  })

  it('when the refreshed roles still hold no creator role, the gate opens the quick form again', async () => {
    // The submit succeeds, but the refreshed roles are the same as before, so access to publishing
    // is still missing.
    b = recordedBackend(answers(), { [P.roles]: ok({ codes: [RoleCode.User] }) })
    await open({ isQuick: true, data: { activityUuid: 'a42' } }, ['actDtl'])
    await submit()
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    await settle(1000)
    expect(topRoute()).toBe(PAGE)
    // The top page has the same route before and after, so the stored quick parameters and the
    // absence of a publish page complete the check.
    expect(storedPageParams('creatorApplicationDetail')).toMatchObject({ isQuick: true })
    expect(stackRoutes().filter((r) => r === routeOf('publish'))).toEqual([])
  })

  it('apply without consent opens the agreement dialog; "同意并继续" submits, then the mine tab', async () => {
    b = recordedBackend(answers())
    await open({ action: 'apply' })
    // Apply mode starts with empty fields even though the store holds a name and birthday; only
    // quick mode copies them.
    await fill('field-name', '王小明')
    await setBirthday('2016-05-01')
    await submit()
    // Nothing may be sent before the user agrees; the dialog's button then both consents and
    // submits, without a second click on the form.
    expect(b.bodies(P.apply)).toEqual([])
    expect(dialogShown()?.textContent).toContain('《创作者申请须知》')
    dialogShown()!.querySelector<HTMLElement>('[data-test="dialog-btn"]')!.click()
    await settle()
    expect(b.bodies(P.apply)).toHaveLength(1)
    await settle(1000)
    expect(topRoute()).toBe(routeOf('mine'))
  })

  // Quick mode opens already filled, so the row has to empty the name to reach the rule.
  it.each<[string, () => Promise<void>, string]>([
    ['empty name', async () => fill('field-name', ''), '请填写真实姓名'],
  ])('a failed rule stops with its toast: %s', async (_name, change, message) => {
    b = recordedBackend(answers())
    await open({ isQuick: true, data: {} })
    await change()
    await submit()
    expect(toasts()).toContain(message)
    expect(b.bodies(P.apply)).toEqual([])
  })

  it('complete-info answers the opener with {userInfo} and sends nothing', async () => {
    b = recordedBackend(answers())
    void router.navigate('actDtl')
    await idle()
    // The promise delivers the form's answer to its opener, so awaiting it here would block the
    // test before the form is filled; `track` makes the value readable later.
    const answer = track(
      router.navigate('creatorApplicationDetail', { completeUserInfo: { id: 9, nickname: '豆豆', avatar: 'a.png' } }),
    )
    await settle()
    await fill('field-name', '李四')
    await setBirthday('2015-01-02')
    await submit()
    // The record's `id` 9 comes back as `userId`, name and birthday come from the form, and
    // nickname and avatar pass through unchanged.
    expect(answer.value).toEqual({
      userInfo: { userId: 9, realname: '李四', birthDay: '2015-01-02', nickname: '豆豆', avatar: 'a.png' },
    })
    // The path ending in `/user/action/new` is left out of the comparison; no other request is
    // allowed.
    expect([...new Set(b.paths())].filter((p) => !p.endsWith('/user/action/new'))).toEqual([])
  })

  it('editing a student keeps its avatar; "修改成功" then back after 1500 ms', async () => {
    b = recordedBackend(answers())
    await open(
      {
        addPainter: true,
        editUser: {
          userId: 33,
          realname: '小新',
          birthDay: '2017-01-01',
          nickname: '新新',
          avatar: 'https://p/own.png',
        },
      },
      ['actDtl'],
    )
    await submit()
    // Nickname and avatar have no input in this test, yet must be sent back as they came in with
    // the student.
    expect(b.bodies(P.update)).toEqual([
      { userId: 33, realname: '小新', birthDay: '2017-01-01', nickname: '新新', avatar: 'https://p/own.png' },
    ])
    expect(toasts()).toContain('修改成功')
    // The two steps pin the delay: still on the form after 1499 ms, gone with the next one.
    await settle(1499)
    expect(topRoute()).toBe(PAGE)
    await settle(1)
    expect(topRoute()).not.toBe(PAGE)
  })

  it('a student without an avatar gets the default one', async () => {
    b = recordedBackend(answers())
    await open({ addPainter: true, editUser: { userId: 33, realname: '小新', birthDay: '2017-01-01' } })
    await submit()
    // The missing avatar is read as an empty text, and the default picture takes its place in the
    // request.
    expect(b.bodies(P.update)[0]?.avatar).toBe(images.avatar)
  })

  it('adding a student: new user, then added by its code; back two pages 1000 ms after "入学成功"', async () => {
    b = recordedBackend(answers())
    // Two pages are needed below the form, since success goes back two: from the form over
    // `actSearch` to `actList`.
    await open({ addPainter: true }, ['actList', 'actSearch'])
    await fill('field-name', '小新')
    await setBirthday('2017-01-01')
    await submit()
    expect(b.bodies(P.subUser)).toEqual([{ realname: '小新', birthDay: '2017-01-01' }])
    // The code is the one the previous request returned, so the user has to be created first; 7 is
    // the agency set in the store.
    expect(b.bodies(P.addUser)).toEqual([{ code: 'Q12345', agencyId: 7 }])
    await settle(1000)
    expect(topRoute()).toBe(routeOf('actList'))
  })

  it('a failed new user stops before adding', async () => {
    // A refused creation returns no code, so there is nothing to add to the agency.
    b = recordedBackend(answers(), { [P.subUser]: { code: 500, msg: '仅机构管理员可添加学员', data: null } })
    await open({ addPainter: true })
    await fill('field-name', '小新')
    await setBirthday('2017-01-01')
    await submit()
    expect(b.bodies(P.addUser)).toEqual([])
  })
})

describe('authentication', () => {
  // Follows the user's path: tap the tile, choose the album in the sheet, then deliver a file
  // through the picker's input.
  async function pickId(side: 'idcardNeg' | 'idcardPos', name = 'card.png'): Promise<void> {
    $(`tile-${side}`)!.click()
    await settle()
    document.querySelector<HTMLElement>('[data-test="camera-album-album"]')!.click()
    await settle()
    const input = imagePickerInput()
    // The property is overridden because a script cannot simply assign an array to `files`;
    // `configurable` allows it to be defined again when a second picture is picked.
    Object.defineProperty(input, 'files', { value: [new File(['x'], name, { type: 'image/png' })], configurable: true })
    input.dispatchEvent(new Event('change'))
    await settle()
    // A second round, because storing the picture and reading the card follow one another.
    await settle()
  }

  it('an ID picture is stored privately and read: name, number and birthday filled', async () => {
    b = recordedBackend(answers())
    await open({ action: 'auth' })
    await pickId('idcardNeg')
    expect(($('field-name') as HTMLInputElement).value).toBe('李小画')
    expect(($('field-idcard') as HTMLInputElement).value).toBe('99999920150307002X')
    expect($('birthday-text')?.textContent).toBe('2015-03-07')
    // The recogniser receives a signed address, and the tile shows the same one, so the private
    // picture can be displayed.
    const ocrUrl = String(b.bodies(P.ocr)[0]?.url)
    expect(ocrUrl).toContain('/private/master/id-imgs/')
    expect(ocrUrl).toContain('Signature=')
    expect($('tile-idcardNeg')?.querySelector('[data-test="tile-picture"]')?.getAttribute('src')).toBe(ocrUrl)
  })

  it('an unread card leaves the typed fields and still sets the picture', async () => {
    // Readable JSON without a name makes `readCard` return nothing, so there is no reading to
    // write over the typed name.
    b = recordedBackend(answers(), { [P.ocr]: ok({ content: '{"data":{}}' }) })
    await open({ action: 'auth' })
    await fill('field-name', '自己填')
    await pickId('idcardPos')
    expect(($('field-name') as HTMLInputElement).value).toBe('自己填')
    expect($('tile-idcardPos')?.querySelector('[data-test="tile-picture"]')).not.toBeNull()
  })

  // Name, ID number and birthday are not typed: the scripted card reading fills them. Ticking the
  // consent keeps the agreement dialog from interrupting the submit.
  async function fillAll(mobile: string): Promise<void> {
    await pickId('idcardNeg')
    await pickId('idcardPos')
    await fill('field-curator-name', '王妈妈')
    await fill('field-curator-role', '母亲')
    await fill('field-curator-mobile', mobile)
    await fill('field-sms', '123456')
    $('consent-check')!.click()
    await settle()
  }

  it('a 10-digit guardian phone stops the submit and gets no code', async () => {
    b = recordedBackend(answers())
    await open({ action: 'auth' })
    await fillAll('1390000000')
    document
      .querySelector<HTMLElement>(
        `[data-page="${PAGE}"] .sms-code-button, [data-page="${PAGE}"] [data-test="sms-button"]`,
      )
      ?.click()
    await settle()
    // The length rule applies to requesting a code as well as to submitting, so no message is sent
    // to an incomplete number.
    expect(b.bodies(P.smsSend)).toEqual([])
    await submit()
    expect(toasts()).toContain('请填写正确的手机号')
    // The form's rules run before the code check, so a bad phone number stops the chain before its
    // first request.
    expect(b.bodies(P.smsCheck)).toEqual([])
  })

  it('checks the SMS code, then sends the application with the ticket and the stored photo addresses', async () => {
    b = recordedBackend(answers())
    await open({ action: 'auth' })
    await fillAll('13900000001')
    await submit()
    // The typed 123456 goes to the check alone; the application carries the returned `ticket-1` as
    // its `smsCode`.
    expect(b.bodies(P.smsCheck)).toEqual([{ mobile: '13900000001', code: '123456' }])
    const body = b.bodies(P.apply)[0]!
    expect(body).toMatchObject({
      action: 'auth',
      type: RoleCode.Child,
      smsCode: 'ticket-1',
      idcard: '99999920150307002X',
      curatorMobile: '13900000001',
    })
    // The pattern admits no question mark after the folder, so the address sent has no signature
    // query, unlike the one used for display.
    expect(String(body.idcardNeg)).toMatch(/\/private\/master\/id-imgs\/[^?]+$/)
  })

  it('a refused SMS check sends no application', async () => {
    // Without a passed check there is no ticket, and the application must not go out.
    b = recordedBackend(answers(), { [P.smsCheck]: { code: 500, msg: '验证码错误', data: null } })
    await open({ action: 'auth' })
    await fillAll('13900000001')
    await submit()
    expect(b.bodies(P.apply)).toEqual([])
  })
})
