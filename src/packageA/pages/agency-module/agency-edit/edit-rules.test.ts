/*
 * Pins the pure rules behind the edit page: cutting a stored address into region and street,
 * showing and joining region labels, ordering the form errors and building the record to send. The
 * address cases feed on one another, since the area that the split yields is what the form check
 * later asks for. The record cases start from one loaded record and one page state, and override
 * just the fields that matter.
 */
import { describe, expect, it } from 'vitest'
import { StyleType } from '@/api/enums'
import type { AgencyRecord } from '@/api'
import {
  firstError,
  locationOfPick,
  regionOf,
  regionText,
  splitStoredAddress,
  writeRecord,
  type EditState,
} from './edit-rules'

describe('the stored address', () => {
  // The cut falls after the smaller of the two positions. In the 大理县古城区 case 县 is at index 5 and 区
  // at 8, so the area is the first six characters and the later 区 stays in the detail.
  it.each([
    [
      'a district in 区 and a street',
      '浙江省杭州市西湖区文三路1号',
      '浙江省杭州市西湖区',
      '文三路1号',
      ['浙江省', '杭州市', '西湖区'],
    ],
    ['a county', '浙江省杭州市桐庐县迎春路8号', '浙江省杭州市桐庐县', '迎春路8号', ['浙江省', '杭州市', '桐庐县']],
    ['the first of 区 and 县 wins', '云南省大理县古城区人民路', '云南省大理县', '古城区人民路', ['云南省', '大理县']],
    ['neither', '文三路1号', '', '文三路1号', []],
    ['a municipality written once', '北京市朝阳区建国路88号', '北京市朝阳区', '建国路88号', ['北京市', '朝阳区']],
    ['nothing stored', undefined, '', '', []],
  ])('%s', (_name, stored, area, address, labels) => {
    expect(splitStoredAddress(stored)).toEqual({ area, address, labels })
  })

  // Text without 区 or 县 becomes detail in full and leaves the area empty, so the address check is
  // met while the region check is not.
  it('without a region, saving stops at the region', () => {
    const { area, address } = splitStoredAddress('文三路1号')
    expect(firstError({ logo: 'l', phone: 'p', area, address })).toBe('请选择区域')
  })
})

describe('the region row', () => {
  // Two labels keep a trailing blank, which is why that expected text ends in a space.
  it.each([
    [[], '请选择城市'],
    [['北京市', '朝阳区'], '北京市 / 朝阳区 '],
    [['浙江省', '杭州市', '西湖区'], '浙江省 / 杭州市 / 西湖区'],
  ])('%j reads %j', (labels, text) => {
    expect(regionText(labels)).toBe(text)
  })

  it('writes a municipality once', () => {
    expect(regionOf(['北京市', '北京市', '朝阳区'])).toBe('北京市朝阳区')
  })

  it('takes a map pick: region from its address, the detail after the first 区 plus the place name', () => {
    expect(
      locationOfPick({ name: '星光大厦', address: '浙江省杭州市西湖区 文三路9号', latitude: 30.5, longitude: 120.25 }),
    ).toEqual({
      labels: ['浙江省', '杭州市', '西湖区'],
      area: '浙江省杭州市西湖区',
      address: '文三路9号星光大厦',
      lat: '30.5',
      lon: '120.25',
    })
    // Without a 区 the whole address counts as street, and the place name is appended to it.
    expect(locationOfPick({ name: '公园', address: '文三路', latitude: 1, longitude: 2 }).address).toBe('文三路公园')
  })
})

describe('validation order', () => {
  const full = { logo: 'https://x/logo.png', phone: '0571', area: '浙江省杭州市西湖区', address: '文三路1号' }
  // Several cases break more than one rule at once, so they fix the order of the checks and not
  // just their texts.
  it.each([
    ['everything missing', { logo: '', phone: '', area: '', address: '' }, '请上传机构logo'],
    ['the phone before the region', { ...full, phone: '', area: '' }, '请输入机构联系电话'],
    ['the region before the address', { ...full, area: '', address: '' }, '请选择区域'],
    ['the address last', { ...full, address: '' }, '请填写详细地址'],
    ['a full form', full, null],
  ])('%s', (_name, form, error) => {
    expect(firstError(form)).toBe(error)
  })
})

describe('the record written back', () => {
  const loaded: Partial<AgencyRecord> & { openHours: string } = {
    id: 7,
    name: '彩虹画室',
    imgs: ['https://x/i1.png'],
    albums: ['https://x/a1.png'],
    cover: 'https://x/c.png',
    lat: '1',
    lon: '2',
    openHours: '9-18',
  }
  // The position differs from the loaded one (30/120 against 1/2), so a result shows which of the
  // two was written.
  const state = (over: Partial<EditState>): EditState => ({
    type: StyleType.Mould,
    logo: 'https://x/logo.png',
    phone: '0571',
    area: '浙江省杭州市西湖区',
    address: '文三路1号',
    cover: '',
    imgs: ['https://x/i1.png'],
    albums: ['https://x/a1.png'],
    lat: '30',
    lon: '120',
    ...over,
  })

  // Each mode changes its own list; the other list must come back as it was loaded, or saving in
  // one mode would lose the pictures of the other.
  it.each([
    [
      'the mould mode keeps imgs',
      StyleType.Mould,
      { albums: ['https://x/a1.png', 'https://x/a2.png'] },
      { imgs: ['https://x/i1.png'], albums: ['https://x/a1.png', 'https://x/a2.png'] },
    ],
    [
      'the free mode keeps albums',
      StyleType.Free,
      { imgs: ['https://x/i2.png'], cover: 'https://x/c2.png' },
      { imgs: ['https://x/i2.png'], albums: ['https://x/a1.png'], cover: 'https://x/c2.png' },
    ],
  ])('%s', (_name, type, over, expected) => {
    const out = writeRecord(loaded, state({ type, ...over }), true)
    expect(out).toMatchObject({
      ...expected,
      styleType: type,
      address: '浙江省杭州市西湖区文三路1号',
      avatar: 'https://x/logo.png',
      openHours: '9-18',
      name: '彩虹画室',
      lat: '30',
      lon: '120',
    })
  })

  it('drops a removed cover, and the preview leaves the position as loaded', () => {
    const out = writeRecord(loaded, state({}), false)
    // An empty cover removes the key altogether instead of sending an empty string.
    expect(out).not.toHaveProperty('cover')
    expect(out).toMatchObject({ lat: '1', lon: '2' })
    // The key is deleted from a spread copy, so the loaded record keeps its cover.
    expect(loaded.cover).toBe('https://x/c.png')
  })
})
