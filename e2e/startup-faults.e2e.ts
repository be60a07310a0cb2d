/*
 * Starts the app with answers or stored state prepared beforehand, then compares what it draws,
 * stores and requests. The preparation goes in before openApp, because start-up is what reads it.
 * The error list from watch is begun ahead of the opening, so it covers start-up too, and finish
 * takes it at the end.
 */
import type { Page } from 'playwright-core'
import { expect, openApp, test } from './browser'
import { finish, scene, seen, shot, signIn, tap, waitForToast, watch } from './screen'

// Start-up and session roads under answers that cannot be used: the visitor login that brings no token,
// and what the app knows of the login's institution from the start.

const shown = '.qvr-page:not(.qvr-page--hidden)'
/**
 * Playwright locators are strict, so this throws when two pages lack the hidden class at once.
 */
const topPage = (page: Page) => page.locator(shown).getAttribute('data-page')

test('a first visit whose visitor login brings no token says so, tries again, and reaches home once it works', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  // Two passing answers without data, then the real one.
  await backend.next({ path: '/basic-api/v1/visitor/login', code: 0, times: 2 })
  await openApp(page)
  await waitForToast(page, '网络异常，请检查网络设置')
  // One read is enough: a retry pause of a second or more still lies between the toast and home.
  expect(await topPage(page)).toBe('pages/index/index')
  await shot(page, 'startup-visitor-login-failed')
  await expect.poll(() => topPage(page)).toBe('pages/home/index')
  await page.locator(`${shown} [data-test="card-title"]`).first().waitFor()
  const logins = await backend.requests({ path: '/basic-api/v1/visitor/login' })
  expect(logins).toHaveLength(3)
  // Tried again after 1 s, then after 2 s.
  const gaps = logins.slice(1).map((r, i) => r.at - logins[i]!.at)
  // Logins received at 100, 1150 and 3200 ms give gaps of 1050 and 2050. These are lower bounds
  // because a loaded machine stretches the pauses.
  expect(gaps[0]).toBeGreaterThanOrEqual(1000)
  expect(gaps[1]).toBeGreaterThanOrEqual(2000)
  expect(await backend.requests({ path: '/basic-api/v1/ping' })).toHaveLength(1)
  await finish(page, backend, errors, 'startup-visitor-login-recovered')
})

test("an administrator who has never opened the mine tab may edit an account-less child's work of the institution", async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, '13800000003')
  await openApp(page, { hash: scene('t=artDtl#0#uuid=art-agency') })
  await tap(page.locator(`${shown} [data-test="tab-more"]`))
  const sheet = page.locator(`${shown} [data-test="more-actions"]`)
  await sheet.waitFor()
  await expect.poll(() => sheet.locator('.more-actions__item span').allTextContents()).toContain('编辑作品')
  // Read after the edit entry has arrived, since an earlier list could lack the complaint entry
  // merely by being empty.
  expect(await sheet.locator('.more-actions__item span').allTextContents()).not.toContain('投诉举报')
  // On screen once the sheet has slid in.
  await expect.poll(() => seen(sheet.getByText('编辑作品'))).toBe(true)
  await finish(page, backend, errors, 'startup-admin-edit')
})

test('a stored institution id that the login does not administer shows no administrator bar', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, '13800000004', { state: { adminAgencyId: 7 } })
  await openApp(page, { hash: scene('t=agencyDetail#0#uuid=agency-7') })
  // count() does not wait, so these two waits keep the zeros below from passing on an undrawn
  // page.
  await page.locator(`${shown} [data-test="agency-tabs"]`).waitFor()
  await page.locator(`${shown} [data-test="agency-name"]`).waitFor()
  expect(await page.locator(`${shown} [data-test="admin-bar"]`).count()).toBe(0)
  expect(await page.locator(`${shown} [data-test="admin-workbench"]`).count()).toBe(0)
  const stored = await page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('productionGlobalState') ?? '{}') as { adminAgencyId?: number }).adminAgencyId,
  )
  // A removed key would read as undefined and fail: the stale 7 must be overwritten with 0.
  expect(stored).toBe(0)
  await finish(page, backend, errors, 'startup-stale-admin')
})
