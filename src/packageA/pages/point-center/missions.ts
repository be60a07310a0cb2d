import { parseTaskParam, type PointTask } from '@/api'
import { requireCreator, router, type RouteKey, type TabKey } from '@/router'
import { images } from '@/static/image'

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

/** Rows of the task list: every task but the strip's and the block's, with its button texts. */
export function missionRows(tasks: readonly PointTask[], isDone: (task: PointTask) => boolean): MissionRow[] {
  return tasks
    .filter((task) => !NOT_ROWS.includes(task.code))
    .map((task) => {
      const { icon, btnText = [] } = parseTaskParam(task)
      return {
        code: task.code,
        icon: icon || images.inspirationIcon,
        title: task.name,
        point: task.point,
        content: task.description ?? '',
        btnText: btnText[0] || '去完成',
        finishedBtnText: btnText[1] || '已完成',
        done: isDone(task),
      }
    })
}
