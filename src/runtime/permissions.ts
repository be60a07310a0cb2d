import { getSystemInfoSync } from './system'

// A browser has no Android permissions: this bridge answers as a phone would (the user
// taps "allow" unless a test scripted otherwise). Off Android every permission is held.

/** How the stand-in user answers the system's request for one permission. */
export type PermissionAnswer = 'grant' | 'refuse' | 'refuseForever' | { error: string }

export interface PermissionRequestResult {
  granted: string[]
  /** Refused this time; the system asks again next time. */
  deniedPresent: string[]
  /** Refused with "don't ask again": later requests are refused without asking. */
  deniedAlways: string[]
}

export type PermissionCall =
  { kind: 'request'; ids: string[] } | { kind: 'openAppSettings' } | { kind: 'openAuthSettings' }

/** What the app asked of the bridge, in order (tests). */
export const permissionCalls: PermissionCall[] = []

const held = new Set<string>()
const refusedForever = new Set<string>()
const answers = new Map<string, PermissionAnswer>()

function onAndroid(): boolean {
  return getSystemInfoSync().platform === 'android'
}

/** Whether the app's own package holds the permission (an id such as "android.permission.CAMERA"). */
export function hasAndroidPermission(id: string): boolean {
  return !onAndroid() || held.has(id)
}

/** The system's runtime request; rejects with the system's message when the request itself fails. */
export async function requestAndroidPermissions(ids: string[]): Promise<PermissionRequestResult> {
  permissionCalls.push({ kind: 'request', ids: [...ids] })
  // The system dialog answers later, never within the call.
  await Promise.resolve()
  const result: PermissionRequestResult = { granted: [], deniedPresent: [], deniedAlways: [] }
  for (const id of ids) {
    if (hasAndroidPermission(id)) {
      result.granted.push(id)
      continue
    }
    if (refusedForever.has(id)) {
      result.deniedAlways.push(id)
      continue
    }
    const answer = answers.get(id) ?? 'grant'
    if (typeof answer === 'object') throw new Error(answer.error)
    if (answer === 'grant') {
      held.add(id)
      result.granted.push(id)
    } else if (answer === 'refuse') {
      result.deniedPresent.push(id)
    } else {
      refusedForever.add(id)
      result.deniedAlways.push(id)
    }
  }
  return result
}

/** The app's page in the system settings (android.settings.APPLICATION_DETAILS_SETTINGS). */
export function openAppSettings(): void {
  permissionCalls.push({ kind: 'openAppSettings' })
}

/** The runtime's own authorization settings of the app (album access and the like). */
export function openAuthSettings(): void {
  permissionCalls.push({ kind: 'openAuthSettings' })
}

/** Gives or takes a permission, as the user could in the settings (tests). */
export function setPermissionHeld(id: string, value = true): void {
  if (value) {
    held.add(id)
    refusedForever.delete(id)
  } else {
    held.delete(id)
  }
}

/** How the stand-in user answers later requests for `id` (tests); default 'grant'. */
export function setPermissionAnswer(id: string, answer: PermissionAnswer): void {
  answers.set(id, answer)
}

export function resetPermissionsForTests(): void {
  held.clear()
  refusedForever.clear()
  answers.clear()
  permissionCalls.length = 0
}
