/*
 * Runs three linked pages of the creator application in a test app against faked answers: the list
 * page, the apply page and the finished page. Each test sets the backend before it navigates,
 * waits until the app is idle, then checks the text shown and the route a button leads to. The
 * params handed to the next page are checked along with the route, since that page depends on
 * them. Every test starts from a fresh app with the plain user role.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CreatorApplyStatus, RoleCode } from '@/api/enums'
import { hideToast } from '@/runtime'
import { getPageParams, router, storedPageParams } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend, type FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { CREATOR_APPLY_ENDPOINTS, USER_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { ok } from '@/test/answers'
import ApplyPainter from '../apply-painter/index.vue'
import Finished from '../creator-application-finished/index.vue'
import ApplicationList from './index.vue'

const LIST = routeOf('creatorApplicationList')
const APPLY = routeOf('applyPainter')
const DONE = routeOf('creatorApplicationFinished')
const FORM = routeOf('creatorApplicationDetail')
const OWN = CREATOR_APPLY_ENDPOINTS.getDetail.path
const DOC = USER_ENDPOINTS.getDoc.path
/**
 * Shared as one object on purpose: the apply page test compares its answer with this constant by
 * identity to tell the failed row from the others.
 */
const failed: FakeAnswer = { code: 500, msg: '服务异常', data: null }

beforeEach(async () => {
  // Only these three routes get their real component. The form and customer pages are checked by
  // route alone.
  await startApp({ real: { [LIST]: ApplicationList, [APPLY]: ApplyPainter, [DONE]: Finished } })
  productionGlobalState().roleCode = [RoleCode.User]
})
afterEach(async () => {
  hideToast()
  stopApp()
  await flushPromises()
})

describe('application list page', () => {
  it.each<[string, FakeAnswer, boolean]>([
    [
      'refused at the application: the notice with the reason',
      ok({ id: 1, status: CreatorApplyStatus.RejectApply, rejectReason: '资料不完整' }),
      true,
    ],
    [
      'refused at the authentication: no notice',
      ok({ id: 2, status: CreatorApplyStatus.RejectAuth, rejectReason: '照片不清晰' }),
      false,
    ],
    ['a failed answer: no notice', failed, false],
  ])('%s', async (_name, answer, notice) => {
    fakeBackend({ [OWN]: answer, [USER_ENDPOINTS.userAction.path]: ok(null) })
    void router.navigate('creatorApplicationList')
    await idle()
    // The notice depends on the status and not on a reason being there: the RejectAuth row carries
    // a rejectReason too and still shows none.
    expect(inPage(LIST).$('reject-notice') !== null).toBe(notice)
    if (notice) expect(inPage(LIST).$('reject-notice')?.textContent).toContain('非常抱歉，您的创作者申请未通过。')
    if (notice) expect(inPage(LIST).$('reject-reason')?.textContent).toBe('资料不完整')
    // From here on the expectations are the same for all rows, so a failed answer must leave the
    // contact line and the apply button working.
    expect(inPage(LIST).$('contact-customer')?.textContent).toContain('如有需要可')
    inPage(LIST).$('apply-btn')!.click()
    await idle()
    expect(topRoute()).toBe(APPLY)
    expect(getPageParams('applyPainter')).toEqual({ title: '创作者' })
  })
})

describe('apply page', () => {
  it.each<[string, string, FakeAnswer, string | undefined]>([
    ['"创作者": the guide, and signing opens the form', '创作者', ok({ content: '<p>创作者须知</p>' }), FORM],
    ['another role: the guide, and the button does nothing', '设计师', ok({ content: '<p>创作者须知</p>' }), undefined],
    ['a failed guide: no text, the button still works', '创作者', failed, FORM],
  ])('%s', async (_name, title, doc, opens) => {
    fakeBackend({ [DOC]: doc, [USER_ENDPOINTS.userAction.path]: ok(null) })
    void router.navigate('applyPainter', { title })
    await idle()
    expect(inPage(APPLY).$('sign-btn')?.textContent?.trim()).toBe(`签约${title}`)
    // The failed row expects the guide text to be missing, while the sign button above still
    // carries the title.
    expect(inPage(APPLY).$('painter-guide')?.textContent?.includes('创作者须知')).toBe(doc !== failed)
    inPage(APPLY).$('sign-btn')!.click()
    await idle()
    // An undefined target means the tap must leave the apply page on top, as for the title 设计师.
    expect(topRoute()).toBe(opens ?? APPLY)
    if (opens) expect(storedPageParams('creatorApplicationDetail')).toEqual({ action: 'apply' })
  })
})

describe('finished page', () => {
  it('shows the waiting text and the contact line', async () => {
    fakeBackend({ [USER_ENDPOINTS.userAction.path]: ok(null) })
    void router.navigate('creatorApplicationFinished')
    await idle()
    expect(inPage(DONE).$('creator-apply-finished')?.textContent).toContain('正在认证创作者，请等待后台人员审核')
    inPage(DONE).$('contact-btn')!.click()
    await idle()
    expect(topRoute()).toBe(routeOf('customer'))
  })
})
