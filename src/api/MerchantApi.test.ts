/*
 * Pins the pure helpers around a merchant application: flattening the category tree, cleaning
 * pictures and dates, building the request body, and reading registry, OCR and list answers. The
 * request tests rest on the picture and date helpers, so a change in those can fail both groups.
 * Most cases cover input that is missing or malformed, where the helpers must return an empty
 * text, an empty list or undefined instead of throwing. No request is sent.
 */
import { describe, expect, it } from 'vitest'
import { CategoryTypeEnum } from './enums'
import {
  agreementText,
  buildMerchantRequest,
  eightDigitDate,
  flattenCategoryTree,
  listReader,
  LONG_TERM_END,
  parseRegistryAnswer,
  parseValidPeriod,
  pictureAddress,
  readCategoryNode,
  readMerchantCategory,
  readRegisteredPicture,
  requestApiFields,
  type CategoryNode,
  type FlatCategory,
} from './MerchantApi'

/**
 * Builds a node whose fields follow from its id; `isShow` is 1 for odd ids and 0 for even ones.
 * The `childList` key is added only when the argument is given, so an absent list and a null one
 * can be tested apart.
 */
const node = (id: number, pid: number, level: 1 | 2 | 3, childList?: CategoryNode[] | null): CategoryNode => ({
  id,
  pid,
  name: `c${id}`,
  icon: `i${id}`,
  level,
  sort: id,
  isShow: id % 2,
  ...(childList === undefined ? {} : { childList }),
})

describe('flattenCategoryTree', () => {
  it('walks depth first in the tree order and copies seven fields', () => {
    const tree = [
      node(1, 0, 1, [node(11, 1, 2, [node(111, 11, 3), node(112, 11, 3)]), node(12, 1, 2)]),
      node(2, 0, 1, [node(21, 2, 2)]),
    ]
    const flat = flattenCategoryTree(tree, [])
    // Each parent comes before its children, and a whole branch before the next sibling: 11 brings
    // 111 and 112 before 12 follows.
    expect(flat.map((c) => c.id)).toEqual([1, 11, 111, 112, 12, 2, 21])
    // Node 1 has children in the tree, so strict equality also proves that `childList` is not
    // copied.
    expect(flat[0]).toStrictEqual({ id: 1, pid: 0, name: 'c1', icon: 'i1', level: 1, sort: 1, isShow: 1 })
  })

  it.each<[string, CategoryNode[]]>([
    ['an empty childList', [node(5, 0, 1, [])]],
    ['no childList', [node(5, 0, 1)]],
    ['a null childList', [node(5, 0, 1, null)]],
  ])('a node with %s yields that node alone', (_label, tree) => {
    // The recursion is entered only for a list with a length, so all three forms of "no children"
    // end at the node itself.
    expect(flattenCategoryTree(tree, []).map((c) => c.id)).toEqual([5])
  })

  it('keeps hidden nodes and appends to the list it is given', () => {
    // The entry already present must stay first, because the function pushes to this same array,
    // also when it calls itself for children.
    const out: FlatCategory[] = [{ id: 99, pid: 0, name: 'x', level: 1 }]
    flattenCategoryTree([node(2, 0, 1, [node(21, 2, 2)])], out)
    expect(out.map((c) => [c.id, c.isShow])).toEqual([
      [99, undefined],
      [2, 0],
      [21, 1],
    ])
    // A null tree is walked as an empty one.
    expect(flattenCategoryTree(null, [])).toEqual([])
  })
})

describe('agreementText', () => {
  it.each<[string, unknown, string]>([
    ['a JSON text with agreement', JSON.stringify({ agreement: '<p>协议</p>' }), '<p>协议</p>'],
    ['rich text', '<p>服务协议</p>', '<p>服务协议</p>'],
    ['a JSON text without agreement', '{"title":"x"}', '{"title":"x"}'],
    ['a JSON number text', '42', '42'],
    ['an empty text', '', ''],
    ['no text at all', null, ''],
    ['agreement that is not a text', '{"agreement":5}', ''],
  ])('%s', (_label, data, text) => {
    // The text "42" is valid JSON but no object, so it comes back whole. An `agreement` that is
    // present but not a text gives "" and not the raw JSON.
    expect(agreementText(data)).toBe(text)
  })
})

