import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { AgencyClass } from '@/api'
import { on } from '@/runtime'
import { router, storedPageParams } from '@/router'
import { idle, topRoute, track } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import { routeOf } from '@/test/page-kit'
import EditClass from './edit-class/index.vue'
import ClassManagement from './index.vue'
import { listPagesKit } from '@/test/list-pages-kit'

const PAGE = routeOf('agencyClass')
const EDIT = routeOf('agencyClassAdd')

type Course = Partial<AgencyClass>

const { $, all, names, settle, longPress, sheet, type } = listPagesKit(PAGE, {
  [PAGE]: ClassManagement,
  [EDIT]: EditClass,
})
const in_ = (page: string) => (test: string) => $(page, test)

let list: Course[]
let heard: unknown[]
let stop: () => void

beforeEach(async () => {
  list = reactive([
    { name: '创意水彩', img: '', age: ['5', '10'], description: '水彩' },
    { name: '成人素描', img: '', age: ['成人', '成人'], description: '素描' },
  ]) as Course[]
  heard = []
  stop = on('classesList', (l) => heard.push(l))
  void router.navigate('agencyClass', { dataList: list })
  await settle()
})
afterEach(() => {
  stop()
})

describe('course management', () => {
  it('shows the handed list with age badges; "删除" removes in place and raises the whole list', async () => {
    expect(names()).toEqual(['创意水彩', '成人素描'])
    expect(all(PAGE, 'info-card-age').map((e) => e.textContent)).toEqual(['5-10岁', '成人'])
    await longPress(all(PAGE, 'info-card-item')[0]!)
    await sheet('删除')
    expect(list.map((c) => c.name)).toEqual(['成人素描'])
    expect(heard).toEqual([[expect.objectContaining({ name: '成人素描' })]])
    expect(names()).toEqual(['成人素描'])
  })

  it('"编辑" hands over a copy; saving replaces the entry in place without an event, stored age kept', async () => {
    await longPress(all(PAGE, 'info-card-item')[1]!)
    await sheet('编辑')
    expect(topRoute()).toBe(EDIT)
    const data = (storedPageParams('agencyClassAdd') as { data: Course }).data
    expect(data).toEqual(list[1])
    expect(data).not.toBe(list[1])
    expect(in_(EDIT)('class-age-text')?.textContent).toBe('成人')
    await type(EDIT, 'class-name', '成人速写')
    in_(EDIT)('action-main')!.click()
    await settle()
    expect(topRoute()).toBe(PAGE)
    expect(list[1]).toEqual({ name: '成人速写', img: '', age: ['成人', '成人'], description: '素描' })
    expect(heard).toEqual([])
    expect(names()).toEqual(['创意水彩', '成人速写'])
  })

  it('"添加课程": required fields in order, then the new list comes back and is raised', async () => {
    in_(PAGE)('action-main')!.click()
    await settle()
    expect(topRoute()).toBe(EDIT)
    expect((storedPageParams('agencyClassAdd') as { dataList: Course[] }).dataList).not.toBe(list)
    in_(EDIT)('action-main')!.click()
    await idle()
    expect(toasts()).toContain('请输入课程名称')
    await type(EDIT, 'class-name', '国画')
    in_(EDIT)('action-main')!.click()
    await idle()
    expect(toasts()).toContain('请输入课程介绍')
    await type(EDIT, 'class-description', '写意花鸟')
    in_(EDIT)('action-main')!.click()
    await settle()
    expect(topRoute()).toBe(PAGE)
    expect(names()).toEqual(['创意水彩', '成人素描', '国画'])
    expect(heard).toHaveLength(1)
    const added = (heard[0] as Course[])[2]
    // Without the age picker a new course has no age.
    expect(added).toEqual({ name: '国画', description: '写意花鸟', img: '' })
  })

  it('leaving the edit page without saving changes nothing', async () => {
    const opened = track(router.navigate('agencyClassAdd', { data: { ...list[0] } }))
    await settle()
    await router.back({ delta: 1 })
    await settle()
    expect(opened.value ?? null).toBeNull()
    expect(list[0]?.name).toBe('创意水彩')
  })
})
