/*
 * Runs the teacher list and its add page together, both real, and follows a teacher being added,
 * renamed and deleted. The two pages share one array through the route parameters, so edits appear
 * in the list without a reload. Changes are also announced by the teachersList event, which each
 * test collects in `heard`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { AgencyTeacher } from '@/api'
import { on } from '@/runtime'
import { router, storedPageParams } from '@/router'
import { idle, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { listPagesKit } from '@/test/list-pages-kit'
import { routeOf } from '@/test/page-kit'
import TeacherManagement from './index.vue'
import TeacherAdd from './teacher-add/index.vue'

const PAGE = routeOf('agencyTeacher')
const ADD = routeOf('agencyTeacherAdd')

type Teacher = Partial<AgencyTeacher>

const { $, all, names, settle, longPress, sheet, type } = listPagesKit(PAGE, {
  [PAGE]: TeacherManagement,
  [ADD]: TeacherAdd,
})
const typeName = (value: string) => type(ADD, 'teacher-name', value)

let heard: unknown[]
let stop: () => void

beforeEach(() => {
  heard = []
  // The listener must be removed after each test, or it would go on collecting events from later
  // ones.
  stop = on('teachersList', (l) => heard.push(l))
})
afterEach(() => {
  stop()
})

async function open(dataList?: Teacher[]): Promise<void> {
  void router.navigate('agencyTeacher', { dataList })
  await settle()
}

describe('teacher management', () => {
  it('without a list: add one (name required), rename it in place, then delete it to an empty list', async () => {
    await open()
    expect(names()).toEqual([])
    $(PAGE, 'action-main')!.click()
    await settle()
    expect(storedPageParams('agencyTeacherAdd')).toMatchObject({ isNew: true })
    // Saving with the name still empty only brings up the message; the add page stays open, so
    // typing can go on there.
    $(ADD, 'action-main')!.click()
    await idle()
    expect(toasts()).toContain('请输入老师姓名')
    await typeName('林老师')
    $(ADD, 'action-main')!.click()
    await settle()
    expect(names()).toEqual(['林老师'])
    expect(heard).toEqual([[{ name: '林老师', img: '' }]])
    // An empty img is stored as it is, and the card falls back to the default picture.
    expect(all(PAGE, 'info-card-pic')[0]?.getAttribute('src')).toContain('teacher-default.png')

    await longPress(all(PAGE, 'info-card-item')[0]!)
    await sheet('编辑')
    expect(topRoute()).toBe(ADD)
    expect(($(ADD, 'teacher-name') as HTMLInputElement).value).toBe('林老师')
    await typeName('林晓老师')
    $(ADD, 'action-main')!.click()
    await settle()
    expect(names()).toEqual(['林晓老师'])
    // Renaming changes the entry in place and sends no event, so the one from adding is still the
    // only one.
    expect(heard).toHaveLength(1)

    await longPress(all(PAGE, 'info-card-item')[0]!)
    await sheet('删除')
    expect(names()).toEqual([])
    // Deleting does send an event, even when the list it carries is now empty.
    expect(heard.at(-1)).toEqual([])
  })

  it('the handed list is the one the new teacher joins', async () => {
    const list = reactive<Teacher[]>([{ name: '周老师', img: '' }])
    await open(list)
    $(PAGE, 'action-main')!.click()
    await settle()
    // Identity matters here, not equal content: a copy would leave the opener's array without the
    // new teacher.
    expect((storedPageParams('agencyTeacherAdd') as { dataList: Teacher[] }).dataList).toBe(list)
    await typeName('吴老师')
    $(ADD, 'action-main')!.click()
    await settle()
    expect(list.map((t) => t.name)).toEqual(['周老师', '吴老师'])
    expect(names()).toEqual(['周老师', '吴老师'])
  })
})
