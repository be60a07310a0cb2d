import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { RoleCode, type AgencyTeacher } from '@/api'
import { hideToast, on } from '@/runtime'
import { getPageParams, router } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import { toasts } from '@/test/page-ui'
import TeacherManagement from './index.vue'
import TeacherAdd from './teacher-add/index.vue'

const PAGE = 'packageA/pages/agency-module/agency-teacher-management/index'
const ADD = 'packageA/pages/agency-module/agency-teacher-management/teacher-add/index'

type Teacher = Partial<AgencyTeacher>

const $ = (page: string, test: string) => document.querySelector<HTMLElement>(`[data-page="${page}"] [data-test="${test}"]`)
const all = (page: string, test: string) => [...document.querySelectorAll<HTMLElement>(`[data-page="${page}"] [data-test="${test}"]`)]
const names = () => all(PAGE, 'info-card-name').map((e) => e.textContent)

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await idle()
}
async function longPress(el: HTMLElement): Promise<void> {
  el.dispatchEvent(new Event('pointerdown'))
  await vi.advanceTimersByTimeAsync(500)
  el.dispatchEvent(new Event('pointerup'))
  await settle()
}
async function sheet(item: string): Promise<void> {
  const button = await vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.trim() === item)
    if (!found) throw new Error(`no sheet item ${item}`)
    return found
  })
  button.click()
  await settle()
}
async function typeName(value: string): Promise<void> {
  const el = $(ADD, 'teacher-name') as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await idle()
}

let heard: unknown[]
let stop: () => void

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await startApp({ platform: 'ios', real: { [PAGE]: TeacherManagement, [ADD]: TeacherAdd } })
  const store = productionGlobalState()
  store.roleCode = [RoleCode.User]
  store.userInfo = { id: 3 }
  fakeBackend({ '/kelvane-api/v1/agency/admin/agency': { code: 0, msg: '', data: { id: 7 } }, '/kelvane-api/v1/user/action/new': { code: 0, msg: '', data: null } })
  heard = []
  stop = on('teachersList', (l) => heard.push(l))
})
afterEach(async () => {
  stop()
  hideToast()
  stopApp()
  vi.useRealTimers()
  await flushPromises()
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
    expect(getPageParams('agencyTeacherAdd')).toMatchObject({ isNew: true })
    $(ADD, 'action-main')!.click()
    await idle()
    expect(toasts()).toContain('请输入老师姓名')
    await typeName('林老师')
    $(ADD, 'action-main')!.click()
    await settle()
    expect(names()).toEqual(['林老师'])
    expect(heard).toEqual([[{ name: '林老师', img: '' }]])
    expect(all(PAGE, 'info-card-pic')[0]?.getAttribute('src')).toContain('teacher-default.png')

    await longPress(all(PAGE, 'info-card-item')[0]!)
    await sheet('编辑')
    expect(topRoute()).toBe(ADD)
    expect(($(ADD, 'teacher-name') as HTMLInputElement).value).toBe('林老师')
    await typeName('林晓老师')
    $(ADD, 'action-main')!.click()
    await settle()
    expect(names()).toEqual(['林晓老师'])
    expect(heard).toHaveLength(1)

    await longPress(all(PAGE, 'info-card-item')[0]!)
    await sheet('删除')
    expect(names()).toEqual([])
    expect(heard.at(-1)).toEqual([])
  })

  it('the handed list is the one the new teacher joins', async () => {
    const list = reactive<Teacher[]>([{ name: '周老师', img: '' }])
    await open(list)
    $(PAGE, 'action-main')!.click()
    await settle()
    expect(getPageParams<{ dataList: Teacher[] }>('agencyTeacherAdd')!.dataList).toBe(list)
    await typeName('吴老师')
    $(ADD, 'action-main')!.click()
    await settle()
    expect(list.map((t) => t.name)).toEqual(['周老师', '吴老师'])
    expect(names()).toEqual(['周老师', '吴老师'])
  })
})
