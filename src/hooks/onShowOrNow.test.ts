/*
 * Runs onShowOrNow in a small widget on a booted page stack and counts its loads. The tests open a
 * page, go to a second one and come back, which shows the first page again. They differ in whether
 * the widget exists at the first show or is added after it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h, ref, type Component } from 'vue'
import { navigateBack, navigateTo } from '@/runtime/pages/stack'
import { boot, shutdown } from '@/runtime/pages/test-fixture'
import { onShowOrNow } from './onShowOrNow'

afterEach(shutdown)

/** A page that shows a loading widget from the start, or only once `later` is set. */
async function open(fromStart: boolean) {
  const loads: string[] = []
  const later = ref(false)
  const Widget: Component = {
    setup() {
      onShowOrNow(() => loads.push('load'))
      return () => h('i')
    },
  }
  // `later` is read inside the render function, so setting it renders the page again and mounts
  // the widget without a new show.
  const Page: Component = { setup: () => () => h('div', fromStart || later.value ? [h(Widget)] : []) }
  const Other: Component = { setup: () => () => h('p') }
  await boot({ 'pages/a/index': Page, 'pages/b/index': Other })
  await navigateTo('/pages/a/index')
  await flushPromises()
  return { loads, later }
}

describe('a widget that loads on its page show', () => {
  it('made with its page: once at the first show, again at each later show', async () => {
    const { loads } = await open(true)
    // One load, not two: the show hook and the mount hook must not both run for the first show.
    expect(loads).toEqual(['load'])
    await navigateTo('/pages/b/index')
    await navigateBack(1)
    await flushPromises()
    expect(loads).toEqual(['load', 'load'])
  })

  it('made while its page is already shown: at once, then at each later show', async () => {
    const { loads, later } = await open(false)
    expect(loads).toEqual([])
    later.value = true
    await flushPromises()
    expect(loads).toEqual(['load'])
    await navigateTo('/pages/b/index')
    await navigateBack(1)
    await flushPromises()
    expect(loads).toEqual(['load', 'load'])
  })
})
