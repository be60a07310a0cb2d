/*
 * Mounts the region picker with real region tables and checks which labels it emits on
 * confirmation. The shared helper opens it, waits for the tables, optionally lets the case
 * interfere, then confirms and collects the emitted values. Cases cover the starting position, a
 * changed value and a turned province.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { VanPicker } from '@/components/vant'
import RegionPicker from './RegionPicker.vue'
import { regionCities, regionDistricts, regionProvinces } from './region-data'
import * as wheel from './region-wheel'

const indexesOf = (labels: string[]) =>
  wheel.indexesOf({ provinces: regionProvinces, cities: regionCities, districts: regionDistricts }, labels)
const confirmButton = () => document.querySelector<HTMLButtonElement>('[data-test="region-confirm"]')!

afterEach(() => {
  document.body.innerHTML = ''
})

async function confirmed(
  value: string[] | undefined,
  then?: (w: ReturnType<typeof mount>) => Promise<void>,
): Promise<unknown[]> {
  const wrapper = mount(RegionPicker, { props: value ? { value } : {}, attachTo: document.body })
  // The opening is left running; the enabled confirm button is the sign that the tables have
  // arrived.
  void (wrapper.vm as unknown as { open: () => Promise<void> }).open()
  // The tables arrive with the first opening.
  await vi.waitFor(() => expect(confirmButton().disabled).toBe(false))
  if (then) await then(wrapper)
  confirmButton().click()
  await flushPromises()
  // One entry per emission, so comparing with a list of one also proves that a single click
  // confirms once.
  return (wrapper.emitted('onConfirm') ?? []).map(([e]) => (e as { detail: { value: string[] } }).detail.value)
}

describe('RegionPicker', () => {
  it.each<[string, string[] | undefined, string[]]>([
    [
      'labels it finds are shown and confirmed unturned',
      ['浙江省', '杭州市', '西湖区'],
      ['浙江省', '杭州市', '西湖区'],
    ],
    ['labels it cannot find leave the first region', ['火星省', '杭州市', '西湖区'], ['北京市', '北京市', '东城区']],
    ['two labels leave the first region', ['北京市', '朝阳区'], ['北京市', '北京市', '东城区']],
    ['no value starts at the first region', undefined, ['北京市', '北京市', '东城区']],
  ])('%s', async (_name, value, out) => {
    expect(await confirmed(value)).toEqual([out])
  })

  it('a later value it cannot find keeps the wheel where it was', async () => {
    const out = await confirmed(['浙江省', '杭州市', '西湖区'], async (w) => {
      // The province and district still match, yet one unknown label is enough to leave all three
      // columns alone.
      await w.setProps({ value: ['浙江省', '火星市', '西湖区'] })
    })
    expect(out).toEqual([['浙江省', '杭州市', '西湖区']])
  })

  it("a province turn resets city and district to that province's first", async () => {
    const zj = indexesOf(['浙江省', '杭州市', '西湖区'])!
    const js = indexesOf(['江苏省', '南京市', '玄武区'])!
    const out = await confirmed(['浙江省', '杭州市', '西湖区'], async (w) => {
      // The event carries the old city and district indexes beside the new province, so the
      // expected first entries can only come from a reset.
      w.findComponent(VanPicker).vm.$emit('change', { columnIndex: 0, selectedIndexes: [js[0], zj[1], zj[2]] })
      await flushPromises()
    })
    expect(out).toEqual([['江苏省', '南京市', '玄武区']])
  })
})
