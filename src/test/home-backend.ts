// A fake backend for the home tab's unit tests: every call the page and its parts make, with
// made-up answers a test may replace, and a record of what was asked.
import type { RequestOptions } from '@/runtime/net/types'
import { fakeBackend, plainBody, type FakeAnswer } from '@/test/fake-transport'

export const HOME_PATHS = {
  types: '/kelvane-api/v1/works/type/list/0/100',
  activities: '/kelvane-api/v1/activity/list/0/3',
  feedAds: '/kelvane-api/v1/advertisement/list/0/10',
  dialogAd: '/kelvane-api/v1/advertisement/list/0/1',
  banners: '/kelvane-api/v1/banner/list/0/10',
  works: '/kelvane-api/v2/works/brief/list',
  messages: '/basic-api/v1/message/list/0/1',
  tasks: '/kelvane-api/v1/score/task/list/0/50',
  atlases: '/designer-api/v1/works/atlas/list/0/20',
  viewMode: '/kelvane-api/v1/user/view/mode/update',
  userInfo: '/kelvane-api/v1/user/info',
  unread: '/basic-api/v1/message/unread/count',
  roleCode: '/kelvane-api/v1/user/role/code',
  invite: '/kelvane-api/v1/qrcode/detail',
  addCheck: '/kelvane-api/v1/agency/user/add/check',
  agency: '/kelvane-api/v1/agency/client/detail',
  addUser: '/kelvane-api/v1/agency/add/user',
  userAction: '/kelvane-api/v1/user/action/new',
} as const

export type HomePath = (typeof HOME_PATHS)[keyof typeof HOME_PATHS]
type Answer = FakeAnswer | ((body: unknown) => FakeAnswer)

const list = (rows: unknown[], total = rows.length) => ({ code: 0, data: { list: rows, total } })

export const seedTypes = ['绘画', '手工', '书法', '摄影', '雕塑'].map((name, i) => ({
  id: 10 + i,
  uuid: `t${i}`,
  name,
}))
export const seedActivities = [1, 2, 3].map((i) => ({
  id: i,
  uuid: `act${i}`,
  shortTitle: `活动${i}`,
  ...(i === 1 ? { bannerIndex: 'http://x/act1.jpg' } : {}),
}))
const works = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    uuid: `w${i + 1}`,
    name: `作品${i + 1}`,
    img: `http://x/w${i}.jpg`,
    width: 300,
    height: 400,
  }))

export function homeAnswers(): Record<HomePath, Answer> {
  return {
    [HOME_PATHS.types]: list(seedTypes),
    [HOME_PATHS.activities]: list(seedActivities),
    [HOME_PATHS.feedAds]: list([{ uuid: 'ad1', img: 'http://x/ad1.jpg', path: '/pages/free-content/index?uuid=F1' }]),
    [HOME_PATHS.dialogAd]: list([]),
    [HOME_PATHS.banners]: list([{ img: 'http://x/b1.jpg', path: 'productLink#id=88' }]),
    [HOME_PATHS.works]: { code: 0, data: { list: works(20), total: 60, after: 'c20', before: '' } },
    [HOME_PATHS.messages]: list([]),
    [HOME_PATHS.tasks]: list([{ code: 'MRQD', name: '签到', isDo: 2, hasRole: 1 }]),
    [HOME_PATHS.atlases]: list([], 0),
    [HOME_PATHS.viewMode]: { code: 0, data: null },
    [HOME_PATHS.userInfo]: { code: 0, data: { id: 1, code: 'U1', viewMode: 1 } },
    [HOME_PATHS.unread]: { code: 0, data: { total: 0 } },
    [HOME_PATHS.roleCode]: { code: 0, data: { codes: ['00101', '00102'] } },
    [HOME_PATHS.invite]: { code: 0, data: { cstId: 7, cstUuid: 'AG7' } },
    [HOME_PATHS.addCheck]: { code: 0, data: { result: '' } },
    [HOME_PATHS.agency]: { code: 0, data: { id: 7, uuid: 'AG7', name: '星星画室' } },
    [HOME_PATHS.addUser]: { code: 0, data: null },
    [HOME_PATHS.userAction]: { code: 0, data: null },
  }
}

export interface AskedCall {
  path: string
  /** The decrypted body of a body request, the query of a GET. */
  body: Promise<unknown>
}

/** Installs the fake backend; `answers` may be changed by the test at any time. */
export function homeBackend(answers: Record<string, Answer> = homeAnswers()) {
  const asked: AskedCall[] = []
  const handlers: Record<string, (req: RequestOptions) => FakeAnswer> = {}
  for (const path of Object.values(HOME_PATHS)) {
    handlers[path] = (req) => {
      const url = new URL(req.url)
      const body =
        String(req.method ?? 'GET').toUpperCase() === 'GET'
          ? Promise.resolve(Object.fromEntries(url.searchParams))
          : plainBody(req)
      asked.push({ path, body })
      const a = answers[path]
      return typeof a === 'function' ? a(undefined) : (a ?? { code: 0, data: null })
    }
  }
  fakeBackend(handlers)
  const of = (path: string) => asked.filter((c) => c.path === path)
  return {
    answers,
    asked,
    /** How often a path was asked. */
    count: (path: string) => of(path).length,
    /** The bodies sent to a path, in order. */
    bodies: (path: string) => Promise.all(of(path).map((c) => c.body)),
  }
}
