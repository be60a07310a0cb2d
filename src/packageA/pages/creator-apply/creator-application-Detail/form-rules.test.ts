/*
 * Tests the form's rules as plain functions, from the way it was opened to the data it sends. Raw
 * route parameters pass through `readParams` and `formParams` to give a mode with its texts and
 * level; the level then selects the fields `firstProblem` checks. The remaining cases cover
 * cleaning the input and reading a recognised ID card.
 */
import { describe, expect, it } from 'vitest'
import { readParams } from '@/route-params'
import {
  birthdayOfIdNumber,
  cleanMobile,
  filledFields,
  firstProblem,
  readCard,
  formParams,
  type FormRecord,
} from './form-rules'

describe('mode by params, in table order', () => {
  // The order of the cases matters when several could match: quick beats `action: 'auth'`, but
  // only if `data` is a record. With `data: 'x'` the quick case is skipped and the form opens as a
  // plain application.
  it.each<[string, unknown, string, string, string]>([
    ['quick with the gate data', { isQuick: true, data: { activityUuid: 'a1' } }, 'quick', '完善信息', '保存'],
    ['quick as a link text', { isQuick: 'true', data: {} }, 'quick', '完善信息', '保存'],
    ['quick without a data record falls through', { isQuick: true, data: 'x' }, 'apply', '创作者申请', '提交申请'],
    ['edit student', { addPainter: true, editUser: { userId: 5 } }, 'editStudent', '编辑学员', '保存'],
    [
      'add student (editUser not a record)',
      { addPainter: 'true', editUser: '5' },
      'addStudent',
      '添加学员',
      '确认添加',
    ],
    ['authenticate', { action: 'auth' }, 'auth', '创作者申请', '提交申请'],
    ['quick wins over authenticate', { isQuick: true, data: {}, action: 'auth' }, 'quick', '完善信息', '保存'],
    ['complete-info', { completeUserInfo: { id: 1 } }, 'completeInfo', '完善信息', '保存'],
    ['complete-info needs a record', { completeUserInfo: 'yes' }, 'apply', '创作者申请', '提交申请'],
    ['apply', { action: 'apply' }, 'apply', '创作者申请', '提交申请'],
    ['no params', undefined, 'apply', '创作者申请', '提交申请'],
  ])('%s', (_name, params, mode, title, button) => {
    // `toMatchObject` leaves the level unchecked; the next test covers it.
    expect(formParams(readParams('creatorApplicationDetail', params)).info).toMatchObject({ mode, title, button })
  })

  it('levels: only authentication is difficult', () => {
    expect(formParams(readParams('creatorApplicationDetail', { action: 'auth' })).info.level).toBe('difficult')
    expect(formParams(readParams('creatorApplicationDetail', {})).info.level).toBe('easy')
  })
})

/**
 * Passes all the difficult rules, so a case that changes one field can fail for that field alone.
 */
const full: FormRecord = {
  idcardNeg: 'n',
  idcardPos: 'p',
  name: '小明',
  birthDay: '2015-03-07',
  idcard: '99999920150307002X',
  curatorName: '妈妈',
  curatorRole: '母亲',
  curatorMobile: '13900000001',
  smsCode: '123456',
}

describe('rules in layout order', () => {
  // Where a row breaks several fields, the message shows the order: with both tiles and the name
  // empty, the portrait side is reported. The name of one blank fails because values are trimmed.
  it.each<[string, Partial<FormRecord>, string | undefined]>([
    ['every field empty: the first tile', { idcardNeg: '', idcardPos: '', name: '' }, '请上传身份证头像面'],
    ['second tile', { idcardPos: '' }, '请上传身份证国徽面'],
    ['name before birthday', { name: ' ', birthDay: '' }, '请填写真实姓名'],
    ['birthday', { birthDay: '' }, '请选择创作者生日'],
    ['ID number', { idcard: '' }, '请填写创作者身份证号'],
    ['guardian name', { curatorName: '' }, '请填写监护人姓名'],
    ['guardian role', { curatorRole: '' }, '请填写监护人的身份'],
    ['guardian phone empty', { curatorMobile: '' }, '请填写监护人手机号'],
    ['guardian phone of 10 digits', { curatorMobile: '1390000000' }, '请填写正确的手机号'],
    ['SMS code', { smsCode: '' }, '请输入验证码'],
    ['all filled', {}, undefined],
  ])('difficult: %s', (_name, change, message) => {
    expect(firstProblem({ ...full, ...change }, 'difficult')).toBe(message)
  })

  it('easy checks name and birthday only', () => {
    // Both emptied fields would stop the difficult level; here they are not looked at.
    expect(firstProblem({ ...full, idcardNeg: '', smsCode: '' }, 'easy')).toBeUndefined()
    expect(firstProblem({ ...full, birthDay: '' }, 'easy')).toBe('请选择创作者生日')
  })

  it('only filled fields go out; the phone keeps digits only, 11 at most', () => {
    expect(filledFields({ ...full, idcardNeg: '', smsCode: '' })).not.toHaveProperty('idcardNeg')
    // Removing blanks and the dash leaves 13900000001234, which is then cut to its first 11
    // digits.
    expect(cleanMobile(' 139 0000-00012 34')).toBe('13900000001')
  })
})

describe('the ID card reading', () => {
  // Characters 7 to 14 hold the date, so 999999 20150307 002X gives 2015-03-07. 30 February fails
  // because the parsed date no longer formats back to the same text, 14 digits fail the pattern,
  // and a date after today is refused.
  it.each<[string, string | undefined]>([
    ['99999920150307002X', '2015-03-07'],
    ['999999201503070021', '2015-03-07'],
    ['999999201502300021', undefined],
    ['99999920150307', undefined],
    ['999999209912310021', undefined],
    ['', undefined],
  ])('%s gives the birthday %s', (id, birthday) => {
    expect(birthdayOfIdNumber(id)).toBe(birthday)
  })

  // The content is JSON text, not an object. Without a name the whole reading is dropped, and text
  // that does not parse or a value that is no text gives the same nothing.
  it.each<[string, unknown, unknown]>([
    [
      'a recognised card',
      JSON.stringify({ data: { name: '李小画', idNumber: '99999920150307002X' } }),
      { name: '李小画', idNumber: '99999920150307002X', birthDay: '2015-03-07' },
    ],
    ['no name read', JSON.stringify({ data: {} }), undefined],
    ['not JSON', '{oops', undefined],
    ['not a text', 5, undefined],
  ])('%s', (_name, content, card) => {
    expect(readCard(content)).toEqual(card)
  })
})
