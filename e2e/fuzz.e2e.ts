import { afterAll, type ExpectStatic } from 'vitest'
import type { Page } from 'playwright-core'
import { allRoutes } from '../src/routes'
import { FUZZ_MODES } from '../dev-backend/fuzz'
import { artifactPath, newPhoneContext, openApp, test } from './browser'
import { createBackendClient, type BackendClient } from './backend'
import { startTestBackend } from './test-backend'

/**
 * Every page with real content, opened under each answer-fuzzing mode. A page issue adds its pages
 * here: the route key, the parameters its links carry, and whether it needs a signed-in user.
 * `index` is the entry page itself, started as a new visitor; every other page is opened by a
 * deep link, as a share link opens it.
 */
const CHILD_ROLES = ['00101', '00102'] as const
const USER_ROLES = ['00101'] as const

export const FUZZ_PAGES: readonly FuzzPage[] = [
  { key: 'index' },
  { key: 'login' },
  { key: 'test', query: { uuid: 'ab12', mode: 'fuzz' } },
  { key: 'serverUpdating' },
  { key: 'downloadApp' },
  { key: 'artDtl', query: { uuid: 'art-always' } },
  { key: 'artDtl', query: { uuid: 'art-always' }, user: '13800000001' },
  { key: 'artDtl', query: { uuid: 'art-always' }, user: '13800000002' },
  { key: 'artDtl', query: { no: '9001' } },
  { key: 'artDtl', query: { uuid: 'art-agency' } },
  { key: 'artDtl', query: { uuid: 'art-own' }, user: '13800000001' },
  { key: 'artDtl', query: { uuid: 'art-gone' } },
  { key: 'artDtl', query: { uuid: 'art-cancelled' } },
  { key: 'artDtl', query: { uuid: 'art-pending', status: '2' }, user: '13800000001' },
  { key: 'home' },
  { key: 'home', query: { AIC: 'AIC7LIVE' }, user: '13800000001' },
  { key: 'atlasDtl', query: { uuid: 'atlas-1' } },
  { key: 'atlasWorksDtl', query: { uuid: 'd-5001', width: '500', height: '1200' } },
  { key: 'atlasWorksDtl', query: { uuid: 'd-5002', width: '700', height: '700' }, user: '13800000002' },
  { key: 'painterList' },
  { key: 'painterList', user: '13800000003' },
  { key: 'painterSelection', query: { id: '15', uuid: 'sel-15' } },
  { key: 'creatorHome', query: { id: '1' }, user: '13800000003' },
  { key: 'creatorHome', query: { code: 'Q00001' } },
  { key: 'creatorHome', query: { id: '1011' } },
  { key: 'creatorHome', query: { id: '2' } },
  { key: 'agencyList' },
  { key: 'agencySelection', query: { id: '1', uuid: 'selection-1' } },
  { key: 'agencySelection', query: { uuid: 'selection-2' } },
  { key: 'agencyRegion' },
  { key: 'agencySearch', query: { city: '杭州市' } },
  { key: 'agencySearch' },
  { key: 'thanksLetter', user: '13800000001', gated: CHILD_ROLES },
  { key: 'thanksLetter', query: { labelIndex: '2' }, user: '13800000001', gated: CHILD_ROLES },
  { key: 'thanksLetter', query: { labelIndex: '3' }, user: '13800000001', gated: CHILD_ROLES },
  {
    key: 'replyLetter',
    query: { sendUserName: '小明', gratefulId: '41', userId: '9' },
    user: '13800000001',
    gated: CHILD_ROLES,
  },
  { key: 'giftCenter', user: '13800000001', gated: CHILD_ROLES },
  {
    key: 'thanks',
    query: { worksId: '1', authorId: '40', workName: '春天', authorName: '小明', worksUuid: 'art-always' },
    user: '13800000001',
    gated: CHILD_ROLES,
  },
  { key: 'homeSearch' },
  { key: 'homeSearch', query: { text: '画' } },
  { key: 'freeContent', query: { uuid: 'free-1' } },
  { key: 'freeContent', query: { uuid: 'free-2' } },
  { key: 'imgSearch' },
  { key: 'merchantSettled', user: '13800000001', gated: CHILD_ROLES },
  { key: 'merchantSettled', query: { type: 'update' }, user: '13900000099', gated: USER_ROLES },
  { key: 'platformReview', user: '13800000001', gated: CHILD_ROLES },
  { key: 'platformReview', user: '13900000099', gated: USER_ROLES },
  { key: 'moneyCenter', user: '13800000041', gated: CHILD_ROLES },
  { key: 'moneyCenter', query: { withdrawal: 'true' }, user: '13800000041', gated: CHILD_ROLES },
  { key: 'withdraw', user: '13800000041', gated: CHILD_ROLES },
  { key: 'withdraw', user: '13800000042', gated: CHILD_ROLES },
  { key: 'bankList', user: '13800000043', gated: CHILD_ROLES },
  { key: 'addBankCard', user: '13800000041', gated: CHILD_ROLES },
  { key: 'agencyMoney', query: { uuid: 'agency-7' }, user: '13800000003', gated: USER_ROLES, institution: true },
  {
    key: 'agencyWithdraw',
    query: { uuid: 'agency-7', userMoney: '500' },
    user: '13800000003',
    gated: USER_ROLES,
    institution: true,
  },
  {
    key: 'agencyWithdraw',
    query: { uuid: 'agency-8', userMoney: '10.06' },
    user: '13800000046',
    gated: USER_ROLES,
    institution: true,
  },
  { key: 'agencyDetail', query: { uuid: 'agency-7', tab: '5' } },
  { key: 'agencyDetail', query: { uuid: 'agency-7', tab: '2' }, user: '13800000004' },
  { key: 'agencyDetail', query: { uuid: 'agency-9', tab: '3' }, user: '13800000003' },
  { key: 'agencyAlbum' },
  { key: 'agencyComments' },
  { key: 'publish', user: '13800000001', gated: CHILD_ROLES },
  { key: 'publish', query: { uuid: 'own-edit', id: '9101', isEdit: '1' }, user: '13800000001', gated: CHILD_ROLES },
  {
    key: 'publish',
    query: { uuid: 'own-off-shelf', id: '9103', status: '4' },
    user: '13800000001',
    gated: CHILD_ROLES,
  },
  { key: 'publish', query: { activityUuid: 'contest-call' }, user: '13800000001', gated: CHILD_ROLES },
  { key: 'setCopyright', user: '13800000001', gated: CHILD_ROLES },
  { key: 'setActivity', user: '13800000001', gated: CHILD_ROLES },
  { key: 'actDtl', query: { uuid: 'contest-vote' } },
  { key: 'actDtl', query: { uuid: 'contest-vote', tab: '2' }, user: '13800000001' },
  { key: 'actDtl', query: { uuid: 'contest-vote', tab: '3' } },
  { key: 'actDtl', query: { uuid: 'contest-call', messageAwards: 'true' }, user: '13800000003' },
  { key: 'actDtl', query: { uuid: 'contest-hostile' } },
  { key: 'actList' },
  { key: 'actSearch' },
  { key: 'creatorApplicationList', user: '13800002201' },
  { key: 'applyPainter', query: { title: '创作者' } },
  { key: 'creatorApplicationFinished', user: '13800000003', gated: USER_ROLES },
  { key: 'creatorApplicationDetail', query: { action: 'auth' }, user: '13800000003', gated: USER_ROLES },
  { key: 'creatorApplicationDetail', query: { action: 'apply' }, user: '13800002201', gated: USER_ROLES },
  { key: 'mine' },
  { key: 'mine', user: '13800000031' },
  { key: 'mine', user: '13800000032' },
  { key: 'myFollow', user: '13800000031', gated: ['00101'] },
  { key: 'myFans', user: '13800000031', gated: ['00101'] },
  { key: 'myAct', user: '13800000032', gated: ['00102'] },
  { key: 'CulturalProduct', query: { uuid: 'p-mine-1' }, user: '13800000036', gated: ['00102'] },
  { key: 'CulturalProduct', query: { uuid: 'p-mine-3' }, user: '13800000031', gated: ['00101'] },
  { key: 'setting', user: '13800002101', gated: CHILD_ROLES },
  { key: 'version', user: '13800002101', gated: CHILD_ROLES },
  { key: 'doc', query: { title: 'userAgreement' } },
  { key: 'doc', query: { title: 'accountCancelNotice', cancelDeleteType: '1' } },
  { key: 'doc', query: { title: 'merbankAgreement' } },
  { key: 'doc', query: { title: 'merSettledAgreement' } },
  { key: 'userProfile', user: '13800002101', gated: CHILD_ROLES },
  { key: 'switchIdentities', user: '13800002101', gated: CHILD_ROLES },
  { key: 'switchIdentities', user: '13800002111', gated: CHILD_ROLES },
  { key: 'businessCard', user: '13800002101', gated: CHILD_ROLES },
  { key: 'updateBackImg', user: '13800002121', gated: CHILD_ROLES },
  { key: 'selectWorks', user: '13800000001', gated: CHILD_ROLES },
  { key: 'pointCenter', user: '13800000061', gated: CHILD_ROLES },
  { key: 'pointCenter', user: '13800000001', gated: CHILD_ROLES },
  { key: 'pointRecord', user: '13800000061', gated: CHILD_ROLES },
  { key: 'invited', user: '13800000061', gated: CHILD_ROLES },
  { key: 'invNew' },
  { key: 'invNew', user: '13800000061' },
  { key: 'maboMall', user: '13800000001', gated: CHILD_ROLES },
  {
    key: 'commodityDetial',
    query: { param1: '3013', spreadType: '1', spreadUid: '11' },
    user: '13800000011',
    gated: CHILD_ROLES,
  },
  { key: 'merchantDetial', query: { id: '1' }, user: '13800000001', gated: CHILD_ROLES },
  { key: 'myCoupon', user: '13800000001', gated: CHILD_ROLES },
  { key: 'myOrder', user: '13800000001', gated: CHILD_ROLES },
  { key: 'customer' },
  { key: 'proxyCenter', user: '13800000011', gated: CHILD_ROLES },
  { key: 'ManageProduct', user: '13800000011', gated: CHILD_ROLES },
  { key: 'ManageProduct', query: { uuid: '7' }, user: '13800000003', gated: USER_ROLES },
  { key: 'agencyOrder', query: { agencyId: '7' }, user: '13800000003', gated: USER_ROLES, institution: true },
  { key: 'incomeDetail', query: { agencyId: '7' }, user: '13800000003', gated: USER_ROLES, institution: true },
  {
    key: 'agencyAuthorizeHistory',
    query: { agencyId: '7', isAgency: 'true' },
    user: '13800000003',
    gated: USER_ROLES,
    institution: true,
  },
  { key: 'agencyWorkbench', query: { uuid: 'agency-7' }, user: '13800000003', gated: USER_ROLES, institution: true },
  { key: 'agencyAdminList', user: '13800000003', gated: USER_ROLES, institution: true },
  { key: 'agencyAdminList', user: '13800003201', gated: USER_ROLES, institution: true },
  { key: 'agencyAdminAdd', user: '13800000003', gated: USER_ROLES, institution: true },
  { key: 'agencyManage', user: '13800000003', gated: USER_ROLES, institution: true },
  { key: 'agencyManage', query: { isSelect: 'true' }, user: '13800000003', gated: USER_ROLES, institution: true },
  { key: 'agencyAddPainterList', user: '13800000003', gated: USER_ROLES, institution: true },
  { key: 'agencyAddPainter', query: { type: 'addUser' }, user: '13800000003', gated: USER_ROLES, institution: true },
  { key: 'agencyAddPainter', query: { type: 'addAdmin' }, user: '13800000003', gated: USER_ROLES, institution: true },
  { key: 'agencySelectPainter', user: '13800000003', gated: USER_ROLES, institution: true },
  { key: 'agencyAssociatedPainter', user: '13800000003', gated: USER_ROLES, institution: true },
  { key: 'message', user: '13800002301' },
  { key: 'newComment', user: '13800002301', gated: USER_ROLES },
  { key: 'newLikes', user: '13800002301', gated: USER_ROLES },
  { key: 'newFans', user: '13800002301', gated: USER_ROLES },
  { key: 'chatOfficial', query: { title: '审核助手' }, user: '13800002301', gated: USER_ROLES },
  { key: 'cancelDelete', query: { type: '1', userId: '2302' }, user: '13800002302', gated: USER_ROLES },
  { key: 'userAuth', user: '13800002121', gated: USER_ROLES },
  { key: 'faceRecognition', query: { uuid: 'face-none', type: '00101' }, user: '13800002121', gated: USER_ROLES },
  { key: 'painterAuth', user: '13800002202', gated: CHILD_ROLES },
  {
    key: 'agencyEdit',
    query: { type: '2', isAgencyDtl: 'true', uuid: 'agency-7' },
    user: '13800000003',
    gated: USER_ROLES,
    institution: true,
  },
  {
    key: 'agencyEdit',
    query: { type: '1', isChangeModel: 'true' },
    user: '13800000003',
    gated: USER_ROLES,
    institution: true,
  },
  { key: 'agencyModel', user: '13800000003', gated: USER_ROLES, institution: true },
  { key: 'agencyClass', user: '13800000003', gated: USER_ROLES, institution: true },
  { key: 'agencyClassAdd', user: '13800000003', gated: USER_ROLES, institution: true },
  { key: 'agencyTeacher', user: '13800000003', gated: USER_ROLES, institution: true },
  { key: 'agencyTeacherAdd', query: { isNew: 'true' }, user: '13800000003', gated: USER_ROLES, institution: true },
]

