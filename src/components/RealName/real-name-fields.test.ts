/*
 * Checks the typing filters and the form check of the real-name fields. One table sends typed text
 * through filterFormText with a field's forbidden-character pattern, the other runs checkForm over
 * a name field followed by an ID number field. Both the ID field's validator and checkForm report
 * to the same mock, so one list holds the messages of either source.
 */
import { describe, expect, it, vi } from 'vitest'
import { ID_NUMBER_CANNOT_INPUT, NAME_CANNOT_INPUT, PHONE_CANNOT_INPUT, filterFormText } from '@/api'
import { checkForm, idNumberField, nameField } from './real-name-fields'

describe('real-name fields', () => {
  it.each([
    ['a name keeps Chinese characters only', NAME_CANNOT_INPUT, '林3a·一', '林一'],
    ['an ID number ending in x stays whole', ID_NUMBER_CANNOT_INPUT, '99999919900101123x', '99999919900101123x'],
    ['a pasted phone keeps its digits', PHONE_CANNOT_INPUT, '138-0000 0001', '13800000001'],
  ])('%s', (_name, cannotInputRegExp, typed, kept) => {
    expect(filterFormText(typed, { cannotInputRegExp, maxlength: 50 })).toBe(kept)
  })

  it.each([
    [{ realname: '', idcard: '' }, '请输入用户真实姓名'],
    [{ realname: '林一', idcard: '' }, '请填写创作者身份证号'],
    [{ realname: '林一', idcard: '999999199013011234' }, '请填写正确的身份证号'],
    [{ realname: '林一', idcard: '99999919900101123' }, '请填写正确的身份证号'],
    [{ realname: '林一', idcard: '999999199001011234' }, undefined],
  ])('the form check of %o says %s', (form, message) => {
    const notify = vi.fn()
    const fields = [nameField('用户真实姓名', 'realname'), idNumberField('用户身份证号', 'idcard', notify)]
    const ok = checkForm(fields, form, notify)
    expect(ok).toBe(message === undefined)
    // Comparing the whole list also fixes the count: with both values empty, the walk stops at the
    // name and the ID number adds no second message.
    expect(notify.mock.calls.map((c) => c[0])).toEqual(message ? [message] : [])
  })
})
