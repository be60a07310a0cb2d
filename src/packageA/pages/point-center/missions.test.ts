/*
 * Checks the task buttons and the task rows of the point centre. The button tests start the app,
 * set the user's roles, run a code and compare both the answer of `runMission` and the route that
 * ends up on top. The row tests need no app: they pass raw records through `listOf` and
 * `readPointTask` before `missionRows`, so they cover the reading of bad input together with the
 * building of rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readPointTask, RoleCode, YesNo, type PointTask } from '@/api'
import { listOf } from '@/api/read'
import { images } from '@/static/image'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { routeOf } from '@/test/page-kit'
import { missionRows as rowsOf, runMission } from './missions'

afterEach(() => stopApp())

/**
 * Reports the return value and the final route together, because they can disagree: a refused
 * creator gate answers false and still changes the route.
 */
async function tapAs(roles: RoleCode[], code: string): Promise<{ ran: boolean; top: string | undefined }> {
  fakeBackend({})
  const { store } = await startApp()
  store.setToken('t-1')
  // The roles must be in the store before the tap, since the creator gate decides while
  // `runMission` is running.
  store.setRoleCode(roles)
  const ran = runMission(code)
  // `runMission` starts the navigation without waiting for it, so its result is known at once but
  // the route only after some idle rounds.
  for (let i = 0; i < 4; i++) await idle()
  return { ran, top: topRoute() }
}

const CREATOR = [RoleCode.User, RoleCode.Child]
const USER = [RoleCode.User]

describe('a task button', () => {
  it.each<[string, RoleCode[], boolean, string]>([
    ['MRDZ', USER, true, routeOf('home')],
    ['SCSC', USER, true, routeOf('home')],
    ['MRPL', USER, true, routeOf('home')],
    ['SCFX', USER, true, routeOf('home')],
    ['CWCZZ', USER, true, routeOf('creatorApplicationList')],
    ['HDTP', USER, true, routeOf('actList')],
    ['SCFB', CREATOR, true, routeOf('release')],
    ['MRFB', CREATOR, true, routeOf('release')],
    ['SCTG', CREATOR, true, routeOf('actList')],
    ['MRTG', CREATOR, true, routeOf('actList')],
    // The gate opens the creator application; nothing else happens and nothing is reported.
    ['SCFB', USER, false, routeOf('creatorApplicationDetail')],
    ['MRTG', USER, false, routeOf('creatorApplicationDetail')],
  ])('%s as %j', async (code, roles, ran, top) => {
    expect(await tapAs(roles, code)).toEqual({ ran, top })
  })

  // `toString` and `__proto__` exist on every plain object through its prototype. A bare index
  // lookup would find a truthy value for them; the own-property check in `runMission` is what
  // turns them away.
  it.each(['ZZZZ', 'toString', '__proto__', ''])('an unknown code %j does nothing', async (code) => {
    fakeBackend({})
    const { store } = await startApp()
    const before = topRoute()
    // The creator roles rule out the gate as the reason for false, which leaves the unknown code.
    store.setRoleCode(CREATOR)
    expect(runMission(code)).toBe(false)
    await idle()
    expect(topRoute()).toBe(before)
  })
})

describe('the task rows', () => {
  // The rows of an answer, read as the page reads them.
  const missionRows = (tasks: unknown, isDone: (task: PointTask) => boolean) =>
    rowsOf(listOf(tasks, readPointTask), isDone)
  // The cast lets a test put in fields of the wrong type, as a server answer might contain.
  const task = (over: Partial<PointTask> & Record<string, unknown>): PointTask =>
    ({ code: 'MRDZ', name: '每日点赞', point: 2, ...over }) as PointTask

  it('leaves out the sign-in and the invitation, and fills each row from its record', () => {
    // Four tasks give two rows in their original order, since the codes MRQD and YQXYH are in
    // `NOT_ROWS`. The last task has an empty param and no description, so it shows the default
    // icon, the default texts and an empty content.
    const rows = missionRows(
      [
        task({ code: 'MRQD' }),
        task({ code: 'YQXYH' }),
        task({
          code: 'SCFB',
          name: '首次发布',
          point: 20,
          description: '发布一幅作品',
          param: '{"icon":"http://p/i.png","btnText":["去发布","已发布"]}',
          isDo: YesNo.Yes,
        }),
        task({ code: 'MRDZ', param: '' }),
      ],
      (t) => t.isDo === YesNo.Yes,
    )
    expect(rows).toEqual([
      {
        code: 'SCFB',
        icon: 'http://p/i.png',
        title: '首次发布',
        point: 20,
        content: '发布一幅作品',
        btnText: '去发布',
        finishedBtnText: '已发布',
        done: true,
      },
      {
        code: 'MRDZ',
        icon: images.inspirationIcon,
        title: '每日点赞',
        point: 2,
        content: '',
        btnText: '去完成',
        finishedBtnText: '已完成',
        done: false,
      },
    ])
  })

  it.each([
    ['not JSON', '{icon:'],
    ['a list', '[1,2]'],
    ['wrong types', '{"icon":5,"btnText":"去"}'],
    ['button texts that are not texts', '{"btnText":[1,null]}'],
    ['empty button texts', '{"icon":"","btnText":["",""]}'],
  ])('a param of %s gives the default texts and icon', (_name, param) => {
    // The empty strings fall back too, because the rows choose their defaults with `||`; with `??`
    // an empty button text would be shown as it is.
    const [row] = missionRows([task({ param })], () => false)
    expect(row).toMatchObject({ icon: images.inspirationIcon, btnText: '去完成', finishedBtnText: '已完成' })
  })

  it('keeps a row of an unknown code and drops what is not a task record', () => {
    // Null, a bare string and a record without a code are dropped. The code NEWX has no action but
    // still gets a row, as only `NOT_ROWS` filters by code.
    const rows = missionRows(
      [null, 'MRDZ', { name: 'no code' }, task({ code: 'NEWX', point: '5' as unknown as number })],
      () => false,
    )
    // A point sent as the text "5" is read as 0, not converted to a number.
    expect(rows.map((r) => [r.code, r.point])).toEqual([['NEWX', 0]])
    // A null answer counts as an empty list instead of throwing.
    expect(missionRows(null, () => false)).toEqual([])
  })
})