interface FuzzPage {
  key: keyof typeof allRoutes | 'index'
  query?: Record<string, string>
  /** The mobile of a user to sign in as; a visitor's session otherwise. */
  user?: string
  /**
   * Behind the login gate: the stored session holds these roles, which a malformed role answer leaves
   * as they are; a fuzzed answer that says "no roles" sends the user to the login page instead.
   */
  gated?: readonly string[]
  /** Behind the institution gate too: a fuzzed answer that names no administered institution refuses the page; the entry page goes its own road (home). */
  institution?: true
}

/** More API calls than this while one page opens and settles is taken for a loop. */
const MAX_REQUESTS_PER_PAGE = 40
/** The app has gone quiet once no API call has come for this long. */
const QUIET_MS = 1500

const routeOf = (key: FuzzPage['key']) => (key === 'index' ? 'pages/index/index' : allRoutes[key].slice(1))

function sceneOf(row: FuzzPage): string {
  const pieces = Object.entries(row.query ?? {}).map(([k, v]) => `#${k}=${v}`)
  return `#/pages/index/index?scene=${encodeURIComponent(`t=${row.key}#0${pieces.join('')}`)}`
}

/** Resolves once the backend has seen no API call for QUIET_MS; the count it settled at. */
async function settledCount(backend: BackendClient, expect: ExpectStatic): Promise<number> {
  let last = -1
  let since = Date.now()
  await expect
    .poll(
      async () => {
        const count = (await backend.requests()).length
        if (count !== last) {
          last = count
          since = Date.now()
        }
        return Date.now() - since >= QUIET_MS || count > MAX_REQUESTS_PER_PAGE
      },
      { interval: 250 },
    )
    .toBe(true)
  return last
}

