/*
 * Pins down how the real-name forms clean typed text and judge ID numbers and phones. Cleaning is
 * tested first as a pure function, then through a reactive form where the timing of the two writes
 * matters. Each validator case checks the message, the boolean result and the notifier calls
 * together, so the three cannot drift apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { showToast } from '@/runtime/ui'
import {
  filterFormInput,
  filterFormText,
  guardianPhoneProblem,
  ID_NUMBER_CANNOT_INPUT,
  ID_NUMBER_MAXLENGTH,
  idNumberProblem,
  NAME_CANNOT_INPUT,
  NAME_MAXLENGTH,
  PHONE_CANNOT_INPUT,
  PHONE_MAXLENGTH,
  validateGuardianPhone,
  validateIdNumber,
} from './forms'

// Replaces the toast for the whole module graph, so the default notifier can be observed without a
// real UI.
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }))

/**
 * The patterns in these rows are global and shared between cases; that is harmless because
 * `replace` starts from index 0 on each call.
 */
const nameRow = { prop: 'realname', maxlength: NAME_MAXLENGTH, cannotInputRegExp: NAME_CANNOT_INPUT }
const idRow = { prop: 'idcard', maxlength: ID_NUMBER_MAXLENGTH, cannotInputRegExp: ID_NUMBER_CANNOT_INPUT }
const phoneRow = { prop: 'curatorMobile', maxlength: PHONE_MAXLENGTH, cannotInputRegExp: PHONE_CANNOT_INPUT }

describe('filterFormText', () => {
  // Cleaning comes before cutting: `138-0013 8000` has 13 characters, and cutting it to 11 first
  // would leave only the nine digits `138001380`. The emoji and the rare ideograph are surrogate
  // pairs, and both halves fall outside the allowed range. With `/\d/` used as given, `a1b2` would
  // end as `ab2`.
  it.each<[string, string, object, string]>([
    ['a name keeps Chinese characters only', '张三 Zhang3!', nameRow, '张三'],
    ['a name drops full-width and symbol characters', '李·四（小）', nameRow, '李四小'],
    ['an ID number keeps digits and x', '11010 5-1990 0101 123x', idRow, '11010519900101123x'],
    ['an ID number with a capital X', '11010519900101123X', idRow, '11010519900101123X'],
    ['an ID number is cut to 18', '1101051990010112345678', idRow, '110105199001011234'],
    ['a phone keeps digits', '138-0013 8000', phoneRow, '13800138000'],
    ['a phone is cut to 11', '138001380001234', phoneRow, '13800138000'],
    ['emoji and ideographs outside the basic block go', '王😀𠀀五', nameRow, '王五'],
    ['a row without a pattern keeps letters and digits', 'a1 中-', { prop: 'x' }, 'a1中'],
    ['a non-global pattern still removes every match', 'a1b2', { prop: 'x', cannotInputRegExp: /\d/ }, 'ab'],
  ])('%s', (_label, typed, row, expected) => {
    expect(filterFormText(typed, row)).toBe(expected)
  })
})

describe('filterFormInput', () => {
  it('writes the typed value first, then the cleaned one once the view has updated', async () => {
    const form = reactive({ realname: '' })
    // Not awaited yet, because the raw value must already be in the form when the call returns. If
    // `a` is typed after `张三`, the cleaned text equals the value already held, so without the raw
    // write Vue would see no change and the input could keep the `a`.
    const done = filterFormInput({ detail: { value: '张a三1' } }, form, nameRow)
    expect(form.realname).toBe('张a三1')
    await done
    expect(form.realname).toBe('张三')
  })

  // Each call uses a different carrier of the value, and all end in the same cleaning, so `赵 六`
  // loses its space just as `1 3 8` does.
  it('reads the value of a plain text, an event target or a detail', async () => {
    const form = reactive({ idcard: '', realname: '', curatorMobile: '' })
    await filterFormInput('1101x', form, idRow)
    await filterFormInput({ target: { value: '赵 六' } }, form, nameRow)
    await filterFormInput({ detail: { value: '1 3 8' } }, form, phoneRow)
    expect(form).toEqual({ idcard: '1101x', realname: '赵六', curatorMobile: '138' })
  })

  it('leaves a field that does not hold a text alone', async () => {
    const form: Record<string, unknown> = { age: 3 }
    await filterFormInput('abc', form, { prop: 'age' })
    // Allows one more tick, so that a write made late would still be caught.
    await nextTick()
    expect(form.age).toBe(3)
  })
})

describe('validateIdNumber', () => {
  // `11010520121231123x` reads as 110105, the date 20121231, 123 and a final `x`. `X` is accepted
  // only in the 18th place, so `1101051990010112X4`, with it in the 17th, fails. Empty input has
  // its own message; the other failures share one.
  it.each<[string, string, string | undefined]>([
    ['empty', '', '请填写创作者身份证号'],
    ['well formed', '110105199001011234', undefined],
    ['ending in x', '11010520121231123x', undefined],
    ['born in the 1800s', '110105189912311234', undefined],
    ['17 characters', '11010519900101123', '请填写正确的身份证号'],
    ['19 characters', '1101051990010112345', '请填写正确的身份证号'],
    ['leading 0', '010105199001011234', '请填写正确的身份证号'],
    ['year 17xx', '110105179001011234', '请填写正确的身份证号'],
    ['month 13', '110105199013011234', '请填写正确的身份证号'],
    ['month 00', '110105199000011234', '请填写正确的身份证号'],
    ['day 32', '110105199001321234', '请填写正确的身份证号'],
    ['day 00', '110105199001001234', '请填写正确的身份证号'],
    ['X inside', '1101051990010112X4', '请填写正确的身份证号'],
    ['a letter other than X last', '11010519900101123Y', '请填写正确的身份证号'],
  ])('%s', (_label, value, problem) => {
    expect(idNumberProblem(value)).toBe(problem)
    const notify = vi.fn()
    expect(validateIdNumber(value, notify)).toBe(problem === undefined)
    // Exactly one call with the message alone when there is a problem, and no call when the value
    // passes.
    expect(notify.mock.calls).toEqual(problem ? [[problem]] : [])
  })

  it('shows a toast when the caller passes no notifier', () => {
    // The mock is shared by the whole file, and the check below reads its first recorded call.
    vi.mocked(showToast).mockClear()
    expect(validateIdNumber('')).toBe(false)
    expect(vi.mocked(showToast).mock.calls[0]?.[0]).toMatchObject({ title: '请填写创作者身份证号' })
  })
})

describe('validateGuardianPhone', () => {
  // The second digit must be 3 to 9, which rules out `12800138000`; the last two cases are one
  // digit short and one digit long. `%j` keeps the empty value visible in the test title.
  it.each<[string, string | undefined]>([
    ['', '请填写监护人手机号'],
    ['13800138000', undefined],
    ['19912345678', undefined],
    ['12800138000', '请填写正确的手机号'],
    ['23800138000', '请填写正确的手机号'],
    ['1380013800', '请填写正确的手机号'],
    ['138001380001', '请填写正确的手机号'],
  ])('%j', (value, problem) => {
    expect(guardianPhoneProblem(value)).toBe(problem)
    const notify = vi.fn()
    expect(validateGuardianPhone(value, notify)).toBe(problem === undefined)
    expect(notify.mock.calls).toEqual(problem ? [[problem]] : [])
  })
})
