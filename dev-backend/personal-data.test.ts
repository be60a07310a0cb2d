// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  BANK_CARD_ENDPOINTS,
  COIN_ENDPOINTS,
  CREATOR_APPLY_ENDPOINTS,
  DICT_ENDPOINTS,
  MERCHANT_ENDPOINTS,
  USER_ENDPOINTS,
  WORKS_ENDPOINTS,
} from '../src/api/endpoints'
import { findPersonalNumbers, MASK } from './personal-data'
import { RequestLog } from './request-log'
import type { SentAnswer } from './types'

/**
 * Builds the request as it arrived. An undefined body becomes an empty text, since JSON.stringify
 * would return undefined for it.
 */
const raw = (path: string, body: unknown) => ({
  method: 'POST',
  path,
  rawQuery: '',
  query: {},
  headers: {},
  rawHeaders: [],
  rawBody: body === undefined ? '' : JSON.stringify(body),
})

/**
 * Wraps data in a success envelope. The cast lets a case pass any shape without satisfying the
 * answer type.
 */
const json = (data: unknown): SentAnswer => ({ kind: 'json', body: { code: 0, msg: '', data } as never })

describe('the request log and personal data', () => {
  // Each row holds a title, the path, the request body, the answer, the texts that must be gone
  // and one fragment that must survive. The path matters: `name`, `url`, `content` and `image` are
  // masked only on paths about a person, so the merchant's shop name survives in the application
  // record while its realName and certNo do not. To cover a new personal field, add its value to
  // the fifth column.
  it.each<[string, string, unknown, SentAnswer, string[], string]>([
    [
      'an application',
      CREATOR_APPLY_ENDPOINTS.NewDetail.path,
      {
        name: '王小明',
        idcard: '999999201503070012',
        idcardNeg: 'http://o/id-imgs/a.png',
        curatorMobile: '13900000001',
        action: 'auth',
      },
      json(null),
      ['王小明', '999999201503070012', 'id-imgs/a.png', '13900000001'],
      '"action":"auth"',
    ],
    [
      "a minor's real-name submission",
      USER_ENDPOINTS.auth.path,
      {
        realname: '王小明',
        idcard: '999999201503070012',
        curatorMobile: '13900000001',
        idImgs: ['http://o/id-imgs/a.png'],
        action: 'auth',
      },
      json({ failedType: 0 }),
      ['王小明', '999999201503070012', 'id-imgs/a.png', '13900000001'],
      '"action":"auth"',
    ],
    [
      'a face photo',
      USER_ENDPOINTS.faceCheck.path,
      { uuid: 'face-1', image: 'data:image/jpg;base64,99999920150307001213900000001', action: 'auth' },
      json({ realnameAuth: 1 }),
      ['99999920150307001213900000001'],
      '"uuid":"face-1"',
    ],
    [
      'a recognition',
      DICT_ENDPOINTS.getCardInfo.path,
      { key: 'IdCard', url: 'http://o/id-imgs/a.png' },
      json({ content: '{"data":{"name":"李小画","idNumber":"999999201503070012"}}' }),
      ['id-imgs/a.png', '李小画', '999999201503070012'],
      '"key":"IdCard"',
    ],
    [
      "a merchant's recognition, whose answer is a JSON text",
      MERCHANT_ENDPOINTS.ocrApi.path,
      { key: 'IdCard', url: 'http://o/MerchantsSettled/portrait.jpg' },
      json({ content: '{"name":"林小禾","idNumber":"990101199001011234"}' }),
      ['portrait.jpg', '林小禾', '990101199001011234'],
      '"key":"IdCard"',
    ],
    [
      "an institution's withdrawal",
      COIN_ENDPOINTS.agencyWithdrawal.path,
      {
        point: 5550,
        legalName: '陈画室',
        legalIdcard: '999999199001010026',
        bankCardNo: '9901000000000000777',
        bankCardName: '中国工商银行',
      },
      json(null),
      ['陈画室', '999999199001010026', '9901000000000000777'],
      '"bankCardName":"中国工商银行"',
    ],
    [
      'the verified name',
      USER_ENDPOINTS.getUserBriefDetail.path,
      undefined,
      json({ realname: '赵等待' }),
      ['赵等待'],
      '"realname":"[masked]"',
    ],
    [
      "a merchant's application record",
      MERCHANT_ENDPOINTS.getMerchantApplyDetail.path,
      undefined,
      {
        kind: 'json',
        body: { code: 200, msg: '', data: { name: '禾木小铺', realName: '林小禾', certNo: '990101199001011234' } },
      },
      ['林小禾', '990101199001011234'],
      '"name":"禾木小铺"',
    ],
    [
      'a new bank card',
      BANK_CARD_ENDPOINTS.new.path,
      { cardNo: '6222020000001234567', bank: '中国工商银行', cardType: 'DC' },
      json(null),
      ['6222020000001234567'],
      '"cardNo":"[masked]4567"',
    ],
    [
      "a card number's bank",
      BANK_CARD_ENDPOINTS.bankCheck.path,
      { cardNo: '6222020000001234567' },
      json({ bankName: '中国工商银行', cardType: 'DC' }),
      ['6222020000001234567'],
      '"bankName":"中国工商银行"',
    ],
    [
      'the bank cards, answered as fuzzed text',
      BANK_CARD_ENDPOINTS.list.path,
      { userId: 1 },
      { kind: 'raw', text: '{"code":0,"data":{"list":[{"uuid":"card-1","cardNo":"6222020000001234567"}]}}' },
      ['6222020000001234567'],
      '"uuid":"card-1"',
    ],
  ])('%s keeps its shape with the personal fields masked', (_name, path, body, answer, secrets, kept) => {
    const log = new RequestLog()
    // The body enters the log twice, as raw text here and parsed through setBody, and both copies
    // have to come out masked.
    const entry = log.add(raw(path, body))
    log.setBody(entry, body)
    log.setAnswer(entry, answer)
    // JSON texts inside the entry are read as they would print.
    const text = JSON.stringify(log.list()).replaceAll('\\"', '"')
    // The text is the whole log printed as JSON, so a secret left in any copy, raw body, parsed
    // body or answer, fails the case.
    for (const secret of secrets) expect(text).not.toContain(secret)
    // Shows that a field was masked; an entry that had simply lost its body would pass the loop
    // above.
    expect(text).toContain(MASK)
    // Guards against masking too much. For the new bank card the fragment is "[masked]4567":
    // numbers longer than eight characters keep their last four, so the log can still tell cards
    // apart.
    expect(text).toContain(kept)
  })

  // The counterpart of the table: the path of a new work is not among the personal ones, so its
  // `name` and `content` stay readable. `mobile` is in none of the field lists, unlike
  // `curatorMobile`.
  it('other fields and paths are logged as they came', () => {
    const log = new RequestLog()
    const body = { name: '星空', content: '<p>画了一片星空</p>', mobile: '13800000001' }
    const entry = log.add(raw(WORKS_ENDPOINTS.newWork.path, body))
    log.setBody(entry, body)
    // Compares the parsed copy field by field; the next line checks that the raw copy was left
    // readable as well.
    expect(entry.body).toEqual(body)
    expect(entry.rawBody).toContain('星空')
  })
})