/** What the shown page (the given one, or any) shows: its text, its loaded pictures; a toast counts too. */
function screenOf(page: Page, route?: string) {
  return page.evaluate((r) => {
    const top = document.querySelector<HTMLElement>(`.qvr-page:not(.qvr-page--hidden)${r ? `[data-page="${r}"]` : ''}`)
    const toast = Array.from(document.querySelectorAll<HTMLElement>('.rt-toast'))
      .map((t) => t.innerText.trim())
      .join(' ')
    const pictures = top
      ? Array.from(top.querySelectorAll('img')).filter((img) => img.complete && img.naturalWidth > 0).length
      : 0
    return { onTop: top !== null, text: (top?.innerText ?? '').trim(), pictures, toast }
  }, route)
}

const tally = { opened: 0, errors: 0, longest: 0, longestPage: '' }

afterAll(() => {
  const modes = FUZZ_MODES.length
  console.log(
    `fuzz: ${FUZZ_PAGES.length} pages x ${modes} modes opened, uncaught errors ${tally.errors}, longest request count ${tally.longest} (page ${tally.longestPage})`,
  )
})

/** Pages per test: a test's time stays bounded however long the table grows. */
const PAGES_PER_TEST = 8

const shards = Array.from({ length: Math.ceil(FUZZ_PAGES.length / PAGES_PER_TEST) }, (_, k) => k * PAGES_PER_TEST)
const runs = FUZZ_MODES.flatMap((mode) =>
  shards.map((from) => [mode, from, Math.min(from + PAGES_PER_TEST, FUZZ_PAGES.length)] as const),
)

