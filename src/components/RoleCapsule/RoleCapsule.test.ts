/*
 * Checks which capsule, if any, RoleCapsule draws from its props and the signed-in user's state,
 * and which classes and image AuthBadge uses. A case fills the store through signedIn, mounts the
 * component and looks for the capsule element. A prop that is given outranks the store, while an
 * absent one falls back to it.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { RealnameAuthStatus, RoleCode } from '@/api'
import { images } from '@/static/image'
import { productionGlobalState } from '@/store'
import AuthBadge from '../AuthBadge/AuthBadge.vue'
import RoleCapsule from './RoleCapsule.vue'

enableAutoUnmount(afterEach)
// A new store for each test keeps roles and real-name state from leaking into the next one.
beforeEach(() => setActivePinia(createPinia()))

type Props = InstanceType<typeof RoleCapsule>['$props']

/**
 * Puts a user in the current store. The plain User role is present in each case, so a null result
 * also shows that this role alone draws no capsule.
 */
function signedIn(roles: string[], authed = false): void {
  const store = productionGlobalState()
  store.roleCode = [RoleCode.User, ...roles]
  store.userInfo = { id: 1, realnameAuth: authed ? RealnameAuthStatus.Authed : RealnameAuthStatus.Unauthed }
}

const capsule = (props: Props) => mount(RoleCapsule, { props }).find('[data-test="role-capsule"]')

describe('RoleCapsule', () => {
  // The last column is the capsule's text, with null for no capsule. Absent and false are
  // different inputs: with isChild false, a designing user still gets 设计师 while isDesigner is
  // absent, but nothing once it is false too. Vue casts an absent Boolean prop to false unless its
  // default is undefined, so the component has to preserve that difference.
  it.each<[string, Props, string[], string | null]>([
    ['child and designer given: the child role wins', { isChild: true, isDesigner: true }, [], '创作者'],
    ['designer given', { isChild: false, isDesigner: true }, [RoleCode.Child], '设计师'],
    ['child false, designer absent, the user designs', { isChild: false }, [RoleCode.Design], '设计师'],
    ['child false, designer absent, the user does not design', { isChild: false }, [RoleCode.Child], null],
    ['nothing given, the user is a child creator', {}, [RoleCode.Child], '创作者'],
    ['nothing given, the user holds neither role', {}, [], null],
    ['both false outvote the store', { isChild: false, isDesigner: false }, [RoleCode.Child, RoleCode.Design], null],
  ])('%s', (_name, props, roles, text) => {
    signedIn(roles)
    const c = capsule(props)
    expect(c.exists()).toBe(text !== null)
    if (text) expect(c.text()).toBe(text)
  })

  it.each<[string, string]>([
    ['创作者', '#ffbf53'],
    ['设计师', '#17B06D'],
  ])('%s is drawn in %s', (text, colour) => {
    // With no extra roles in the store, the single prop given decides the capsule.
    signedIn([])
    const c = capsule(text === '创作者' ? { isChild: true } : { isDesigner: true })
    const style = (c.element as HTMLElement).style
    // The DOM may rewrite a hex colour in another notation, so the expected colour goes through a
    // style of its own and both sides are compared in the same form.
    const probe = document.createElement('i')
    probe.style.color = colour
    expect(style.color).toBe(probe.style.color)
    expect(style.borderColor).toBe(probe.style.color)
  })

  it.each<[string, Props, boolean, string | null]>([
    ['an authenticated child creator: widened, orange icon', { isChild: true, isAuth: true }, false, 'auth-orange.png'],
    ['real-name state taken from the store', { isChild: true }, true, 'auth-orange.png'],
    ['isAuth false outvotes the store: centred text, no icon', { isChild: true, isAuth: false }, true, null],
    ['an authenticated designer: widened, green icon', { isDesigner: true, isAuth: true }, false, 'auth-green.png'],
  ])('%s', (_name, props, authed, icon) => {
    signedIn([], authed)
    const c = capsule(props)
    // The widening class and the icon must appear together, so one expected value drives both
    // checks.
    expect(c.classes().includes('role-capsule--auth')).toBe(icon !== null)
    const img = c.find('[data-test="role-capsule-icon"]')
    expect(img.exists()).toBe(icon !== null)
    if (icon) expect(img.attributes('src')).toBe(`static/icon/${icon}`)
  })

  it('follows the store when the roles change', async () => {
    signedIn([])
    const w = mount(RoleCapsule)
    expect(w.find('[data-test="role-capsule"]').exists()).toBe(false)
    // Changes the store after mounting, so the capsule can only appear if the component tracks the
    // roles reactively; the tick lets Vue render again.
    productionGlobalState().roleCode = [RoleCode.User, RoleCode.Design]
    await w.vm.$nextTick()
    expect(w.find('[data-test="role-capsule"]').text()).toBe('设计师')
  })
})

describe('AuthBadge', () => {
  it.each<[InstanceType<typeof AuthBadge>['$props'], string[]]>([
    [{}, ['auth-badge--normal', 'auth-badge--right']],
    [{ size: 'big', position: 'left' }, ['auth-badge--big', 'auth-badge--left']],
  ])('%j sits at %j', (props, classes) => {
    const img = mount(AuthBadge, { props }).find('[data-test="auth-badge"]')
    expect(img.attributes('src')).toBe(images.isAuth)
    expect(img.classes()).toEqual(expect.arrayContaining(['auth-badge', ...classes]))
  })
})
