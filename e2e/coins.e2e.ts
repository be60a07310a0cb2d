/*
 * Drives the built app in a phone-sized page and checks each journey twice: by what the screen
 * shows and by what the dev backend logged. A test starts watching the page, signs in, opens a
 * screen through a scene hash, then taps and types through small helpers that look only at the
 * page in front. The backend fixture resets the backend before each test, so request counts start
 * fresh. Within a test the steps build on each other: a card bound early pays out later. Negative
 * checks on the request log come after a visible sign that the app has reacted.
 */
import type { Page } from 'playwright-core'
import { expect, openApp, test } from './browser'
import { finish, longPress, scene, seenText, shot, signIn, stillOpen, tapsInARow, waitForToast, watch } from './screen'

// Coins: the coin centre, the withdrawal with its checks and gate, binding and unbinding bank cards,
// and the institution's withdrawal.

const CREATOR = '13800000041'
const PENDING_CHILD = '13800000042'
const THREE_CARDS = '13800000043'
const ADMIN = '13800000003'
const DRAW = '/kelvane-api/v1/coin/draw/do'
const AGENCY_DRAW = '/kelvane-api/v1/coin/draw/agency/do'
const CARD = '9901000000000000123'

/**
 * Covered pages stay in the DOM with the hidden class, so a page-wide lookup could match an
 * element of a page underneath.
 */
const top = (page: Page) => page.locator('.qvr-page:not(.qvr-page--hidden)')
/**
 * Here and in the helpers below, `test` is a data-test value and shadows the imported test
 * function.
 */
const shown = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)

async function typeInto(page: Page, test: string, text: string): Promise<void> {
  const field = shown(page, test)
  await field.tap()
  // Emptying first lets a field be reused: the amount goes from 105 to 60 to 59.99 in one test.
  // The text is then sent key by key, so the page's input handling runs per character.
  await field.fill('')
  await field.pressSequentially(text)
}
/** Leaves the field the way a user does: a tap elsewhere. */
async function leaveField(page: Page, test: string): Promise<void> {
  // Blurs from script, so no tap can land on another control by accident. The tests do this after
  // a card number, before they expect the bank's name.
  await shown(page, test).evaluate((el: HTMLElement) => el.blur())
}
const textOf = (page: Page, test: string) => shown(page, test).innerText()