// Each run has a backend of its own, so modes and slices of the table run side by side.
test.concurrent.for(runs)(
  'answers fuzzed with %s, pages %i to %i: each opens without an uncaught error, a loop or a blank screen',
  async ([mode, from, to], { browser, onTestFinished, expect }) => {
    const own = await startTestBackend()
    onTestFinished(() => own.close())
    const backend = createBackendClient(own.url)
    for (const [index, row] of FUZZ_PAGES.entries()) {
      if (index < from || index >= to) continue
      const name = `${row.key} (${mode})`
      await backend.reset()
      // The session is made before the fuzzing starts; the start-up's own calls are fuzzed.
      const token = row.key === 'index' ? '' : await backend.session(row.user)
      await backend.fuzz(mode, 7)
      const context = await newPhoneContext(browser)
      try {
        const page = await context.newPage()
        const errors: string[] = []
        page.on('pageerror', (error) => errors.push(`${name}: ${error.message}`))
        // Vue hands errors of components and hooks to the app's handler, which logs "[app] ...".
        page.on('console', (msg) => {
          if (msg.type() === 'error' && msg.text().startsWith('[app]')) errors.push(`${name}: ${msg.text()}`)
          if (process.env.QVR_FUZZ_DEBUG && (msg.type() === 'error' || msg.type() === 'warning'))
            console.log(`${name} console: ${msg.text()}`)
        })
        if (token) {
          const stored = JSON.stringify(row.gated ? { token, roleCode: row.gated } : { token })
          await page.addInitScript((state: string) => localStorage.setItem('productionGlobalState', state), stored)
        }
        await openApp(page, row.key === 'index' ? { baseUrl: own.url } : { baseUrl: own.url, hash: sceneOf(row) })

        // The entry page leaves for whatever its road opens; every other page must come to the top.
        if (row.key !== 'index') {
          const routes = row.gated ? [routeOf(row.key), routeOf('login')] : [routeOf(row.key)]
          if (row.institution) routes.push(routeOf('index'), routeOf('home'))
          await expect
            .poll(
              async () => (await Promise.all(routes.map(async (r) => (await screenOf(page, r)).onTop))).some(Boolean),
              {
                message: `${name} never came to the top`,
              },
            )
            .toBe(true)
        }
        const count = await settledCount(backend, expect)
        const screen = await screenOf(page)
        await page.screenshot({ path: artifactPath(`fuzz-${mode}-${String(index).padStart(2, '0')}-${row.key}.png`) })

        tally.opened += 1
        tally.errors += errors.length
        if (count > tally.longest) Object.assign(tally, { longest: count, longestPage: name })
        expect(errors).toEqual([])
        expect(count, `${name}: API calls`).toBeLessThanOrEqual(MAX_REQUESTS_PER_PAGE)
        expect(screen.text !== '' || screen.pictures > 0 || screen.toast !== '', `${name}: a blank screen`).toBe(true)
        const rejected = (await backend.requests()).filter((r) => r.answeredBy === 'rejected')
        expect(rejected.map((r) => r.path)).toEqual([])
      } finally {
        await context.close()
      }
    }
  },
)
