/*
 * Checks the rows of the publish form one by one, each mounted alone with a fake backend, together
 * with the pure functions that choose an institution and add a topic. The tests play the parent:
 * they pass props, feed updates back where the row expects a two-way value, and call the check
 * methods that a row exposes. Popups are looked up in the whole document, since they may lie
 * outside the mounted row. Hooks start a new app for each test and unmount the rows after it; the
 * fake backend is set by the test or by the hook of its group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { settings } from '@/config'
import { DownloadType } from '@/api/enums'
import { hideToast, imagePickerInput, setTransport, type UploadOptions, type UploadResult } from '@/runtime'
import { router, storedPageParams } from '@/router'
import { productionGlobalState } from '@/store'
import { startApp, stopApp } from '@/test/app-harness'
import { fakeBackend, plainBody, type FakeAnswer } from '@/test/fake-transport'
import { idle, topRoute } from '@/test/page-host'
import {
  AGENCY_ENDPOINTS,
  COMMON_ENDPOINTS,
  TOPIC_ENDPOINTS,
  TRANS_DICT_ENDPOINTS,
  WORKS_TYPE_ENDPOINTS,
} from '@/api/endpoints'
import { routeOf } from '@/test/page-kit'
import AgencyPublish from './AgencyPublish.vue'
import Copyright from './Copyright.vue'
import GuideAgency from './GuideAgency.vue'
import LoadSet from './LoadSet.vue'
import TopicName from './TopicName.vue'
import WorkType from './WorkType.vue'
import { preselectAgency, withTopic, type CopyrightRecord, type Topic } from './form-rows'

const JOINED = AGENCY_ENDPOINTS.getJoinAgencyList.path
const TYPES = `${WORKS_TYPE_ENDPOINTS.getList.path}/0/100`
/**
 * The two numbers of this path also appear in the request body, as `offset` and `length` of -1.
 */
const TOPICS = `${TOPIC_ENDPOINTS.getList.path}/-1/-1`
const NEW_TOPIC = TOPIC_ENDPOINTS.newTopic.path
const DICT = TRANS_DICT_ENDPOINTS.addBatch.path

/**
 * An absent element reads as an empty text, so `toast()` gives '' when no message is shown.
 */
const text = (sel: string) => document.querySelector<HTMLElement>(sel)?.textContent?.trim() ?? ''
const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const toast = () => text('.rt-toast')
/**
 * Waits in real time; the suggestion test counts on these pauses adding up.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

// Rows are attached to the document body, so one left mounted would be found by the document-wide
// lookups of the next test.
enableAutoUnmount(afterEach)

beforeEach(async () => {
  await startApp()
  productionGlobalState().userInfo = { id: 1 }
})
afterEach(() => {
  hideToast()
  stopApp()
})

const A = { id: 7, name: '彩虹画室', uuid: 'agency-7' }
const B = { id: 8, name: '星空美术馆', uuid: 'agency-8' }
/**
 * Same content as the entry that `preselectAgency` finds under id 0 on an edit.
 */
const NONE = { id: 0, name: '无机构', uuid: '0' }

