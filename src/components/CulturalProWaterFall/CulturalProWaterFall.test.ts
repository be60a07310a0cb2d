/*
 * Checks the product list of an institution or of the signed-in user: which owner it asks for,
 * when it starts again from the first page, and what a card opens. The list runs inside a host
 * page of a started app, since leaving the page and opening another are part of what is tested.
 * Requests are recorded in order, so the tests count them and compare their bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { RoleCode } from '@/api'
import { emit, navigateBack, navigateTo } from '@/runtime'
import { getPageParams } from '@/router'
import { startApp, stopApp } from '@/test/app-harness'
import { list } from '@/test/answers'
import { recordedBackend, type Replies } from '@/test/recorded-backend'
import { idle, topRoute } from '@/test/page-host'
import { CULTURAL_CREATIVE_ENDPOINTS } from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import CulturalProWaterFall from './CulturalProWaterFall.vue'

const HOST = routeOf('test')
const LIST = CULTURAL_CREATIVE_ENDPOINTS.getList.path
const PRODUCT = routeOf('CulturalProduct')

/**
 * Only replacing the whole value of a shallowRef triggers a render, so tests assign a new object
 * and do not edit the old one.
 */
const hostProps = shallowRef<{ agencyId?: number }>({})
const Host = defineComponent(() => () => h(CulturalProWaterFall, hostProps.value))

const product = (n: number) => ({
  id: n,
  uuid: `p${n}`,
  name: `帆布袋${n}`,
  imgs: [`https://p/${n}.jpg`],
  price: 39.9,
  width: 300,
  height: 400,
})

/** The first list page answers `rows`, the second none. */
const answers = (rows: object[] = [product(1), product(2)]): Replies => ({
  [`${LIST}/0/10`]: list(rows),
  [`${LIST}/10/10`]: list([], rows.length),
})

/**
 * Limits the search to the host page, as other pages of the stack may be in the document too.
 */
const inHost = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-page="${HOST}"] ${sel}`)]

async function open(props: { agencyId?: number }): Promise<void> {
  // The props are set before the page opens, so the first request already carries the right owner.
  hostProps.value = props
  await navigateTo(`/${HOST}`)
  await idle()
}

beforeEach(async () => {
  // The host component is registered under the test route, which makes it a real page that can be
  // opened and left.
  const { store } = await startApp({ real: { [HOST]: Host } })
  store.token = 'u-token'
  store.roleCode = [RoleCode.User, RoleCode.Child]
  // This id is what the list sends as userId when no institution is given.
  store.userInfo = { id: 42 }
})
afterEach(stopApp)

describe('CulturalProWaterFall', () => {
  it.each<[string, { agencyId?: number }, Record<string, unknown>]>([
    ["an institution's products", { agencyId: 12 }, { agencyId: 12 }],
    ['no institution: the own products', {}, { userId: 42 }],
    ['institution 0 counts as none', { agencyId: 0 }, { userId: 42 }],
  ])('%s', async (_name, props, owner) => {
    const { asked } = recordedBackend(answers())
    await open(props)
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    // toEqual ignores no extra key with a value, so a request holding both agencyId and userId
    // would fail. Institution 0 gives userId 42.
    expect(asked[0]!.body).toEqual({ ...owner, offset: 0, length: 10 })
  })

  it('a changed institution reloads from the first page with the new query', async () => {
    const { asked } = recordedBackend(answers())
    await open({ agencyId: 12 })
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    // The page stays open; the change of prop alone must cause the second request.
    hostProps.value = { agencyId: 13 }
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    expect(asked[1]!.body).toEqual({ agencyId: 13, offset: 0, length: 10 })
  })

  it('onMineNeedRefresh reloads from the first page while it exists, and not after', async () => {
    const { asked } = recordedBackend(answers())
    await open({})
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    emit('onMineNeedRefresh')
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    expect(asked[1]!.path).toMatch(/\/0\/10$/)
    // Going back removes the host page, so the second emit must find no listener and the count
    // stays at 2.
    navigateBack()
    await idle()
    emit('onMineNeedRefresh')
    await idle()
    expect(asked).toHaveLength(2)
  })

  it('a card opens the product page with its uuid', async () => {
    recordedBackend(answers())
    await open({})
    // The cards are drawn only after the answer arrives, so the click waits for the first one.
    await vi.waitFor(() => expect(inHost('[data-test="card-cult"]').length).toBeGreaterThan(0))
    inHost('[data-test="card-cult"]')[0]!.click()
    await idle()
    expect(topRoute()).toBe(PRODUCT)
    expect(getPageParams('CulturalProduct')).toEqual({ uuid: 'p1' })
  })

  it('an empty list shows "空空如也"', async () => {
    recordedBackend(answers([]))
    await open({})
    await vi.waitFor(() => expect(inHost('[data-test="empty-state"]')).toHaveLength(1))
    expect(inHost('[data-test="empty-state"]')[0]!.textContent).toContain('空空如也')
  })
})
