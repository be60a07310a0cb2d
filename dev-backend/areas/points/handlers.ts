/*
 * Serves the point tasks, the daily sign-in, the run of signed days, the point records and the
 * month totals from the backend's state. Once a handler knows its login, it goes through pointsOf,
 * which rolls the state over to the current day; the signed marks and runs are current only after
 * that call. A sign-in updates the run, the mark, the score, the records and the month total
 * together, and the other endpoints read those same maps.
 */
import { ChangeType, SourceType, YesNo } from '../../../src/api/enums'
import { POINTS_ENDPOINTS, SIGN_IN_TASK_CODE } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, offsetPage, requireUser, sessionOf } from '../../handler-kit'
import type { ApiContext } from '../../types'
import { dayText, POINT_TASKS, type PointsSeed } from './seed'
import { dateTimeText } from '../../time-text'

const TOP_SIGN_POINT = 7
const DAY_MS = 86400000

/** The point state, moved on to today: a run that missed yesterday is over. */
function pointsOf(ctx: ApiContext): PointsSeed {
  const db = ctx.state.db
  const seed = db.points
  const today = dayText(new Date())
  if (seed.day !== today) {
    const yesterday = dayText(new Date(Date.now() - DAY_MS))
    // A run survives only if the state was last moved on yesterday and the login signed in that
    // day. After a longer gap every run goes.
    for (const id of [...seed.runs.keys()])
      if (!(seed.day === yesterday && db.signedToday.has(id))) seed.runs.delete(id)
    // Cleared after the loop, which still needs the marks of the old day.
    db.signedToday.clear()
    seed.day = today
  }
  return seed
}

const signedToday = (ctx: ApiContext, id: number) => ctx.state.db.signedToday.has(id)

/** Today's sign-in points: one more each day of the run, up to seven. */
function signPoint(ctx: ApiContext, seed: PointsSeed, id: number): number {
  const run = seed.runs.get(id) ?? []
  // Once signed, the run already holds today: [3, 2, 1] must answer 3, while counting again would
  // give 4.
  if (signedToday(ctx, id)) return run[0] ?? 1
  // A run of [2, 1] offers 3; from six days on the offer stays at 7.
  return Math.min(run.length + 1, TOP_SIGN_POINT)
}

/** Point tasks, sign-in, records and the month's totals of the login. */
export const handlers = handlersFor(POINTS_ENDPOINTS, {
  getPointList: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    // A visitor has no tasks; the home page asks on every show, so this is no login prompt.
    const user = found.user
    if (!user) return offsetPage(ctx, [])
    const seed = pointsOf(ctx)
    const done = seed.done.get(user.id) ?? new Set<string>()
    return offsetPage(
      ctx,
      POINT_TASKS.map(({ roles, ...task }) => {
        // The sign-in row gets its state and points from the login's run and mark; other rows use
        // the done set and the table's fixed points.
        const sign = task.code === SIGN_IN_TASK_CODE
        const isDone = sign ? signedToday(ctx, user.id) : done.has(task.code)
        const hasRole = !roles || roles.some((r) => user.roleCodes.includes(r))
        return {
          ...task,
          point: sign ? signPoint(ctx, seed, user.id) : task.point,
          isDo: isDone ? YesNo.Yes : YesNo.No,
          hasRole: hasRole ? YesNo.Yes : YesNo.No,
        }
      }),
    )
  },
  taskDone: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const code = bodyOf(ctx).code
    // Other tasks are marked done by the actions themselves, never by the app.
    if (code !== SIGN_IN_TASK_CODE) return { code: 500, msg: '任务不存在' }
    const seed = pointsOf(ctx)
    const id = who.user.id
    if (signedToday(ctx, id)) return { code: 500, msg: '今日已签到' }
    // Worked out before the run and the mark change, since signPoint answers differently
    // afterwards.
    const point = signPoint(ctx, seed, id)
    seed.runs.set(id, [point, ...(seed.runs.get(id) ?? [])])
    ctx.state.db.signedToday.add(id)
    who.user.score += point
    const records = seed.records.get(id) ?? []
    records.unshift({
      id: seed.nextRecordId++,
      type: ChangeType.Get,
      sourceType: SourceType.Finish,
      source: '每日签到',
      createdAt: dateTimeText(new Date()),
      point,
    })
    seed.records.set(id, records)
    const stat = seed.stats.get(id) ?? { monthGetPoint: 0, monthExpendPoint: 0, monthExpirePoint: 0 }
    // Only the gained total grows, for example 296 + 3 = 299.
    seed.stats.set(id, { ...stat, monthGetPoint: stat.monthGetPoint + point })
    return { code: 0, data: null }
  },
  getSignList: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const seed = pointsOf(ctx)
    const id = who.user.id
    const run = seed.runs.get(id) ?? []
    // Days back of the latest entry: an unsigned [2, 1] is dated yesterday and the day before, a
    // signed run starts today.
    const first = signedToday(ctx, id) ? 0 : 1
    const list = run.map((point, i) => ({
      point,
      createdAt: dateTimeText(new Date(Date.now() - (first + i) * DAY_MS)),
    }))
    return { code: 0, data: { list, continueNum: run.length } }
  },
  getCreditsList: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    return offsetPage(ctx, [...(pointsOf(ctx).records.get(who.user.id) ?? [])])
  },
  getRecordStat: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const stat = pointsOf(ctx).stats.get(who.user.id) ?? { monthGetPoint: 0, monthExpendPoint: 0, monthExpirePoint: 0 }
    return { code: 0, data: { ...stat } }
  },
})
