/*
 * Drives the permission bridge through its scripted answers and checks both the results and the
 * recorded calls. The bridge keeps its state in module variables, so each test starts on Android
 * and ends by resetting the permissions and the system settings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  hasAndroidPermission,
  openAppSettings,
  permissionCalls,
  requestAndroidPermissions,
  resetPermissionsForTests,
  setPermissionAnswer,
  setPermissionHeld,
} from './permissions'
import { configureSystem, resetSystemForTests } from './system'

const CAMERA = 'android.permission.CAMERA'
const READ = 'android.permission.READ_EXTERNAL_STORAGE'

beforeEach(() => configureSystem({ platform: 'android' }))
afterEach(() => {
  resetPermissionsForTests()
  resetSystemForTests()
})

describe('the Android permission bridge', () => {
  it('grants by default and then holds the permission', async () => {
    expect(hasAndroidPermission(CAMERA)).toBe(false)
    expect(await requestAndroidPermissions([CAMERA])).toEqual({
      granted: [CAMERA],
      deniedPresent: [],
      deniedAlways: [],
    })
    expect(hasAndroidPermission(CAMERA)).toBe(true)
    expect(permissionCalls).toEqual([{ kind: 'request', ids: [CAMERA] }])
  })

  it('answers a refusal once and asks again next time', async () => {
    setPermissionAnswer(CAMERA, 'refuse')
    // READ has no scripted answer and falls back to a grant, so CAMERA alone is refused. A plain
    // refusal is not remembered, which lets the next request succeed.
    expect((await requestAndroidPermissions([CAMERA, READ])).deniedPresent).toEqual([CAMERA])
    setPermissionAnswer(CAMERA, 'grant')
    expect((await requestAndroidPermissions([CAMERA])).granted).toEqual([CAMERA])
  })

  it('keeps refusing after "don\'t ask again" until the settings give it back', async () => {
    setPermissionAnswer(CAMERA, 'refuseForever')
    await requestAndroidPermissions([CAMERA])
    setPermissionAnswer(CAMERA, 'grant')
    // The new "grant" answer is never consulted: a permission refused for good is answered before
    // the scripted answers are looked up.
    expect((await requestAndroidPermissions([CAMERA])).deniedAlways).toEqual([CAMERA])
    openAppSettings()
    // openAppSettings only records the call. This line plays the user's part: it marks the
    // permission as held and lifts the lasting refusal.
    setPermissionHeld(CAMERA)
    expect(hasAndroidPermission(CAMERA)).toBe(true)
    expect(permissionCalls.at(-1)).toEqual({ kind: 'openAppSettings' })
  })

  it('fails the request with the scripted system message', async () => {
    setPermissionAnswer(READ, { error: 'system busy' })
    // The error is thrown inside an async function, so it arrives as a rejection and no partial
    // result is returned.
    await expect(requestAndroidPermissions([READ])).rejects.toThrow('system busy')
  })

  it('holds every permission off Android', async () => {
    configureSystem({ platform: 'ios' })
    // Has no effect on iOS, because the platform check reports the permission as held before any
    // answer is read.
    setPermissionAnswer(CAMERA, 'refuse')
    expect(hasAndroidPermission(CAMERA)).toBe(true)
    expect((await requestAndroidPermissions([CAMERA])).granted).toEqual([CAMERA])
  })
})
