/*
 * Drives the binding page through its DOM against scripted backend answers and checks the request
 * bodies, the toasts and the page stack. `beforeEach` refills the shared `answers` table, a test
 * edits it, and `open` then starts the app, signs a user in, stacks the pages below and navigates
 * to the form. `open` has to run before `fill`, `confirm` or `bound`, because it mounts the page
 * and assigns the recorder `b` that the assertions read. The second group leaves by the back
 * button and checks which page is uncovered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoleCode } from '@/api'
import { clearLog, readLog } from '@/runtime'
import { router } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import type { FakeAnswer } from '@/test/fake-transport'
import { idle, stackRoutes, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { BANK_CARD_ENDPOINTS, USER_ENDPOINTS, MESSAGE_ENDPOINTS } from '@/api/endpoints'
import { routeOf, inPage } from '@/test/page-kit'
import { recordedBackend, type RecordedBackend } from '@/test/recorded-backend'
import AddBankCard from './index.vue'

const PAGE = routeOf('addBankCard')
const P = {
  brief: USER_ENDPOINTS.getUserBriefDetail.path,
  check: BANK_CARD_ENDPOINTS.bankCheck.path,
  bind: BANK_CARD_ENDPOINTS.new.path,
}
/**
 * 19 digits, the longest number `CARD_NO` accepts; its run of twelve zeros is also what the
 * logging test searches for.
 */
const NUMBER = '9901000000000000123'

let answers: Record<string, FakeAnswer>
let b: RecordedBackend

/**
 * `below` is listed bottom first, so its last key is the page directly under the form. Waiting
 * after each navigation keeps the stack in that order.
 */
async function open(below: ('withdraw' | 'userAuth' | 'bankList' | 'painterAuth')[] = ['withdraw']): Promise<void> {
  const { store } = await startApp({ real: { [PAGE]: AddBankCard } })
  store.setToken('t-1')
  store.setRoleCode([RoleCode.User])
  store.userInfo = { id: 41 }
  // Each `open` makes a new recorder, so a test that opens twice must keep the first one itself.
  b = recordedBackend(answers)
  for (const key of below) {
    void router.navigate(key)
    await idle()
  }
  void router.navigate('addBankCard')
  for (let i = 0; i < 4; i++) await idle()
}
const { $ } = inPage(PAGE)
const field = (test: string) => $(test) as HTMLInputElement
/**
 * `blur` is separate because leaving the number field is what starts the bank lookup; without it a
 * test types a number and no field is left.
 */
async function fill(test: string, value: string, blur = false): Promise<void> {
  field(test).value = value
  field(test).dispatchEvent(new Event('input'))
  if (blur) field(test).dispatchEvent(new Event('blur'))
  for (let i = 0; i < 3; i++) await idle()
}
async function confirm(): Promise<void> {
  $('add-card-confirm')!.click()
  for (let i = 0; i < 4; i++) await idle()
}
const bound = () => b.bodies(P.bind)

// Rebuilt for each test, so a refusal written into the table by one test does not reach the next.
beforeEach(() => {
  answers = {
    [P.brief]: { code: 0, data: { realname: '林小溪' } },
    [P.check]: { code: 0, data: { bankName: '中国工商银行', cardType: 'DC' } },
    [P.bind]: { code: 0, data: null },
    [USER_ENDPOINTS.userAction.path]: { code: 0, data: null },
    [MESSAGE_ENDPOINTS.getUnReadCount.path]: { code: 0, data: null },
  }
})
afterEach(stopApp)

