/*
 * Mounts the map sheet into the document and drives it through an empty answer and a rejected
 * search. Both cases open it, search by Enter, compare the hint and then cancel, which has to
 * reject the promise that open returned.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import MapPlaceSheet from './MapPlaceSheet.vue'

/**
 * Vitest lifts vi.mock above the imports, so the function its factory hands out must be created by
 * vi.hoisted.
 */
const searchPlaces = vi.hoisted(() => vi.fn())
vi.mock('@/utils/map-places', () => ({ searchPlaces }))

afterEach(() => {
  document.body.innerHTML = ''
  searchPlaces.mockReset()
})

const hint = () => document.querySelector('[data-test="map-hint"]')?.textContent?.trim()

async function lookFor(words: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('[data-test="map-search"]')!
  input.value = words
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await flushPromises()
}

describe('the map place picker', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['nothing found', async () => [], '没有找到相关地点'],
    ['a failed search', async () => Promise.reject(new Error('down')), '搜索失败，请稍后重试'],
  ])('%s: says so and picks nothing', async (_n, answer, text) => {
    searchPlaces.mockImplementation(answer)
    const sheet = mount(MapPlaceSheet, { attachTo: document.body })
    // Not awaited here, because it settles only once the cancel button is clicked below.
    const picked = sheet.vm.open({ latitude: 30, longitude: 120 })
    await flushPromises()
    expect(hint()).toBe('输入地点名称搜索')
    await lookFor('星光')
    expect(hint()).toBe(text)
    document.querySelector<HTMLElement>('[data-test="map-sheet-cancel"]')!.click()
    await expect(picked).rejects.toThrow('cancel')
    sheet.unmount()
  })
})
