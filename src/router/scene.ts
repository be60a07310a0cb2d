// The scene text: "t=<key>#<number>#k=v#k=v…", the one deep-link format of the app.
import { log } from '@/runtime'
import { isRouteKey } from '@/routes'
import { router } from './index'

/** Parameters of a deep link, handed whole to the target page. */
export interface SceneParams {
  [name: string]: string | undefined
  /** The route key the link names, as written (check it with `isRouteKey`). */
  target: string
  /** The target's number; absent for "0" or none. */
  no?: string
}

/** Names the reader sets itself; pairs with these names would overwrite them. */
const RESERVED = new Set(['target', 'no', '__proto__'])

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    log.warn('scene: not a valid percent-encoded text')
    return undefined
  }
}

/** Reads the entry page's `scene` option (still percent-encoded); undefined when it names no page. */
export function parseScene(scene: string | undefined | null): SceneParams | undefined {
  if (typeof scene !== 'string') return undefined
  const text = decode(scene)
  if (text === undefined || !text.includes('t=')) return undefined
  const [first = '', number, ...rest] = text.split('#')
  const at = first.indexOf('t=')
  const target = at < 0 ? '' : (first.slice(at + 2).split('t=')[0] ?? '')
  const record: SceneParams = { target }
  if (number !== undefined && number !== '' && number !== '0') record.no = number
  for (const piece of rest) {
    const [key = '', value = ''] = piece.split('=')
    if (key === '' || value === '' || RESERVED.has(key)) continue
    record[key] = value
  }
  return record
}

/** Scene values are written unescaped, so these would split a piece. */
const BREAKS_SCENE = /[#=]/

function sceneValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return undefined
}

const hasNumber = (no: unknown): boolean => no !== undefined && no !== null && no !== '' && no !== 0 && no !== '0'

/**
 * Writes the scene text of `target` with `params` in record order; a `no` other than 0 or empty
 * takes the number's place. Pairs that cannot be written (a "#" or "=" in them, a value that is
 * not plain text or a number) are left out.
 */
export function buildSceneText(target: string, params: Readonly<Record<string, unknown>> = {}): string {
  const number = hasNumber(params.no) ? String(params.no) : '0'
  let pieces = ''
  for (const [key, raw] of Object.entries(params)) {
    if ((key === 'no' && number !== '0') || raw === undefined || raw === null) continue
    const value = sceneValue(raw)
    if (value === undefined || key === '' || BREAKS_SCENE.test(key) || BREAKS_SCENE.test(value)) {
      log.warn(`scene: parameter "${key}" left out, it cannot be written into a link`)
      continue
    }
    pieces += `#${key}=${value}`
  }
  return `t=${target}#${number}${pieces}`
}

/**
 * Opens a deep link's target with the whole record as its parameters: tab keys by tab switch,
 * other keys by redirect behind their gates. A target that is not exactly a route key (or the
 * entry page itself) goes to the home tab.
 */
export function openSceneTarget(params: SceneParams): Promise<void> {
  const { target } = params
  if (isRouteKey(target) && target !== 'index') return router.openFromLink(target, params)
  log.warn('scene: the link names no page', target)
  return router.switchTab('home')
}
