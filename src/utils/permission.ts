import {
  getStorageSync,
  getSystemInfoSync,
  hasAndroidPermission,
  log,
  openAppSettings,
  removeStorageSync,
  requestAndroidPermissions,
  setStorageSync,
  showModal,
} from '@/runtime'
import { errorText } from './error-text'

export interface PermissionTip {
  title: string
  permissionsTip: string
}

export const permissionTips = {
  WRITE_EXTERNAL_STORAGE: { title: '存储权限', permissionsTip: '请允许Quvaro使用你的存储权限用于图片的保存' },
  READ_EXTERNAL_STORAGE: { title: '相册权限', permissionsTip: '请允许Quvaro使用你的相册权限用于图片的上传、保存' },
  CAMERA: { title: '摄像头权限', permissionsTip: '请允许Quvaro使用你的摄像头权限，用于拍摄作品、拍摄头像等操作' },
  ACCESS_FINE_LOCATION: { title: '位置权限', permissionsTip: '请允许Quvaro获取你的位置信息，用于推荐附近机构' },
  CALL_PHONE: { title: '通话权限', permissionsTip: '请允许Quvaro使用你的通话权限，用于拨打电话' },
} as const satisfies Record<string, PermissionTip>

export const permissionPairTips = {
  READ_EXTERNAL_STORAGE__CAMERA: {
    title: '相册、摄像头权限',
    permissionsTip: '请允许Quvaro使用你的摄像头、相册权限，用于拍摄作品、拍摄头像、图片的上传、保存等操作',
  },
} as const satisfies Record<string, PermissionTip>

export type PermissionName = keyof typeof permissionTips
export type PermissionPairName = keyof typeof permissionPairTips

/** The one permission refused last: a short name from `ensurePermission`, a full id from the pair. */
export const DENIED_PERMISSION_KEY = 'deniedPermission'
export const REFUSE_TEXT = '拒绝'
export const ALLOW_TEXT = '开启'
/** A page's own tip text is cut here, so the dialog stays readable. */
const CUSTOM_TIP_LIMIT = 200

const permissionLog = log.at('utils/permission')

export function isPermissionName(name: unknown): name is PermissionName {
  return typeof name === 'string' && Object.hasOwn(permissionTips, name)
}

export function androidPermissionId(shortName: string): string {
  return `android.permission.${shortName.toUpperCase()}`
}

function onAndroid(): boolean {
  return getSystemInfoSync().platform === 'android'
}

function denied(): unknown {
  return getStorageSync(DENIED_PERMISSION_KEY)
}

function run(action: () => unknown): boolean {
  try {
    const out = action()
    if (out instanceof Promise) out.catch((e: unknown) => permissionLog.error('permission action failed', e))
  } catch (e) {
    permissionLog.error('permission action failed', e)
  }
  return true
}

function explain(tip: PermissionTip): Promise<boolean> {
  return showModal({
    title: tip.title,
    content: tip.permissionsTip,
    cancelText: REFUSE_TEXT,
    confirmText: ALLOW_TEXT,
  }).then((r) => r.confirm)
}

function requestFailed(title: string, e: unknown): void {
  const content = errorText(e)
  void showModal({ title, content, showCancel: false })
}

/** Asks the system for one permission; true when granted. A failed request shows its message. */
async function ask(id: string, title: string, onDenied: () => void): Promise<boolean> {
  try {
    const answer = await requestAndroidPermissions([id])
    if (answer.granted.length > 0) {
      removeStorageSync(DENIED_PERMISSION_KEY)
      return true
    }
    onDenied()
  } catch (e) {
    requestFailed(title, e)
  }
  return false
}

/**
 * Runs `action` once the Android permission is held, after explaining it first; off Android at
 * once. After one refusal the next attempt opens the app's system settings instead of asking.
 * Resolves with whether the action ran (callers may ignore it). A name outside `permissionTips`
 * does nothing; a non-empty `customTip` replaces the dialog text, shown as plain text.
 */
export async function ensurePermission(
  name: PermissionName | (string & {}),
  action: () => unknown,
  customTip?: string,
): Promise<boolean> {
  if (!isPermissionName(name)) {
    permissionLog.warn('unknown permission ignored')
    return false
  }
  if (!onAndroid()) return run(action)
  const base = permissionTips[name]
  const custom = typeof customTip === 'string' ? [...customTip].slice(0, CUSTOM_TIP_LIMIT).join('') : ''
  const tip: PermissionTip = { title: base.title, permissionsTip: custom || base.permissionsTip }
  const id = androidPermissionId(name)
  if (hasAndroidPermission(id)) return run(action)
  if (!(await explain(tip))) {
    setStorageSync(DENIED_PERMISSION_KEY, name)
    return false
  }
  if (denied() === name) {
    openAppSettings()
    removeStorageSync(DENIED_PERMISSION_KEY)
    return false
  }
  const granted = await ask(id, tip.title, () => setStorageSync(DENIED_PERMISSION_KEY, name))
  return granted ? run(action) : false
}

/** The same for two permissions asked together; the action runs once, when both are granted. */
export async function ensurePermissionPair(pair: PermissionPairName, action: () => unknown): Promise<boolean> {
  if (!Object.hasOwn(permissionPairTips, pair)) return false
  if (!onAndroid()) return run(action)
  const tip = permissionPairTips[pair]
  const ids = pair.split('__').map(androidPermissionId)
  if (ids.every(hasAndroidPermission)) return run(action)
  if (!(await explain(tip))) {
    for (const id of ids) setStorageSync(DENIED_PERMISSION_KEY, id)
    return false
  }
  // Every id is decided before any answer arrives.
  const answers = ids.map((id) => {
    if (denied() === id) {
      openAppSettings()
      removeStorageSync(DENIED_PERMISSION_KEY)
      return Promise.resolve(false)
    }
    return ask(id, tip.title, () => setStorageSync(DENIED_PERMISSION_KEY, id))
  })
  const granted = await Promise.all(answers)
  return granted.every(Boolean) ? run(action) : false
}