describe('guiding institution', () => {
  // With a name given, the store's id is tried first and the work's id then overwrites it: 7 gives
  // A, 8 turns it into B. Work id 0 leaves A in place, while 99 is not found and overwrites A with
  // undefined. Without a name both ids are ignored and only `isEdit` counts.
  it.each([
    [
      "a named institution: the work's own wins over the store's",
      { sendAgencyName: '星空', guideAgencyId: 8, myAgencyId: 7, isEdit: false },
      B,
    ],
    [
      "a named institution without its id: the store's",
      { sendAgencyName: '彩虹', guideAgencyId: 0, myAgencyId: 7, isEdit: false },
      A,
    ],
    [
      'a named institution not among the entries',
      { sendAgencyName: '别家', guideAgencyId: 99, myAgencyId: 7, isEdit: false },
      undefined,
    ],
    ['none named on an edit: "无机构"', { sendAgencyName: '', guideAgencyId: 8, myAgencyId: 7, isEdit: true }, NONE],
    [
      'none named on a new work: nothing',
      { sendAgencyName: '', guideAgencyId: 8, myAgencyId: 7, isEdit: false },
      undefined,
    ],
  ])('%s', (_case, p, expected) => {
    expect(preselectAgency([NONE, A, B], p)).toEqual(expected)
  })

  // The "无机构" entry counts too: nobody joined makes one entry, which hides the row and passes; one
  // joined makes two, which shows it and demands a choice. For a student the row appears with any
  // number of entries, and the check passes without a selection.
  it.each([
    ['no institution joined: no row, the check passes', [] as unknown[], false, false, true],
    ['one joined and none chosen: the row, the check fails', [A], false, true, false],
    ["for a student: the administrator's institution, fixed; the check passes", [], true, true, true],
    ['a failed list: like none joined', 'fail', false, false, true],
  ])('%s', async (_case, list, isAgency, rowShown, passes) => {
    // "fail" stands for a refused list request, which must leave the form usable and not block the
    // submit.
    fakeBackend({ [JOINED]: list === 'fail' ? { code: 500, msg: '失败' } : { code: 0, data: { list } } })
    productionGlobalState().adminAgencyName = '彩虹画室'
    const w = mount(GuideAgency, { props: { isAgency }, attachTo: document.body })
    await idle()
    expect(w.find('[data-test="row-guide-agency"]').exists()).toBe(rowShown)
    if (isAgency) expect(w.find('[data-test="form-item-value"]').text()).toBe('彩虹画室')
    // The check is exposed by the component but absent from the type that `mount` gives, hence the
    // cast.
    expect((w.vm as unknown as { checkAgency: () => boolean }).checkAgency()).toBe(passes)
    await idle()
    // A failing check must tell the user why; the passing rows make no claim about the toast.
    if (!passes) expect(toast()).toBe('请选择指导机构')
  })

  it('choosing an entry makes it the selected institution', async () => {
    fakeBackend({ [JOINED]: { code: 0, data: { list: [A, B] } } })
    const w = mount(GuideAgency, { attachTo: document.body })
    await idle()
    expect(w.find('[data-test="form-item-value"]').text()).toBe('请选择')
    await w.find('[data-test="row-guide-agency"]').trigger('click')
    await idle()
    all('agency-option')
      .find((o) => o.textContent?.trim() === '星空美术馆')!
      .click()
    await idle()
    // The row hands out the whole entry, not just its id.
    expect((w.vm as unknown as { selectAgency: () => unknown }).selectAgency()).toEqual(B)
    expect(w.find('[data-test="form-item-value"]').text()).toBe('星空美术馆')
  })
})

describe('student row', () => {
  // The row opens the member page with the present student and learns the new one from the data
  // given on the way back.
  it('shows "realname(nickname)", asks the member page for another student and takes the one it answers', async () => {
    fakeBackend({ [AGENCY_ENDPOINTS.getMyDetail.path]: { code: 0, data: { id: 7 } } })
    const store = productionGlobalState()
    store.token = 't'
    store.roleCode = ['00101']
    const w = mount(AgencyPublish, {
      props: { selectUserData: { userId: 1102, realname: '小树', nickname: '树' } },
      attachTo: document.body,
    })
    expect(w.find('[data-test="form-item-value"]').text()).toBe('小树(树)')
    await w.find('[data-test="row-agency-publish"]').trigger('click')
    await idle()
    expect(topRoute()).toBe(routeOf('agencyManage'))
    // The present student goes along as a full record, and `editPainter` tells the member page
    // that it was opened to change the student.
    expect(storedPageParams('agencyManage')).toEqual({
      editPainter: true,
      selectUser: { userId: 1102, realname: '小树', nickname: '树' },
    })
    await router.back({ delta: 1, data: { userId: 1105, realname: '小林' } })
    await idle()
    // The outer list holds the events and the inner one the arguments: exactly one event, with the
    // answered record as its only argument.
    expect(w.emitted('onUserData')).toEqual([[{ userId: 1105, realname: '小林' }]])
    // The test never changes the prop, so the row itself shows the new student. Without a nickname
    // the brackets are left out too.
    expect(w.find('[data-test="form-item-value"]').text()).toBe('小林')
  })
})

