import { parseTaskParam, type PointTask } from '@/api'
import { requireCreator, router, type RouteKey, type TabKey } from '@/router'
import { images } from '@/static/image'
import { isRecord } from '@/utils/json-record'

/** Where a task's button leads; `creator` puts the creator gate first. */
export type MissionAction =
  | { tab: Extract<TabKey, 'home' | 'release'>; creator?: boolean }
  | { page: Extract<RouteKey, 'creatorApplicationList' | 'actList'>; creator?: boolean }

const HOME = { tab: 'home' } as const

export const MISSION_ACTIONS: Readonly<Record<string, MissionAction>> = Object.freeze({
  SCDZ: HOME,
  MRDZ: HOME,
  SCSC: HOME,
  MRSC: HOME,
  SCPL: HOME,
  MRPL: HOME,
  SCFX: HOME,
  MRFX: HOME,
  CWCZZ: { page: 'creatorApplicationList' },
  SCFB: { tab: 'release', creator: true },
  MRFB: { tab: 'release', creator: true },
  HDTP: { page: 'actList' },
  SCTG: { page: 'actList', creator: true },
  MRTG: { page: 'actList', creator: true },
})

/** Shown by the strip and by the invitation block, not as rows. */
export const NOT_ROWS: readonly string[] = ['YQXYH', 'MRQD']

/**
 * Takes the action of a task's button. False when there was none to take: an unknown code, or
 * the creator gate refused (it has opened the creator application itself).
 */
export function runMission(code: string): boolean {
  const action = Object.hasOwn(MISSION_ACTIONS, code) ? MISSION_ACTIONS[code] : undefined
  if (!action) return false
  if (action.creator && !requireCreator()) return false
  if ('tab' in action) void router.switchTab(action.tab)
  else void router.navigate(action.page)
  return true
}

export interface MissionRow {
  code: string
  icon: string
  title: string
  point: number
  content: string
  btnText: string
  finishedBtnText: string
  done: boolean
}

const text = (v: unknown, fallback = ''): string => (typeof v === 'string' && v !== '' ? v : fallback)

/** Rows of the task list: every record but the strip's and the block's, with its button texts. */
export function missionRows(tasks: unknown, isDone: (task: PointTask) => boolean): MissionRow[] {
  if (!Array.isArray(tasks)) return []
  return tasks
    .filter((t): t is PointTask => isRecord(t) && typeof t.code === 'string' && !NOT_ROWS.includes(t.code))
    .map((task) => {
      const param = parseTaskParam(task)
      const buttons = Array.isArray(param.btnText) ? param.btnText : []
      return {
        code: task.code,
        icon: text(param.icon, images.inspirationIcon),
        title: text(task.name),
        point: typeof task.point === 'number' ? task.point : 0,
        content: text(task.description),
        btnText: text(buttons[0], '去完成'),
        finishedBtnText: text(buttons[1], '已完成'),
        done: isDone(task),
      }
    })
}