test('a creator binds a first card from the withdraw page, sees the money of 105, is refused 60 and withdraws 59.99 once', async ({
  page,
  backend,
}) => {
  // Watching starts before sign-in, so `lines` also holds the navigation entries polled for
  // further down.
  const { lines, errors } = watch(page)
  await signIn(page, backend, CREATOR)
  await openApp(page, { hash: scene('t=moneyCenter#0') })
  await expect.poll(() => textOf(page, 'money-balance')).toBe('500')
  await expect.poll(() => shown(page, 'top-message-cell').count()).toBe(3)
  await shown(page, 'money-withdraw').tap()

  await shown(page, 'withdraw').waitFor()
  await expect.poll(() => textOf(page, 'bank-card-text')).toBe('添加银行卡')
  await shown(page, 'bank-card-row').tap()
  await shown(page, 'add-bank-card').waitFor()
  await expect.poll(() => shown(page, 'add-card-holder').inputValue()).toBe('林小溪')
  await typeInto(page, 'add-card-number', CARD)
  await leaveField(page, 'add-card-number')
  // The bank is never typed: it has to appear from the number before the form is confirmed.
  await expect.poll(() => shown(page, 'add-card-bank').inputValue()).toBe('中国工商银行')
  await shown(page, 'add-card-confirm').tap()
  await waitForToast(page, '绑定成功')

  await shown(page, 'withdraw').waitFor()
  // The row shows the last four digits of CARD, 0123, once the app is back on the withdraw page.
  await expect.poll(() => textOf(page, 'bank-card-text')).toBe('中国工商银行（0123）')
  await expect.poll(() => seenText(shown(page, 'withdraw-rule').first())).toBe(' 1.Mab币与人民币兑换比例为10:1;')
  await typeInto(page, 'withdraw-amount', '105')
  // At 10 coins to 1 yuan, 105 coins are 10.5; the fee of 0.63 is 6% of that, and 10.5 − 0.63 =
  // 9.87 arrives. The three are read together and retried until all agree.
  await expect
    .poll(() => Promise.all(['withdraw-money', 'withdraw-fee', 'withdraw-arrival'].map((t) => textOf(page, t))))
    .toEqual(['10.5元', '0.63元', '9.87元'])
  await shot(page, 'coins-withdraw-figures')

  // The card row now opens the chooser, the bound card ticked; its cancel row closes it.
  await shown(page, 'bank-card-row').tap()
  const cardRows = shown(page, 'choose-bank-row')
  await expect.poll(() => cardRows.allInnerTexts()).toEqual(['中国工商银行 储蓄卡（0123）'])
  expect(await cardRows.locator('[data-test="choose-bank-tick"]').count()).toBe(1)
  // Risen: the sheet's last row ends inside the screen.
  const cancelRow = shown(page, 'choose-bank-cancel')
  await expect
    .poll(async () => {
      const box = await cancelRow.boundingBox()
      // A missing box counts as not risen yet and is retried. One pixel of slack allows for
      // rounding: on the 812 px screen the row may end at 813.
      return box !== null && box.y + box.height <= (page.viewportSize()?.height ?? 0) + 1
    })
    .toBe(true)
  await shot(page, 'coins-withdraw-cards')
  await cancelRow.tap()
  // The sheet has to be gone before the amount field behind it is used again.
  await cardRows.first().waitFor({ state: 'hidden' })

  await typeInto(page, 'withdraw-amount', '60')
  await leaveField(page, 'withdraw-amount')
  // Ticked beforehand, so the refusal comes from the amount and not from the missing consent.
  await shown(page, 'agree-radio').tap()
  await shown(page, 'withdraw-confirm').tap()
  await waitForToast(page, '您本月提现额度已用完')
  // The toast has already shown, so an empty log means the refusal happened without a withdrawal
  // request.
  expect(await backend.requests({ path: DRAW })).toHaveLength(0)

  // Untick, so the confirmation asks for consent first.
  await shown(page, 'agree-radio').tap()
  await typeInto(page, 'withdraw-amount', '59.99')
  await leaveField(page, 'withdraw-amount')
  await shown(page, 'withdraw-confirm').tap()
  const consent = top(page).locator('[data-test="dialog-btn"]', { hasText: '同意并继续' })
  await consent.waitFor({ state: 'visible' })
  // Consent runs the confirmation; two more taps while it is on its way change nothing.
  await backend.next({ path: DRAW, delayMs: 1500 })
  await consent.tap()
  // While the dialog is still up, the extra taps could hit it instead of the confirm button.
  await consent.waitFor({ state: 'hidden' })
  await tapsInARow(page, shown(page, 'withdraw-confirm'), 2)
  await waitForToast(page, '申请成功')
  // The withdraw page and the coin centre close together (here the centre is the first page, so it stays).
  await expect.poll(() => lines.some((l) => l.includes('navigateBack 2'))).toBe(true)
  await shown(page, 'money-center').waitFor()
  // Searched in the whole page, not just the top one: a withdraw page that was merely hidden would
  // still be counted.
  await expect.poll(() => page.locator('[data-test="withdraw"]').count()).toBe(0)
  const draws = await backend.requests({ path: DRAW })
  // Exactly one request, despite the extra taps. `point` is in hundredths of a coin: 59.99 becomes
  // 5999.
  expect(draws.map((d) => d.body)).toEqual([{ point: 5999, bankCardId: expect.any(Number) }])
  await finish(page, backend, errors, 'coins-withdrawn')
})

test('a pending creator of 12 is sent to the minor real-name page and nothing is withdrawn', async ({
  page,
  backend,
}) => {
  const { lines, errors } = watch(page)
  await signIn(page, backend, PENDING_CHILD)
  await openApp(page, { hash: scene('t=withdraw#0') })
  await expect.poll(() => textOf(page, 'bank-card-text')).toBe('中国农业银行（0042）')
  await expect.poll(() => textOf(page, 'withdraw-balance')).toBe('500')
  await expect.poll(() => seenText(shown(page, 'withdraw-rule').first())).toBe(' 1.Mab币与人民币兑换比例为10:1;')
  await typeInto(page, 'withdraw-amount', '20')
  await leaveField(page, 'withdraw-amount')
  // Without the tick the consent dialog would come up first and the real-name gate would not be
  // reached directly.
  await shown(page, 'agree-radio').tap()
  await shown(page, 'withdraw-confirm').tap()
  await expect.poll(() => lines.some((l) => l.includes('painter-auth-page'))).toBe(true)
  expect(await backend.requests({ path: '/kelvane-api/v1/user/auth/detail' })).toHaveLength(1)
  expect(await backend.requests({ path: DRAW })).toHaveLength(0)
  await finish(page, backend, errors, 'coins-gate')
})