describe('category and download rows', () => {
  it('categories load once; a tag sets text and value; the check wants a text', async () => {
    const backend = fakeBackend({
      [TYPES]: {
        code: 0,
        data: {
          list: [
            { id: 1, name: '绘画' },
            { id: 2, name: '手工' },
          ],
          total: 2,
        },
      },
    })
    // The two handlers write updates back into the props, as a parent with `v-model` would. They
    // may name `w` because they run only on later events, after `mount` has returned.
    const w = mount(WorkType, {
      props: {
        value: undefined as number | undefined,
        text: '',
        'onUpdate:value': (v: number) => void w.setProps({ value: v }),
        'onUpdate:text': (t: string) => void w.setProps({ text: t }),
      },
      attachTo: document.body,
    })
    await idle()
    // The check runs with the text still empty: it returns false and shows the message, and the
    // row keeps its hint.
    expect((w.vm as unknown as { checkWorkType: () => boolean }).checkWorkType()).toBe(false)
    await idle()
    expect(toast()).toBe('请选择合适的分类')
    expect(w.find('[data-test="form-item-value"]').text()).toBe('合适的分类让更多人看到')
    await w.find('[data-test="row-work-type"]').trigger('click')
    await idle()
    // The second tag has id 2; value and text must change together, since the request needs the id
    // and the row and its check need the text.
    all('cate-tag')[1]!.click()
    await idle()
    expect([w.props('value'), w.props('text')]).toEqual([2, '手工'])
    expect(w.find('[data-test="form-item-value"]').text()).toBe('手工')
    // Opening the popup uses the categories already loaded instead of asking again.
    expect(backend.paths().filter((p) => p === TYPES)).toHaveLength(1)
  })

  it('the download popup lists "赞赏后可下载" before "可随意下载"; the latter reads "随意下载"', async () => {
    fakeBackend({})
    const w = mount(LoadSet, {
      props: {
        value: undefined as DownloadType | undefined,
        'onUpdate:value': (v: DownloadType) => void w.setProps({ value: v }),
      },
      attachTo: document.body,
    })
    // No download setting is preselected, so an untouched row must fail the check.
    expect((w.vm as unknown as { checkLoadSet: () => boolean }).checkLoadSet()).toBe(false)
    await w.find('[data-test="row-load-set"]').trigger('click')
    await idle()
    expect(all('download-option').map((o) => o.textContent?.trim())).toEqual([
      '不可下载',
      '收藏后可下载',
      '点赞后可下载',
      '关注后可下载',
      '赞赏后可下载',
      '可随意下载',
    ])
    // This last option has two wordings: "可随意下载" in the popup and the shorter "随意下载" in the row.
    all('download-option')[5]!.click()
    await idle()
    expect(w.props('value')).toBe(DownloadType.Always)
    expect(w.find('[data-test="form-item-value"]').text()).toBe('随意下载')
  })
})