describe('binding a card', () => {
  it('shows the holder, fills the bank on leaving the number, binds and goes back', async () => {
    // `moneyCenter` is not in the union `below` accepts, hence the cast; it lies under the
    // withdraw page, which must be the one uncovered.
    await open(['moneyCenter' as never, 'withdraw'])
    expect(field('add-card-holder').value).toBe('林小溪')
    expect(field('add-card-number').maxLength).toBe(19)
    await fill('add-card-number', NUMBER, true)
    expect(b.bodies(P.check)[0]).toEqual({ cardNo: NUMBER })
    expect(field('add-card-bank').value).toBe('中国工商银行')
    await confirm()
    // Bank and type were never typed: both come from the lookup answer.
    expect(bound()).toEqual([{ bank: '中国工商银行', cardNo: NUMBER, cardType: 'DC' }])
    expect(toasts()).toContain('绑定成功')
    expect(topRoute()).toBe(routeOf('withdraw'))
  })

  it('a credit card fills the bank but not the type; an empty number empties the bank', async () => {
    answers[P.check] = { code: 0, data: { bankName: '招商银行', cardType: 'CC' } }
    await open()
    await fill('add-card-number', '9904000000000123', true)
    expect(field('add-card-bank').value).toBe('招商银行')
    await confirm()
    // The lookup said `CC`, yet no card type is sent. `toEqual` treats an undefined key like a
    // missing one, so either form of the body passes.
    expect(bound()).toEqual([{ bank: '招商银行', cardNo: '9904000000000123' }])
    // Kept because the second `open` points `b` at a new recorder; the last assertion counts
    // lookups over both.
    const first = b
    stopApp()
    await open()
    // Typed first so that leaving the empty number has something to clear.
    await fill('add-card-bank', '某银行')
    await fill('add-card-number', '', true)
    expect(field('add-card-bank').value).toBe('')
    // The single lookup belongs to the first run; leaving an empty number asks the backend
    // nothing.
    expect([...first.of(P.check), ...b.of(P.check)]).toHaveLength(1)
  })

  // The rows follow the order of the checks in `bindRefusal`: missing number, format, then bank.
  // The row with a space fails because the pattern takes digits alone.
  it.each<[string, string, string, string]>([
    ['no number', '', '工商银行', '请填写银行卡号'],
    ['11 digits', '99010000001', '工商银行', '请输入正确的储蓄卡号格式'],
    ['a space', '9901 00000000001', '工商银行', '请输入正确的储蓄卡号格式'],
    ['no bank', '99010000000014', '', '请填写开户银行'],
  ])('%s is refused with its toast', async (_name, cardNo, bank, message) => {
    // A failed lookup cannot supply a bank name, so the bank field holds just what the row types.
    answers[P.check] = { code: 500, msg: '无法识别', data: null }
    await open()
    await fill('add-card-number', cardNo)
    await fill('add-card-bank', bank)
    await confirm()
    expect(toasts()).toContain(message)
    expect(bound()).toEqual([])
  })

  it('a code that reaches the page opens the dialog and empties the form', async () => {
    // Same endpoint as the refusal in the next test, but this code ends in the dialog and an
    // emptied form, while 500 leaves the form as typed.
    answers[P.bind] = { code: 1042, msg: '', data: null }
    await open()
    await fill('add-card-number', NUMBER, true)
    await confirm()
    expect(document.querySelector(`[data-page="${PAGE}"] [data-test="dialog-content"]`)?.textContent).toBe(
      '银行卡认证失败，请重新填写',
    )
    expect([field('add-card-number').value, field('add-card-bank').value]).toEqual(['', ''])
    expect(topRoute()).toBe(PAGE)
  })

  it('a refused binding keeps the form', async () => {
    answers[P.bind] = { code: 500, msg: '每个身份最多绑定3张银行卡', data: null }
    await open()
    await fill('add-card-number', NUMBER, true)
    await confirm()
    expect(field('add-card-number').value).toBe(NUMBER)
    expect(topRoute()).toBe(PAGE)
  })

  it('no log line, console line or stored value ever holds the card number', async () => {
    const printed: string[] = []
    // The spies are set before `open`, so output printed while the page mounts is collected too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')))
    }
    clearLog()
    answers[P.check] = { code: 500, msg: '识别失败', data: null }
    await open()
    await fill('add-card-number', NUMBER, true)
    await fill('add-card-bank', '中国工商银行')
    // The first confirm is refused and the second accepted, so both outcomes run with the number
    // in the form.
    answers[P.bind] = { code: 500, msg: '绑定失败', data: null }
    await confirm()
    answers[P.bind] = { code: 0, data: null }
    await confirm()
    const lines = [...readLog().map((e) => e.text), ...printed]
    // Proves that the failed lookup did write a line; otherwise the search for the number could
    // pass on an empty log.
    expect(lines.some((l) => l.includes('card check'))).toBe(true)
    // The twelve zeros from the middle of the number also catch a line that masks or cuts its
    // ends.
    expect(lines.filter((l) => l.includes(NUMBER) || l.includes('000000000000'))).toEqual([])
    const stored = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })
    expect(stored).not.toContain(NUMBER)
    vi.restoreAllMocks()
  })
})

describe('leaving', () => {
  // With `withdraw`, `userAuth` and the form stacked, two pages must close to reach `withdraw`;
  // over `bankList` one is enough.
  it.each<[string, ('withdraw' | 'userAuth' | 'bankList' | 'painterAuth')[], string]>([
    ['over the adult real-name page, back to the withdraw page', ['withdraw', 'userAuth'], routeOf('withdraw')],
    ['over the minor real-name page', ['withdraw', 'painterAuth'], routeOf('withdraw')],
    ['over the list, back to it', ['bankList'], routeOf('bankList')],
  ])('the back button %s', async (_name, below, back) => {
    await open(below)
    document.querySelector<HTMLElement>(`[data-page="${PAGE}"] [data-test="nv-back"]`)!.click()
    for (let i = 0; i < 4; i++) await idle()
    expect(topRoute()).toBe(back)
    // Shows that the form was closed, not just covered by another page.
    expect(stackRoutes()).not.toContain(PAGE)
  })
})