describe('pictureAddress and eightDigitDate', () => {
  it.each<[string | string[] | undefined, string]>([
    ['https://oss/a.png?Expires=1&Signature=x', 'https://oss/a.png'],
    ['https://oss/a.png,https://oss/b.png', 'https://oss/a.png'],
    [['https://oss/c.jpg?x=1', 'https://oss/d.jpg'], 'https://oss/c.jpg'],
    ['', ''],
    [undefined, ''],
  ])('picture %j → %j', (value, address) => {
    // The list is cut to its first address before the query is removed, so a second address never
    // reaches the result.
    expect(pictureAddress(value)).toBe(address)
  })

  it.each<[string | undefined, string]>([
    ['2020-01-02', '20200102'],
    ['2020.1.2', '20200102'],
    ['20991231', '20991231'],
    ['2024-06-15 08:00:00', '20240615'],
    ['长期', ''],
    [undefined, ''],
  ])('date %j → %j', (text, eight) => {
    // Separators are optional and one-digit parts are padded, so "2020.1.2" becomes 2020, 01 and
    // 02. The pattern is not anchored at the end, which lets a time after the date pass unread.
    expect(eightDigitDate(text)).toBe(eight)
  })
})

describe('buildMerchantRequest', () => {
  // `agree` and `pictures` are not in `requestApiFields` and must vanish. The picture queries and
  // the mixed date styles give the cleaning steps something to change.
  const base = {
    name: '小店',
    certFront: 'https://oss/front.png?Signature=1',
    certEverse: 'https://oss/back.png?Signature=2',
    qualificationPicture: 'https://oss/licence.png?Signature=3',
    legalCertIdFrontId: 'pf',
    legalCertIdBackId: 'pb',
    socialCreditCodeId: 'pl',
    legalCertIdBegin: '2020-01-02',
    legalCertIdExpires: '2099-12-31',
    socialCreditCodeBegin: '2019.5.6',
    socialCreditCodeExpires: '2039-05-06',
    agree: true,
    pictures: ['x'],
  }

  it('sends only the listed fields', () => {
    const body = buildMerchantRequest({ ...base, categoryId: CategoryTypeEnum.Enterprise })
    expect(Object.keys(body).every((k) => (requestApiFields as readonly string[]).includes(k))).toBe(true)
    expect(body).not.toHaveProperty('agree')
  })

  it('a company sends its licence and ids, pictures without query and dates as eight digits', () => {
    expect(buildMerchantRequest({ ...base, categoryId: CategoryTypeEnum.Enterprise })).toStrictEqual({
      name: '小店',
      categoryId: 6,
      certFront: 'https://oss/front.png',
      certEverse: 'https://oss/back.png',
      qualificationPicture: 'https://oss/licence.png',
      legalCertIdFrontId: 'pf',
      legalCertIdBackId: 'pb',
      socialCreditCodeId: 'pl',
      legalCertIdBegin: '20200102',
      legalCertIdExpires: '20991231',
      socialCreditCodeBegin: '20190506',
      socialCreditCodeExpires: '20390506',
    })
  })

  it('an individual business sends an empty licence and no licence id or dates', () => {
    const body = buildMerchantRequest({ ...base, categoryId: CategoryTypeEnum.Person })
    // The form does hold a licence here: the builder first cleans that address, then overwrites it
    // with "" because the category is not a company.
    expect(body.qualificationPicture).toBe('')
    expect(body).not.toHaveProperty('socialCreditCodeId')
    expect(body).not.toHaveProperty('legalCertIdBegin')
    expect(body).not.toHaveProperty('socialCreditCodeExpires')
    // The ids of the ID-card pictures are not tied to the company branch and must survive it.
    expect(body.legalCertIdFrontId).toBe('pf')
  })
})

