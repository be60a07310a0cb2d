/*
 * These tables pin the display texts for dates, counts, addresses, ages and names, mostly at the
 * values where one form changes to the next. Time-dependent functions get the fixed `NOW`, apart
 * from one case that reads the device clock. The zone is stubbed before `NOW` is computed, and
 * that order matters because `NOW` is built from local fields.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import {
  ageInYears,
  deadlineLabel,
  formatAge,
  formatAgeRange,
  formatCountK,
  formatCountWan,
  formatRelativeTime,
  formatTenThousands,
  formatTenThousandsW,
  joinDistinct,
  splitAddress,
  truncateText,
  type DateInput,
} from './text-utils'

// Backend local times are read in the device's zone; fix it so that results do not depend on the machine.
vi.stubEnv('TZ', 'Asia/Shanghai')
// The stub changes the process environment, so it is undone once the last case has run.
afterAll(() => {
  vi.unstubAllEnvs()
})

/**
 * Takes the month as written, 1 to 12, and shifts it to the zero-based month of `Date`.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number =>
  new Date(y, mo - 1, d, h, mi, s).getTime()
const NOW = local(2024, 6, 15, 12, 0, 0)

describe('formatRelativeTime', () => {
  // Elapsed time is truncated to whole units, so 59 seconds count as 0 minutes and 61 minutes as 1
  // hour. Times ahead give zero or negative minutes and fall under the same "less than 1" test.
  // From 7 full days on the date itself is shown, with the year only when it differs from that of
  // `NOW`.
  it.each<[string, DateInput, string]>([
    ['now itself', '2024-06-15 12:00:00', '刚刚'],
    ['59 seconds ago', '2024-06-15 11:59:01', '刚刚'],
    ['a time ahead', '2024-06-15 12:05:00', '刚刚'],
    ['a day ahead', '2024-06-16 12:00:00', '刚刚'],
    ['exactly a minute ago', '2024-06-15 11:59:00', '1分钟前'],
    ['59 minutes 59 seconds ago', '2024-06-15 11:00:01', '59分钟前'],
    ['exactly an hour ago', '2024-06-15 11:00:00', '1小时前'],
    ['61 minutes ago', '2024-06-15 10:59:00', '1小时前'],
    ['23 hours 59 minutes ago', '2024-06-14 12:01:00', '23小时前'],
    ['exactly a day ago', '2024-06-14 12:00:00', '1天前'],
    ['6 days 23 hours ago', '2024-06-08 13:00:00', '6天前'],
    ['exactly 7 days ago', '2024-06-08 12:00:00', '06-08'],
    ['8 days ago within the year', '2024-06-07 12:00:00', '06-07'],
    ['a bare date early in the year', '2024-01-01', '01-01'],
    ['the last second of last year', '2023-12-31 23:59:59', '2023-12-31'],
    ['a date object', new Date(2024, 5, 15, 11, 55), '5分钟前'],
    ['a timestamp', local(2024, 6, 15, 9, 0), '3小时前'],
  ])('%s: %s gives %s', (_case, date, expected) => {
    expect(formatRelativeTime(date, NOW)).toBe(expected)
  })

  it('reads texts and the calendar year in local time', () => {
    // 2025-01-01 00:30 in Shanghai is still 2024 in UTC.
    const newYear = Date.UTC(2024, 11, 31, 16, 30)
    expect(formatRelativeTime('2025-01-01 00:10:00', newYear)).toBe('20分钟前')
    // Twelve days back, so the date is shown. The local years 2024 and 2025 differ, which brings
    // in the year; compared in UTC both would be 2024 and the text would be "12-20".
    expect(formatRelativeTime('2024-12-20 10:00:00', newYear)).toBe('2024-12-20')
    expect(formatRelativeTime('2025-01-01 00:10:00', new Date(newYear))).toBe('20分钟前')
  })

  // Rejected on different grounds: "2024/06/15" misses the pattern, hour 24 is out of range, and
  // "2024-02-30" rolls over to 1 March, so its fields no longer match the text.
  it.each<[DateInput]>([
    [''],
    [null],
    [undefined],
    ['yesterday'],
    ['2024-13-01'],
    ['2024-02-30'],
    ['2024-06-15 24:00:00'],
    ['2024/06/15'],
    [Number.NaN],
    [new Date('not a date')],
  ])('gives the empty text for the unreadable date %s', (date) => {
    expect(formatRelativeTime(date, NOW)).toBe('')
  })

  it('takes the device clock when no now is given', () => {
    // The function reads the clock a little later than the test does. 5 minutes 1 second plus that
    // gap still truncates to 5.
    expect(formatRelativeTime(new Date(Date.now() - 5 * 60_000 - 1000))).toBe('5分钟前')
  })
})

describe('deadlineLabel', () => {
  // Negative minutes give a moment before `NOW`.
  const ahead = (minutes: number): number => NOW + minutes * 60_000
  // Days are tried first, then hours, both truncated toward zero. 23 hours 59 minutes is 0 days
  // and so shows 23 hours; 30 minutes either side of `NOW` is 0 hours and gives the fixed text.
  // Further in the past the count turns negative, as in -3 hours.
  it.each<[string, number, string, string, string, number | string]>([
    ['30 minutes ahead, end', ahead(30), 'end', '', '', '即将截止'],
    ['30 minutes ahead, start', ahead(30), 'start', '', '', '即将开始'],
    ['59 minutes ahead', ahead(59.9), 'start', '', '', '即将开始'],
    ['30 minutes past', ahead(-30), 'end', '', '', '即将截止'],
    ['exactly an hour ahead', ahead(60), 'end', '距截止', '小时', 1],
    ['23 hours 59 minutes ahead', ahead(24 * 60 - 1), 'start', '距开始', '小时', 23],
    ['exactly a day ahead', ahead(24 * 60), 'start', '距开始', '天', 1],
    ['2 days 5 hours ahead', ahead((2 * 24 + 5) * 60), 'start', '距开始', '天', 2],
    ['a kind other than start', ahead(3 * 24 * 60), 'signUp', '距截止', '天', 3],
    ['3 hours past', ahead(-3 * 60), 'end', '距截止', '小时', -3],
    ['2 days past', ahead(-2 * 24 * 60 - 10), 'end', '距截止', '天', -2],
  ])('%s', (_case, date, kind, deadlineText, deadlineUnit, deadline) => {
    expect(deadlineLabel(date, kind, NOW)).toEqual({ deadlineText, deadlineUnit, deadline })
  })

  it('reads the backend time text as local time', () => {
    // From noon on the 15th to 17:00 on the 17th is 2 days 5 hours; the hours are dropped.
    expect(deadlineLabel('2024-06-17 17:00:00', 'start', NOW)).toEqual({
      deadlineText: '距开始',
      deadlineUnit: '天',
      deadline: 2,
    })
    expect(deadlineLabel('2024-06-15 14:30:00', 'end', NOW)).toEqual({
      deadlineText: '距截止',
      deadlineUnit: '小时',
      deadline: 2,
    })
  })

  it.each<[DateInput]>([[''], [null], ['soon']])('shows nothing for the unreadable date %s', (date) => {
    expect(deadlineLabel(date, 'start', NOW)).toEqual({ deadlineText: '', deadlineUnit: '', deadline: '' })
  })
})

describe('splitAddress', () => {
  // After a municipality a second "市" is read as the city, so "上海市" can appear twice. In "济南市市中区"
  // the city ends at the first "市", leaving "市中区" whole. Without a "市" before the district, all
  // text up to "县" becomes one part, as with "大理白族自治州宾川县". "广西壮族自治区南宁市" has no "省" and no leading
  // municipality, so it gives nothing.
  it.each<[string | null | undefined, string[]]>([
    ['浙江省杭州市西湖区文三路', ['浙江省', '杭州市', '西湖区']],
    ['北京市朝阳区建国路', ['北京市', '朝阳区']],
    ['上海市上海市浦东新区世纪大道', ['上海市', '上海市', '浦东新区']],
    ['天津市', ['天津市']],
    ['重庆市巫山县巫峡镇', ['重庆市', '巫山县']],
    ['浙江省杭州市', ['浙江省', '杭州市']],
    ['湖北省', ['湖北省']],
    ['山东省济南市市中区经七路', ['山东省', '济南市', '市中区']],
    ['云南省大理白族自治州宾川县', ['云南省', '大理白族自治州宾川县']],
    [' 浙江省 杭州市 西湖区 ', ['浙江省', '杭州市', '西湖区']],
    ['广西壮族自治区南宁市', []],
    ['文三路100号', []],
    ['', []],
    [null, []],
  ])('%s', (address, parts) => {
    expect(splitAddress(address)).toEqual(parts)
  })

  it.each<[string, string[]]>([
    // A municipality named inside a street or market is not the address's municipality.
    ['广东省深圳市福田区北京市场路', ['广东省', '深圳市', '福田区']],
    // A "市" after the district belongs to a place name.
    ['北京市朝阳区三里屯市场', ['北京市', '朝阳区']],
    ['江西省南昌县莲塘镇农贸市场', ['江西省', '南昌县']],
    // The county ends the third part even when a "区" follows later.
    ['浙江省杭州市淳安县千岛湖镇开发区', ['浙江省', '杭州市', '淳安县']],
  ])('does not misread %s', (address, parts) => {
    expect(splitAddress(address)).toEqual(parts)
  })
})

describe('formatCountK', () => {
  // Decimals are cut, not rounded: 1999 has a rest of 999 and gives "1.9k". The decimal disappears
  // only at an exact thousand, so 1050 shows "1.0k". From 100000 on there is none.
  it.each<[number | null | undefined, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1050, '1.0k'],
    [1999, '1.9k'],
    [3000, '3k'],
    [12345, '12.3k'],
    [99999, '99.9k'],
    [100000, '100k'],
    [120999, '120k'],
    [999999, '999k'],
    [1000000, '999k+'],
    [52000000, '999k+'],
    [Number.NaN, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('%s gives %s', (n, expected) => {
    expect(formatCountK(n)).toBe(expected)
  })
})

describe('formatTenThousands and formatTenThousandsW', () => {
  // Unlike `formatCountK`, a zero decimal is dropped: 10999 gives floor(10.999) = 10, divided by
  // 10 is 1, shown as "1". The plain form caps at "99" without a plus sign.
  it.each<[number | null | undefined, string, string]>([
    [0, '0', '0'],
    [9999, '9999', '9999'],
    [10000, '1', '1w'],
    [10001, '1', '1w'],
    [10999, '1', '1w'],
    [11000, '1.1', '1.1w'],
    [12345, '1.2', '1.2w'],
    [19999, '1.9', '1.9w'],
    [30000, '3', '3w'],
    [705000, '70.5', '70.5w'],
    [999999, '99.9', '99.9w'],
    [1000000, '99', '99w+'],
    [88000000, '99', '99w+'],
    [Number.NaN, '0', '0'],
    [undefined, '0', '0'],
  ])('%s gives %s and %s', (n, plain, withW) => {
    expect(formatTenThousands(n)).toBe(plain)
    expect(formatTenThousandsW(n)).toBe(withW)
  })

  it('never shows binary fraction noise', () => {
    // Steps of 1000 reach each tenth from 1 to 99.9, which covers every scaled text below the cap.
    for (let n = 10_000; n < 1_000_000; n += 1_000) {
      expect(formatTenThousands(n)).toMatch(/^\d{1,2}(\.\d)?$/)
    }
  })
})

describe('formatCountWan', () => {
  // This one rounds where the other count formats cut, so 19999 becomes "2.0万". Exactly 10000 is
  // still written out, 20000 divides evenly and loses its decimal, and there is no upper cap.
  it.each<[number | null | undefined, string]>([
    [0, '0'],
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.0万'],
    [10500, '1.1万'],
    [11500, '1.1万'],
    [12500, '1.3万'],
    [15000, '1.5万'],
    [19999, '2.0万'],
    [20000, '2万'],
    [123456789, '12345.7万'],
    [100000000, '10000万'],
    [Number.NaN, '0'],
    [null, '0'],
  ])('%s gives %s', (n, expected) => {
    expect(formatCountWan(n)).toBe(expected)
  })
})

describe('formatAge', () => {
  // A started first month counts as one once a full day has passed, so 20 days give "1个月" but 12
  // hours give "0个月". Months are dropped from 10 years on. A birth 10 days ahead is still 0 months
  // apart; a full month ahead makes the year count -1 and the text empty.
  it.each<[string, DateInput, DateInput, string | undefined]>([
    ['the day of birth', '2024-06-15', '2024-06-15', '0个月'],
    ['hours after birth', '2024-06-15 08:00:00', '2024-06-15 20:00:00', '0个月'],
    ['20 days', '2024-05-26', '2024-06-15', '1个月'],
    ['one month', '2024-05-15', '2024-06-15', '1个月'],
    ['a day short of two months', '2024-04-16', '2024-06-15', '1个月'],
    ['11 months', '2023-07-15', '2024-06-15', '11个月'],
    ['a year', '2023-06-15', '2024-06-15', '1岁'],
    ['3 years', '2021-06-15', '2024-06-15', '3岁'],
    ['3 years 5 months', '2021-01-15', '2024-06-15', '3岁5个月'],
    ['a day short of 9', '2015-06-16', '2024-06-15', '8岁11个月'],
    ['9 years 11 months', '2014-07-15', '2024-06-15', '9岁11个月'],
    ['10 years 3 months', '2014-03-15', '2024-06-15', '10岁'],
    ['12 years', '2012-01-01', '2024-06-15', '12岁'],
    ['dates as objects', new Date(2021, 0, 15), new Date(2024, 5, 15), '3岁5个月'],
    ['birth 10 days after the reference', '2024-06-25', '2024-06-15', '0个月'],
    ['birth a month after the reference', '2024-07-15', '2024-06-15', ''],
    ['birth years after the reference', '2030-01-01', '2024-06-15', ''],
    ['an unreadable birth', 'soon', '2024-06-15', undefined],
    ['a missing reference', '2020-01-01', null, undefined],
  ])('%s', (_case, birth, reference, expected) => {
    expect(formatAge(birth, reference)).toBe(expected)
  })
})

describe('ageInYears', () => {
  // `NOW` is noon, so a birth at 12:00:01 on the same day 18 years earlier is one second short and
  // gives 17.
  it.each<[DateInput, number]>([
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['unknown', 0],
    ['2024-06-15', 0],
    ['2006-06-15', 18],
    ['2006-06-15 12:00:01', 17],
    ['2006-06-16', 17],
    ['2000-01-01', 24],
    [new Date(2000, 0, 1), 24],
  ])('%s gives %s', (birth, expected) => {
    expect(ageInYears(birth, NOW)).toBe(expected)
  })
})

describe('joinDistinct', () => {
  // Repeats are removed wherever they stand, not just side by side: b, a, b, c, a keeps the first
  // of each and gives "bac".
  it.each<[readonly string[] | null | undefined, string]>([
    [[], ''],
    [null, ''],
    [['北京市'], '北京市'],
    [['北京市', '北京市', '朝阳区'], '北京市朝阳区'],
    [['浙江省', '浙江省', '浙江省'], '浙江省'],
    [['b', 'a', 'b', 'c', 'a'], 'bac'],
  ])('%j gives %s', (list, expected) => {
    expect(joinDistinct(list)).toBe(expected)
  })
})

describe('formatAgeRange', () => {
  // An empty end is filled from the other before any comparison, so `['6', '']` becomes 6 and 6,
  // hence "6岁". A lower end of "成人" wins over whatever follows, which is why `['成人', '12']` gives
  // "成人".
  it.each<[readonly (string | number | null | undefined)[] | null, string]>([
    [['成人', '成人'], '成人'],
    [['成人', '12'], '成人'],
    [['6', '成人'], '6-成人'],
    [['6', '6'], '6岁'],
    [['6', '12'], '6-12岁'],
    [[6, 12], '6-12岁'],
    [['6', ''], '6岁'],
    [[null, '12'], '12岁'],
    [['', '成人'], '成人'],
    [['', ''], ''],
    [[], ''],
    [null, ''],
  ])('%j gives %s', (range, expected) => {
    expect(formatAgeRange(range)).toBe(expected)
  })
})

describe('truncateText', () => {
  // Three emoji held together by zero-width joiners: one character to the reader, 8 UTF-16 units
  // in the string.
  const family = '👨‍👩‍👧'
  // The ellipsis counts toward the limit, so 11 characters cut to 10 keep 9. Six characters and
  // three families make 9; cut to 8, six and one whole family remain. That case needs
  // `Intl.Segmenter`, since splitting by code points would break the family apart.
  it.each<[string | null | undefined, number, string]>([
    ['小明', 10, '小明'],
    ['一二三四五六七八九十', 10, '一二三四五六七八九十'],
    ['一二三四五六七八九十一', 10, '一二三四五六七八九…'],
    ['一二三四五六七八', 8, '一二三四五六七八'],
    ['一二三四五六七八九', 8, '一二三四五六七…'],
    ['😀'.repeat(10), 10, '😀'.repeat(10)],
    ['😀'.repeat(11), 10, `${'😀'.repeat(9)}…`],
    [`一二三四五六七${family}${family}`, 8, `一二三四五六七…`],
    [`一二三四五六${family}${family}${family}`, 8, `一二三四五六${family}…`],
    ['', 10, ''],
    [null, 10, ''],
    [undefined, 8, ''],
  ])('%s cut to %i', (text, max, expected) => {
    expect(truncateText(text, max)).toBe(expected)
  })
})
