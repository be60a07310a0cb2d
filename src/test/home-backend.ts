// A fake backend for the home tab's unit tests: every call the page and its parts make, with
// made-up answers a test may replace, and a record of what was asked.
import {
  ACTIVITY_ENDPOINTS,
  AGENCY_ENDPOINTS,
  DESIGN_WORKS_ENDPOINTS,
  HOME_CONTENT_ENDPOINTS,
  MESSAGE_ENDPOINTS,
  POINTS_ENDPOINTS,
  USER_ENDPOINTS,
  WORKS_ENDPOINTS,
  WORKS_TYPE_ENDPOINTS,
} from '@/api/endpoints'
import { list } from './answers'
import type { FakeAnswer } from './fake-transport'
import { recordedBackend, type Asked } from './recorded-backend'

/**
 * The paging numbers are part of the key, which is how two uses of `getAds` get separate answers:
 * `/0/10` for the feed and `/0/1` for the dialog. A changed page size in the app needs the same
 * change here.
 */
export const HOME_PATHS = {
  types: `${WORKS_TYPE_ENDPOINTS.getList.path}/0/100`,
  activities: `${ACTIVITY_ENDPOINTS.getList.path}/0/3`,
  feedAds: `${HOME_CONTENT_ENDPOINTS.getAds.path}/0/10`,
  dialogAd: `${HOME_CONTENT_ENDPOINTS.getAds.path}/0/1`,
  banners: `${HOME_CONTENT_ENDPOINTS.getBannerList.path}/0/10`,
  works: WORKS_ENDPOINTS.getList.path,
  messages: `${MESSAGE_ENDPOINTS.getList.path}/0/1`,
  tasks: `${POINTS_ENDPOINTS.getPointList.path}/0/50`,
  atlases: `${DESIGN_WORKS_ENDPOINTS.getAtlasList.path}/0/20`,
  viewMode: DESIGN_WORKS_ENDPOINTS.updateModeView.path,
  userInfo: USER_ENDPOINTS.getUserInfoDetail.path,
  unread: MESSAGE_ENDPOINTS.getUnReadCount.path,
  roleCode: USER_ENDPOINTS.getUserRoleCode.path,
  invite: AGENCY_ENDPOINTS.getInviteDtl.path,
  addCheck: AGENCY_ENDPOINTS.addUserCheck.path,
  agency: AGENCY_ENDPOINTS.getDetail.path,
  addUser: AGENCY_ENDPOINTS.addUser.path,
  userAction: USER_ENDPOINTS.userAction.path,
} as const

/**
 * The path strings themselves, not keys such as `types`, since answers are looked up by path.
 */
export type HomePath = (typeof HOME_PATHS)[keyof typeof HOME_PATHS]
type Answer = FakeAnswer | ((body: unknown) => FakeAnswer)

export const seedTypes = ['绘画', '手工', '书法', '摄影', '雕塑'].map((name, i) => ({
  id: 10 + i,
  uuid: `t${i}`,
  name,
}))
/**
 * Only the first activity has `bannerIndex`; the others lack the key altogether rather than
 * holding an empty one.
 */
export const seedActivities = [1, 2, 3].map((i) => ({
  id: i,
  uuid: `act${i}`,
  shortTitle: `活动${i}`,
  ...(i === 1 ? { bannerIndex: 'http://x/act1.jpg' } : {}),
}))
/**
 * Ids, uuids and names count from 1 but images from 0, so work `w1` has the image `w0.jpg`.
 */
const works = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    uuid: `w${i + 1}`,
    name: `作品${i + 1}`,
    img: `http://x/w${i}.jpg`,
    width: 300,
    height: 400,
  }))

/**
 * Builds a new table for each call, so replacing an entry in one test does not reach the next. The
 * rows of `seedTypes` and `seedActivities` are shared between tables, though, and must not be
 * changed in place.
 */
export function homeAnswers(): Record<HomePath, Answer> {
  // The works answer holds 20 rows of a stated 60 with the cursor `c20`, so the list looks as if
  // more follows; the same rows come again until a test replaces the entry.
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

/** Installs the fake backend; `answers` may be changed by the test at any time. */
export function homeBackend(answers: Record<string, Answer> = homeAnswers()) {
  // Looks the answer up when the request comes, not at installation, so a later change to
  // `answers` counts. A path with no entry passes with null data instead of failing.
  const reply = (path: string) => () => {
    const a = answers[path]
    return typeof a === 'function' ? a(undefined) : (a ?? { code: 0, data: null })
  }
  // Only the paths of `HOME_PATHS` get a handler; an entry of `answers` under another path is
  // never read.
  const b = recordedBackend(Object.fromEntries(Object.values(HOME_PATHS).map((path) => [path, reply(path)])))
  /** The query of a GET, the body of a body request. */
  const sent = (a: Asked) => (a.method === 'GET' ? a.query : a.body)
  return {
    answers,
    asked: b.asked,
    /** How often a path was asked. */
    count: b.count,
    /** What was sent to a path, in order. */
    bodies: async (path: string) => b.of(path).map(sent),
  }
}