test('bank list: three cards and no add tile; a long press unbinds one and the tile is back', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  await signIn(page, backend, THREE_CARDS)
  await openApp(page, { hash: scene('t=bankList#0') })
  await expect.poll(() => shown(page, 'bank-item').count()).toBe(3)
  // Checked once, without polling; this means something only because the three cards have already
  // loaded.
  expect(await shown(page, 'add-bank-item').count()).toBe(0)
  expect(await shown(page, 'bank-item-type').allInnerTexts()).toEqual(['储蓄卡', '信用卡', '储蓄卡'])
  // The list must not reveal the leading digits of a card number.
  expect(await top(page).innerText()).not.toContain('99010000')
  await shot(page, 'coins-bank-list')

  // By touch: the popup that the press opened is still open once the finger has lifted.
  const unbind = top(page).locator('[data-test="delete-bank-unbind"]')
  await longPress(page, shown(page, 'bank-item').nth(1), unbind)
  await stillOpen(page, unbind)
  await shot(page, 'coins-unbind-sheet')
  await unbind.tap()
  const dialog = top(page).locator('[data-test="modal-dialog"]', { hasText: '确认要解除绑定该银行卡吗？' })
  await dialog.waitFor({ state: 'visible' })
  // The order matters: the right-hand button tapped next is the confirming one.
  expect(await dialog.locator('button').allInnerTexts()).toEqual(['取消', '确认'])
  await dialog.locator('[data-test="dialog-right"]').tap()
  await waitForToast(page, '解绑成功')
  await expect.poll(() => shown(page, 'bank-item').count()).toBe(2)
  await shown(page, 'add-bank-item').waitFor()
  const [del] = await backend.requests({ path: '/kelvane-api/v1/bank/card/del' })
  // The second row carries the uuid card-3, so this proves that the pressed card is sent, not one
  // worked out from its position.
  expect(del?.query).toEqual({ uuid: 'card-3' })
  await finish(page, backend, errors, 'coins-unbound')
})

test('institution: a first withdrawal with the legal fields sends an integer point', async ({ page, backend }) => {
  const { lines, errors } = watch(page)
  await signIn(page, backend, ADMIN)
  await openApp(page, { hash: scene('t=agencyMoney#0#uuid=agency-7') })
  await expect.poll(() => textOf(page, 'money-balance')).toBe('500')
  await shown(page, 'money-withdraw').tap()
  await shown(page, 'agency-withdraw').waitFor()
  await expect.poll(() => textOf(page, 'agency-balance')).toBe('500')
  await shown(page, 'agency-legal-name').waitFor()
  await expect.poll(() => shown(page, 'withdraw-rule').first().innerText()).toBe('1.Mab币与人民币兑换比例为10:1;')
  await typeInto(page, 'agency-money-input', '5.55')
  // This form takes yuan, where the creator's takes coins: 5.55 yuan × 10 = 55.5 coins, sent below
  // as 5550 hundredths.
  await expect.poll(() => textOf(page, 'agency-consumed')).toBe('55.5')
  await typeInto(page, 'agency-legal-name', '陈画室')
  await typeInto(page, 'agency-legal-id', '999999199001010026')
  await typeInto(page, 'agency-card-number', '9901000000000000777')
  await leaveField(page, 'agency-card-number')
  await expect.poll(() => shown(page, 'agency-card-bank').inputValue()).toBe('中国工商银行')
  await shown(page, 'agree-radio').tap()
  await shot(page, 'coins-agency-form')
  await shown(page, 'agency-confirm').tap()
  await waitForToast(page, '提现成功')
  const [draw] = await backend.requests({ path: AGENCY_DRAW })
  const body = draw?.body as Record<string, unknown>
  // The log keeps the legal representative's name and the numbers masked, the last four of each.
  expect(body).toMatchObject({
    legalName: '[masked]',
    legalIdcard: '[masked]0026',
    bankCardNo: '[masked]0777',
    bankCardName: '中国工商银行',
    point: 5550,
  })
  expect(Number.isInteger(body.point)).toBe(true)
  await expect.poll(() => lines.some((l) => l.includes('navigateBack 2'))).toBe(true)
  // Page-wide again, so the form must be closed and not only covered.
  await expect.poll(() => page.locator('[data-test="agency-withdraw"]').count()).toBe(0)
  await finish(page, backend, errors, 'coins-agency-done')
})