describe('parseRegistryAnswer', () => {
  const answer = (result: object) => JSON.stringify({ Result: result })
  const full = {
    Address: '某路1号',
    Scope: '销售',
    CreditCode: '91110000X',
    Area: { Province: '北京市', City: '北京市', County: '朝阳区' },
    TermStart: '2015-03-04 00:00:00',
    TermEnd: '2035-03-03 00:00:00',
  }

  it('takes the date parts of the terms', () => {
    expect(parseRegistryAnswer(answer(full))).toStrictEqual({
      address: '某路1号',
      scope: '销售',
      creditCode: '91110000X',
      province: '北京市',
      city: '北京市',
      county: '朝阳区',
      termStart: '2015-03-04',
      termEnd: '2035-03-03',
    })
  })

  it.each<[string, object, string]>([
    ['a year 9999 end', { ...full, TermEnd: '9999-12-31 00:00:00' }, LONG_TERM_END],
    ['no end', { ...full, TermEnd: undefined }, LONG_TERM_END],
    ['an empty end', { ...full, TermEnd: '' }, LONG_TERM_END],
  ])('%s counts as no end', (_label, result, end) => {
    // An end counts as open when it is blank or contains "9999"; each such case must yield the
    // shared constant instead of the date sent.
    expect(parseRegistryAnswer(answer(result))?.termEnd).toBe(end)
  })

  it('falls back to StartDate and reads an answer that is already a record', () => {
    // A record skips the JSON step. `TermStart` is absent and reads as "", which lets `StartDate`
    // take its place.
    expect(parseRegistryAnswer({ Result: { StartDate: '2001-02-03 00:00:00' } })?.termStart).toBe('2001-02-03')
  })

  it.each<[string, unknown]>([
    ['not JSON', '<html>'],
    ['no Result', '{"Status":"201"}'],
    ['nothing', undefined],
  ])('gives nothing for %s', (_label, data) => {
    // The second case parses well but has no `Result` object, which must count as unreadable too.
    expect(parseRegistryAnswer(data)).toBeUndefined()
  })
})

describe('parseValidPeriod', () => {
  it.each<[string, ReturnType<typeof parseValidPeriod>]>([
    ['2020.01.02-2040.01.02', { begin: '2020-01-02', end: '2040-01-02', longTerm: false }],
    ['2010.11.12-长期', { begin: '2010-11-12', end: LONG_TERM_END, longTerm: true }],
    ['2020.01.02', undefined],
    ['', undefined],
  ])('%j', (text, period) => {
    // "2020.01.02" has no dash, so there is no end part and the whole period is dropped, although
    // its begin date is readable.
    expect(parseValidPeriod(text)).toStrictEqual(period)
  })
})

describe('merchant readers', () => {
  it.each<[unknown, number | undefined]>([
    [{ id: 6, name: '企业' }, 6],
    [{ id: '5', name: '个体' }, 5],
    [{ id: 0, name: 'x' }, undefined],
    [{ id: 1.5 }, undefined],
    [{ name: 'x' }, undefined],
    ['6', undefined],
  ])('a merchant category %j has the id %j', (raw, id) => {
    // The text "5" must become the number 5, while 0, a fraction and a missing id all fail the
    // check for a whole id above 0.
    expect(readMerchantCategory(raw)?.id).toBe(id)
  })

  it('a category tree reads its children alike and leaves out what is no node', () => {
    const tree = listReader(readCategoryNode)([
      { id: 1, pid: 0, name: '服装', level: 1, childList: [{ id: 2, pid: 1, name: '童装', level: 2 }, 'x'] },
      null,
    ])
    // The null root and the child 'x' are both dropped, leaving one root with one child.
    expect(tree?.map((n) => n.childList?.map((c) => c.name))).toEqual([['童装']])
    // A single node outside an array is refused, not wrapped into a list.
    expect(listReader(readCategoryNode)({ id: 1 })).toBeUndefined()
  })

  it.each<[unknown, string | undefined]>([
    [{ picId: 'p1' }, 'p1'],
    [{ picId: '' }, undefined],
    [{ picId: 7 }, undefined],
    [null, undefined],
  ])('a registered picture %j has the id %j', (raw, picId) => {
    // A numeric id is not converted to text: 7 must count as no registration, just like "".
    expect(readRegisteredPicture(raw)?.picId).toBe(picId)
  })
})
