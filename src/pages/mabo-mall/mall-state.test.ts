/*
 * Checks how mall messages change the page state and which effects they trigger, without mounting
 * a page. `run` feeds the messages one after another into a single state and returns the final
 * state, a snapshot after each message and the log of effects. The tables then compare one of
 * these with the expected result.
 */
import { describe, expect, it } from 'vitest'
import type { MallWebMessage } from '@/components/MallWebView/mall-message'
import { applyMallMessage, initialMallState, type MallEffects } from './mall-state'

function run(messages: MallWebMessage[]) {
  const calls: string[] = []
  // All effects write to one log, so the order between different effects can be compared as well.
  const fx: MallEffects = {
    takeToken: (t) => calls.push(`token ${t}`),
    logout: () => calls.push('logout'),
    remeasure: () => calls.push('remeasure'),
    hideKeyboard: () => calls.push('hideKeyboard'),
    // A missing tip becomes empty text, which is why an expected entry below ends in a blank.
    askPermission: (n, tip) => calls.push(`permission ${n} ${tip ?? ''}`),
  }
  const state = initialMallState()
  const states = messages.map((m) => {
    applyMallMessage(state, m, fx)
    // The state is changed in place, so it is copied; otherwise every snapshot would be the same
    // object and show the last values.
    return { ...state }
  })
  return { state, states, calls }
}

describe('the mall page state', () => {
  it('starts with the back button hidden, the bar shown, the back key blocked and the progress bar', () => {
    expect(initialMallState()).toEqual({ showBack: false, barShown: true, blockBack: true, progress: true, bottom: 50 })
  })

  it.each<[string, MallWebMessage[], string[]]>([
    ['a token', [{ token: 'T1' }], ['token T1']],
    ['a token with logout keeps the token', [{ token: 'T1', logout: true }], ['token T1']],
    ['logout alone', [{ logout: true }], ['logout']],
    ['the keyboard', [{ hideKeyboard: 'yes' }], ['hideKeyboard']],
    [
      'a permission with its tip',
      [{ permissions: 'CAMERA', customPermissionsTip: '拍照' }],
      ['permission CAMERA 拍照'],
    ],
    ['a tip without a permission', [{ customPermissionsTip: '拍照' }], []],
    [
      'everything, in the page order',
      [{ permissions: 'CALL_PHONE', hideKeyboard: 'yes', hiddenTabbar: 'yes', token: 'T2' }],
      ['token T2', 'remeasure', 'hideKeyboard', 'permission CALL_PHONE '],
    ],
  ])('effects: %s', (_name, messages, calls) => {
    expect(run(messages).calls).toEqual(calls)
  })

  // Each row lists only the fields it is about. With `hideCustomTabbar` 'yes' and `hiddenTabbar`
  // 'no' the bar is first set to hidden with bottom 0, then to shown with bottom 50.
  it.each<[string, MallWebMessage, Partial<ReturnType<typeof initialMallState>>]>([
    ['hideCustomTabbar "yes"', { hideCustomTabbar: 'yes' }, { barShown: false, bottom: 0 }],
    ['hiddenTabbar "yes"', { hiddenTabbar: 'yes' }, { barShown: false, bottom: 0 }],
    [
      'hideCustomTabbar then hiddenTabbar: the latter wins',
      { hideCustomTabbar: 'yes', hiddenTabbar: 'no' },
      { barShown: true, bottom: 50 },
    ],
    [
      'hideCustomTabbar "no" then hiddenTabbar "yes"',
      { hideCustomTabbar: 'no', hiddenTabbar: 'yes' },
      { barShown: false, bottom: 0 },
    ],
    ['showReturnIcon "yes"', { showReturnIcon: 'yes' }, { showBack: true }],
    ['sideslip "yes"', { sideslip: 'yes' }, { blockBack: false }],
    ['hideProgress', { hideProgress: true }, { progress: false }],
  ])('state: %s', (_name, m, want) => {
    expect(run([m]).state).toMatchObject(want)
  })

  it('the progress bar comes back with the next message that does not hide it; other state lasts', () => {
    // The second message has no `hideProgress`, so progress turns true again, while `blockBack`
    // stays false from the first. The empty third message changes nothing more.
    const { states } = run([{ hideProgress: true, sideslip: 'yes' }, { showReturnIcon: 'yes' }, {}])
    expect(states.map((s) => [s.progress, s.blockBack, s.showBack])).toEqual([
      [false, false, false],
      [true, false, true],
      [true, false, true],
    ])
  })
})