describe('findPersonalNumbers', () => {
  // Each row is a title, a text and the numbers expected from it. The empty results matter as much
  // as the hits: 1767312000123 has only 13 digits, and the 17 digits in the object key start with
  // 1, which no card number does. The random seed is excluded by the dot before its digits, and
  // the signature by the letter before them. A masked value leaves four digits, too few for either
  // pattern.
  it.each<[string, string, string[]]>([
    ['an ID number in a body', '{"idcard":"999999201503070012"}', ['999999201503070012']],
    ['one ending in X', 'legalIdcard=99999919900101002X&a=1', ['99999919900101002X']],
    [
      'a card number',
      '{"cardNo":"6222020000001234567","bankCardNo":"9901000000000000777"}',
      ['6222020000001234567', '9901000000000000777'],
    ],
    ['a masked one', '{"idcard":"[masked]0012","cardNo":"[masked]4567"}', []],
    [
      'a time, a time-stamped key and a random seed',
      '{"at":1767312000123,"key":"master/a/17673120001239999_x.jpg","randSeed":"0.6222020000001234567"}',
      [],
    ],
    ['letters around digits, as in a signature', '{"s":"aB99999920150307001299"}', []],
  ])('%s', (_name, text, found) => {
    // toEqual also fixes the order, which is that of appearance in the text, and expects an empty
    // list, not null, when nothing is found.
    expect(findPersonalNumbers(text)).toEqual(found)
  })
})