describe('topics', () => {
  // Topics are compared by id, not by name. A known id yields undefined rather than an equal list,
  // so the caller can tell that nothing was added.
  it('withTopic: a new id is appended, a known id adds nothing', () => {
    const topics: Topic[] = [{ name: '春天', id: 501 }]
    expect(withTopic(topics, { name: '春游', id: 506 })).toEqual([...topics, { name: '春游', id: 506 }])
    expect(withTopic(topics, { name: '春天', id: 501 })).toBeUndefined()
  })

  // Plays the parent of the topic row: every update is kept in `topics.value` for the assertions
  // and given back as the prop, without which the row would go on working with the old list.
  function host(start: Topic[]) {
    const topics = { value: start }
    const w = mount(TopicName, {
      props: { topics: start, 'onUpdate:topics': (t: Topic[]) => void ((topics.value = t), w.setProps({ topics: t })) },
      attachTo: document.body,
    })
    return { w, topics }
  }

  // Expects the popup to be open already; the event is needed because setting the value by script
  // raises none.
  async function typeTopic(value: string): Promise<void> {
    const input = document.querySelector<HTMLInputElement>('[data-test="tag-input"]')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  // `made` answers the new topic, `dict` the dictionary call. A topic is appended only when both
  // pass: in the last row 777 was created, yet the list stays at 501 and the popup stays open for
  // another try. An id already on the form adds nothing but still closes the popup.
  it.each([
    [
      'a new name: created, added to the dictionary, appended',
      { code: 0, data: { id: 777, name: '新话题' } },
      { code: 0, data: null },
      [501, 777],
      false,
    ],
    [
      'a name of a topic on the form: nothing added',
      { code: 0, data: { id: 501, name: '春天' } },
      { code: 0, data: null },
      [501],
      false,
    ],
    ['no data for the new topic: the popup stays', { code: 0, data: null }, { code: 0, data: null }, [501], true],
    [
      'a failed dictionary call: the popup stays',
      { code: 0, data: { id: 777, name: '新话题' } },
      { code: 500, msg: '失败' },
      [501],
      true,
    ],
  ] as [string, FakeAnswer, FakeAnswer, number[], boolean][])('%s', async (_case, made, dict, ids, stays) => {
    const bodies: unknown[] = []
    fakeBackend({
      // Both handlers record the body before they answer, so the list shows the order of the
      // calls: topic first, dictionary second.
      [NEW_TOPIC]: async (req) => (bodies.push(await plainBody(req)), made),
      [DICT]: async (req) => (bodies.push(await plainBody(req)), dict),
    })
    const { w, topics } = host([{ name: '春天', id: 501 }])
    await w.find('[data-test="topic-add"]').trigger('click')
    await idle()
    await typeTopic('新话题')
    document.querySelector<HTMLElement>('[data-test="tag-confirm"]')!.click()
    // Two requests are expected when the topic answer carries data and one when it does not, since
    // without data there is nothing to add to the dictionary.
    await vi.waitFor(() => expect(bodies).toHaveLength(made !== null && typeof made === 'object' && made.data ? 2 : 1))
    await idle()
    expect(topics.value.map((t) => t.id)).toEqual(ids)
    expect(bodies[0]).toEqual({ type: 1, name: '新话题' })
    if (bodies[1]) expect(bodies[1]).toEqual({ texts: ['新话题'] })
    // The closed popup remains in the document and is only hidden, so its display style is read
    // instead of its presence.
    expect(document.querySelector<HTMLElement>('[data-test="tag-popup"]')!.style.display !== 'none').toBe(stays)
  })

  it('suggestions 500 ms after the last change of a non-empty text; the input is cut to 20; chips are removed by their mark', async () => {
    const asked: unknown[] = []
    fakeBackend({
      [TOPICS]: async (req) => (
        asked.push(await plainBody(req)),
        { code: 0, data: { list: [{ id: 505, name: '春天的花' }], total: 1 } }
      ),
    })
    const { w, topics } = host([{ name: '春天', id: 501 }])
    await w.find('[data-test="topic-add"]').trigger('click')
    await idle()
    await typeTopic('春')
    await wait(200)
    await typeTopic('春天的')
    // 500 ms have passed since the first text but only 300 since the second. Nothing may be asked
    // yet, which shows that a change restarts the delay; the next 250 ms bring it to 550.
    await wait(300)
    expect(asked).toHaveLength(0)
    await wait(250)
    await idle()
    // One request with the latest text; the shorter text typed before was never asked for.
    expect(asked).toEqual([{ offset: -1, length: -1, type: 1, name: '春天的' }])
    expect(all('tag-suggestion').map((s) => s.textContent?.trim())).toEqual(['#春天的花'])
    all('tag-suggestion')[0]!.click()
    await idle()
    expect(topics.value.map((t) => t.id)).toEqual([501, 505])

    await w.find('[data-test="topic-add"]').trigger('click')
    await idle()
    // Opening the popup again starts afresh, with neither the old text nor the old suggestions.
    expect(document.querySelector<HTMLInputElement>('[data-test="tag-input"]')!.value).toBe('')
    expect(all('tag-suggestion')).toHaveLength(0)
    // Of 25 characters 20 remain; the short wait allows for a cut made just after the input event.
    await typeTopic('一'.repeat(25))
    await wait(5)
    expect(document.querySelector<HTMLInputElement>('[data-test="tag-input"]')!.value).toBe('一'.repeat(20))
    await wait(600)
    // Two in all: one for each text that stood still. Neither the emptied input nor the cut to 20
    // caused a request of its own.
    expect(asked).toHaveLength(2)

    // The first mark belongs to topic 501, so the chosen suggestion 505 is what remains.
    await w.findAll('[data-test="topic-remove"]')[0]!.trigger('click')
    expect(topics.value.map((t) => t.id)).toEqual([505])
  })
})

describe('copyright row', () => {
  const CREDENTIALS = {
    domain: `${settings.ossDomain}/public/`,
    accessKeyId: 'STS.a',
    accessKeySecret: 's',
    securityToken: 't',
  }
  let uploads: { opts: UploadOptions; finish: (r: UploadResult) => void }[]

  function host(start: CopyrightRecord | null) {
    const record = { value: start }
    const w = mount(Copyright, {
      props: {
        value: start,
        'onUpdate:value': (v: CopyrightRecord) => void ((record.value = v), w.setProps({ value: v })),
      },
      attachTo: document.body,
    })
    return { w, record }
  }

  async function pickFile(name: string): Promise<void> {
    const input = imagePickerInput()
    // The file list is defined on the element because a plain array cannot be assigned to it; it
    // stays configurable so that a later pick can replace it.
    Object.defineProperty(input, 'files', { value: [new File(['x'], name, { type: 'image/png' })], configurable: true })
    input.dispatchEvent(new Event('change'))
    await idle()
  }

  // Runs after the outer hook, so backend and transport are set on an app that has already
  // started.
  beforeEach(() => {
    fakeBackend({ [COMMON_ENDPOINTS.oss.path]: { code: 0, data: CREDENTIALS } })
    uploads = []
    setTransport({ uploadFile: (opts) => new Promise((finish) => uploads.push({ opts, finish })) })
  })

  // Both rows take the same path up to the answer of the upload; only its status, 204 or 500,
  // decides whether the record changes.
  it.each([
    ['a finished upload: the address, a number, "上传成功"', 204, true],
    ['a failed upload: the record unchanged, no success', 500, false],
  ])('%s', async (_case, status, ok) => {
    const { w, record } = host(null)
    expect(w.find('[data-test="form-item-value"]').text()).toBe('若自有版权，可上传作品登记证书')
    await w.find('[data-test="form-item"]').trigger('click')
    await idle()
    await pickFile('cert.png')
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    expect(String(uploads[0]!.opts.formData?.key)).toMatch(/\/copyright\/.*cert\.png$/)
    uploads[0]!.finish({ statusCode: status, data: '' })
    await idle()
    if (ok) {
      // The record holds just this one address, as a work has at most one certificate picture.
      expect(record.value?.files).toEqual([expect.stringMatching(/cert\.png$/)])
      // An absent number would turn into NaN here and fail the comparison.
      expect(Number(record.value?.no)).toBeGreaterThanOrEqual(0)
      expect(toast()).toBe('上传成功')
      expect(w.find('[data-test="form-item-value"]').text()).toBe('已上传作品登记证书')
    } else {
      // The record began as null and must stay so: a failed upload may not leave a number without
      // a picture.
      expect(record.value).toBeNull()
      expect(toast()).not.toBe('上传成功')
    }
  })

  it('with a certificate the sheet "版权图片操作": "删除" clears files and number', async () => {
    const { w, record } = host({ files: ['https://x/cr.png'], no: '0.5' })
    // With a picture present the same tap opens a sheet of actions instead of going straight to
    // the file choice.
    await w.find('[data-test="form-item"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.rt-action-sheet')).not.toBeNull())
    expect(text('.rt-action-sheet .van-action-sheet__header')).toBe('版权图片操作')
    const items = [...document.querySelectorAll<HTMLElement>('.rt-action-sheet .van-action-sheet__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['预览', '重新上传', '删除'])
    items[2]!.click()
    await idle()
    // Picture and number go together, since the number is set along with the picture and means
    // nothing without it.
    expect(record.value).toMatchObject({ files: [], no: '' })
  })
})
