/*
 * Opens each row of a table of pages in a browser while the test backend garbles its answers, and
 * then starts the app on corrupted local storage, once for each storage case. The rows are cut
 * into slices and crossed with the fuzz modes; slices run concurrently, each against a backend it
 * starts itself, so request counts don't mix. Within a row the order matters: reset, sign in,
 * switch on the fuzzing, open, wait until the app goes quiet, then judge. Findings are collected
 * as strings and compared with an empty list at the end of a slice, so one finding doesn't hide
 * the next. One module-wide tally gathers figures from the tests and is printed after the last of
 * them.
 */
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
/**
 * A row's `gated` list is written into the stored session as `roleCode`, so these two constants
 * decide which roles the app finds there at start-up.
 */
const USER_ROLES = ['00101'] as const

/**
 * A row is identified by its position, since the same key appears several times with other queries
 * or users. The position decides the slice a row runs in and appears in its fault messages and
 * screenshot name, so a row inserted in the middle renumbers those after it.
 */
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
  // The mall tab opens the mall page on every show.
  { key: 'discover', ends: ['maboMall'] },
  { key: 'discover', user: '13800000001', ends: ['maboMall'] },
  // The release tab hands over to the publish page at once.
  { key: 'release', user: '13800000001', gated: CHILD_ROLES, ends: ['publish'] },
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
  {
    key: 'report',
    query: { contentType: '1', contentId: '1', respondentId: '40', contentUuid: 'art-always' },
    user: '13800000001',
    gated: CHILD_ROLES,
  },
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
  { key: 'mallManage', user: '13800000001', gated: CHILD_ROLES },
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
  /**
   * Tied to the route table, so a key that is removed or renamed there fails the type check here.
   * `index` is added by hand because routeOf answers it without a lookup.
   */
  key: keyof typeof allRoutes | 'index'
  /**
   * Becomes the pairs of the share link in the order written, except `no`, which sceneOf takes out
   * and puts in the number's place.
   */
  query?: Record<string, string>
  /** The mobile of a user to sign in as; a visitor's session otherwise. */
  user?: string
  /**
   * Behind the login gate: the stored session holds these roles, which a malformed role answer leaves
   * as they are, so the page opens and never the login page.
   */
  gated?: readonly string[]
  /**
   * Behind the institution gate too: an answer that names no administered institution refuses the page;
   * one that cannot be read says so, and the entry page goes its own road (home).
   */
  institution?: true
  /** Pages where this row's road ends by design, besides the row's own. */
  ends?: readonly FuzzPage['key'][]
}

/** More API calls than this while one page opens and settles is taken for a loop. */
const MAX_REQUESTS_PER_PAGE = 40
/** The app has gone quiet once no API call has come for this long. */
const QUIET_MS = 1500
/** A rule of the test, not a wait: a loader still on screen this long after the open is a loader that never ends. */
const LOADER_LIMIT_MS = 10_000
/**
 * These paths have no leading slash, the form in which screenOf reads a route from the page's
 * `data-page`; with a slash no comparison would match.
 */
const ENTRY = 'pages/index/index'
const LOGIN = 'pages/login/index'
const HOME = 'pages/home/index'

/**
 * Drops the first character of the table's path so that the result can be compared directly with
 * ENTRY, LOGIN, HOME and the route on screen.
 */
const routeOf = (key: FuzzPage['key']) => (key === 'index' ? ENTRY : allRoutes[key].slice(1))

/** The row's share link: a `no` takes the number's place, the rest are pairs. */
function sceneOf(row: FuzzPage): string {
  // A row without `no`, or without a query at all, gets 0 in the number's place, so the pairs that
  // follow keep their position.
  const { no = '0', ...rest } = row.query ?? {}
  const pieces = Object.entries(rest).map(([k, v]) => `#${k}=${v}`)
  // The scene holds `#` and `=` itself, so it is encoded to travel as one parameter. The query {
  // uuid: 'art-always' } on artDtl gives t=artDtl#0#uuid=art-always, sent as
  // t%3DartDtl%230%23uuid%3Dart-always; { no: '9001' } gives t=artDtl#9001.
  return `#/pages/index/index?scene=${encodeURIComponent(`t=${row.key}#${no}${pieces.join('')}`)}`
}

/** Resolves once the backend has seen no API call for QUIET_MS; the count it settled at. */
async function settledCount(backend: BackendClient, expect: ExpectStatic): Promise<number> {
  // No real count equals -1, so the first reading always registers as a change and starts the
  // quiet period from that moment.
  let last = -1
  let since = Date.now()
  // The `expect` comes from the running test's own context, which Vitest needs in concurrent tests
  // to tie an assertion to the right test.
  await expect
    .poll(
      async () => {
        const count = (await backend.requests()).length
        // Each new call restarts the clock. If the count reaches 12 at 2,000 ms and stays there,
        // the wait ends at the first poll from 3,500 ms on, up to about 250 ms late.
        if (count !== last) {
          last = count
          since = Date.now()
        }
        // A page caught in a loop would never go quiet, so passing the limit ends the wait too.
        // The caller must therefore compare the returned count with the limit again; coming back
        // from here doesn't mean the app is quiet.
        return Date.now() - since >= QUIET_MS || count > MAX_REQUESTS_PER_PAGE
      },
      { interval: 250 },
    )
    .toBe(true)
  return last
}

/**
 * Keeps every text the app says while a page opens: toasts, system dialogs and the app's own dialogs,
 * also those gone again before the test looks.
 */
async function recordWords(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so even the first
  // toast is seen. It has to be registered before the app is opened, and a full reload starts an
  // empty list.
  await page.addInitScript(() => {
    const said: string[] = []
    Object.assign(window, { __said: said })
    const look = () => {
      for (const el of Array.from(
        document.querySelectorAll<HTMLElement>('.rt-toast, .rt-modal, [data-test="modal-dialog"]'),
      )) {
        const text = el.innerText.trim()
        // Keeps a text once, however often it is shown, and skips elements that are in the
        // document but not displayed. The list therefore tells what was said, not how many times.
        if (text && el.checkVisibility() && !said.includes(text)) said.push(text)
      }
    }
    // Observes `document` itself because the body doesn't exist yet when an init script runs. Text
    // changes count too, so a toast element that is reused with new words is read again.
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

/**
 * Works only after recordWords was called and the page then loaded; without that there is no list
 * on the window and the result is undefined.
 */
const wordsSaid = (page: Page) => page.evaluate(() => (window as unknown as { __said: string[] }).__said)

/**
 * What the shown page shows: its route, its text, its loaded pictures, a loader still on screen; a toast counts too.
 */
function screenOf(page: Page) {
  // The function is sent to the browser and runs there, so it can use nothing from this module;
  // helpers such as onScreen have to be defined inside it.
  return page.evaluate(() => {
    // Pages further down the stack stay in the document with the hidden class, so a plain
    // `.qvr-page` could pick a covered one.
    const top = document.querySelector<HTMLElement>('.qvr-page:not(.qvr-page--hidden)')
    // Toasts are searched in the whole document, not under the shown page, so one is found
    // wherever it is mounted.
    const toast = Array.from(document.querySelectorAll<HTMLElement>('.rt-toast'))
      .map((t) => t.innerText.trim())
      .join(' ')
    // A broken picture also reports `complete`, but with a natural width of 0, so both conditions
    // are needed to count only pictures that really loaded.
    const pictures = top
      ? Array.from(top.querySelectorAll('img')).filter((img) => img.complete && img.naturalWidth > 0).length
      : 0
    // The runtime's loading indicator, the pulsing dots and the spinners of the app's widgets.
    const loaders = [
      ...Array.from(document.querySelectorAll<HTMLElement>('.rt-loading')),
      ...Array.from(top?.querySelectorAll<HTMLElement>('.zero-loading, .van-loading') ?? []),
    ]
    // An element counts only if it is neither transparent nor hidden, has an area and overlaps the
    // window. One whose top equals innerHeight starts just below the edge and is left out, so a
    // spinner waiting at the end of a long list is no endless loader.
    const onScreen = (el: HTMLElement) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    }
    // The first visible loader is enough: the tests need to know whether there is one, and its
    // name for the message.
    const loader = loaders.find(onScreen)
    // A frame's page is content too (the mall's pages are nothing but one).
    const frames = top ? Array.from(top.querySelectorAll('iframe')).filter(onScreen).length : 0
    // While no page is mounted yet, route and text are empty strings rather than missing, which
    // lets callers poll this without a null check. Loaded frames are added to the picture count,
    // so a page that is only a frame isn't blank. The loader is given as its class plus the
    // nearest `data-test`, to make a fault traceable.
    return {
      route: top?.dataset.page ?? '',
      text: (top?.innerText ?? '').trim(),
      pictures: pictures + frames,
      toast,
      loader: loader
        ? `${loader.className} ${loader.closest('[data-test]')?.getAttribute('data-test') ?? ''}`.trim()
        : '',
    }
  })
}

/**
 * Shared by the concurrent tests. Each update is finished without an await in the middle, so
 * slices that interleave can't lose each other's counts.
 */
const tally = {
  opened: 0,
  errors: 0,
  longest: 0,
  longestPage: '',
  loadersAfter10s: 0,
  sentToLogin: 0,
  silentRedirects: 0,
  storageCases: 0,
  storageHome: 0,
}

// Only reports; a figure here fails nothing, since the assertions are made at the end of each
// slice.
afterAll(() => {
  const modes = FUZZ_MODES.length
  console.log(
    `fuzz: ${FUZZ_PAGES.length} pages x ${modes} modes opened, uncaught errors ${tally.errors}, longest request count ${tally.longest} (page ${tally.longestPage})`,
  )
  console.log(
    `fuzz: loaders still showing after 10 s ${tally.loadersAfter10s}, signed-in users sent to login ${tally.sentToLogin}, silent redirects ${tally.silentRedirects}`,
  )
  // Left out when no storage case was started, for example when a name filter picks only the fuzz
  // runs.
  if (tally.storageCases > 0)
    console.log(`fuzz: storage cases reaching home ${tally.storageHome} of ${tally.storageCases}`)
})

/** Pages per test: a test's time stays bounded however long the table grows. */
const PAGES_PER_TEST = 8

/**
 * Holds the first row of each slice. A table of 20 rows would give ceil(20 / 8) = 3 slices,
 * starting at 0, 8 and 16.
 */
const shards = Array.from({ length: Math.ceil(FUZZ_PAGES.length / PAGES_PER_TEST) }, (_, k) => k * PAGES_PER_TEST)
/**
 * Pairs each mode with each slice. The end is exclusive and clipped to the table, so in the 20-row
 * example the last slice is 16 to 20, not 16 to 24.
 */
const runs = FUZZ_MODES.flatMap((mode) =>
  shards.map((from) => [mode, from, Math.min(from + PAGES_PER_TEST, FUZZ_PAGES.length)] as const),
)

/** Where a row's road may end: its own page, the pages its Part names, home for the entry page itself. */
function endsOf(row: FuzzPage): string[] {
  // The entry page is meant to be left, so its own route isn't an allowed end and staying there is
  // a fault.
  if (row.key === 'index') return [HOME]
  // A row's own page stays allowed beside the named ones: `release` may end on the release page or
  // on the publish page.
  return [routeOf(row.key), ...(row.ends ?? []).map(routeOf)]
}

/** Catches pageerrors and the app's own error lines ("[app] ...", what Vue hands to the app's handler). */
function watchErrors(page: Page, name: string): string[] {
  // The caller gets this array at once, while the listeners go on filling it, so it must be read
  // after the page has settled. Listeners have to be attached before the app opens, or errors
  // during the load are missed.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`${name}: ${error.message}`))
  page.on('console', (msg) => {
    // Only the app's own lines count. The browser itself logs an error for each failed request,
    // which garbled answers can provoke without the app doing wrong.
    if (msg.type() === 'error' && msg.text().startsWith('[app]')) errors.push(`${name}: ${msg.text()}`)
    // With QVR_FUZZ_DEBUG set, every console error and warning is printed with the row's name,
    // including those that are not counted as faults.
    if (process.env.QVR_FUZZ_DEBUG && (msg.type() === 'error' || msg.type() === 'warning'))
      console.log(`${name} console: ${msg.text()}`)
  })
  return errors
}

// Each run has a backend of its own, so modes and slices of the table run side by side.
test.concurrent.for(runs)(
  'answers fuzzed with %s, pages %i to %i: each opens without an uncaught error, a loop, a blank screen, an endless loader or a silent detour',
  async ([mode, from, to], { browser, onTestFinished, expect }) => {
    // Reset, fuzz mode and request log belong to the whole backend, so concurrent slices sharing
    // one would wipe each other's state and add to each other's counts.
    const own = await startTestBackend()
    // Registered right after the start, so the backend is closed even if the test throws halfway.
    onTestFinished(() => own.close())
    const backend = createBackendClient(own.url)
    const faults: string[] = []
    // Walks the full table and skips what lies outside the slice, which keeps `index` the row's
    // position in the whole table rather than in the slice.
    for (const [index, row] of FUZZ_PAGES.entries()) {
      if (index < from || index >= to) continue
      const name = `${row.key} #${index} (${mode})`
      // The request limit holds for one row, so the backend is reset before the row does anything
      // else.
      await backend.reset()
      // The session is made before the fuzzing starts; the start-up's own calls are fuzzed.
      const token = row.key === 'index' ? '' : await backend.session(row.user)
      await backend.fuzz(mode, 7)
      // A context per row gives it storage of its own; a session or setting left by the previous
      // row would otherwise change where this one ends.
      const context = await newPhoneContext(browser)
      try {
        const page = await context.newPage()
        // From here to openApp the order is fixed: listeners, word recorder and stored session
        // must all be in place before the first document loads.
        const errors = watchErrors(page, name)
        await recordWords(page)
        if (token) {
          // Rows without `gated` store the token alone, so the app starts with no roles in its
          // record; gated rows start with both.
          const stored = JSON.stringify(row.gated ? { token, roleCode: row.gated } : { token })
          // The record is passed as an argument because the function is serialized into the
          // browser and can't reach variables of this scope.
          await page.addInitScript((state: string) => localStorage.setItem('productionGlobalState', state), stored)
        }
        // Taken before the open, so the ten seconds of the loader rule include the time the app
        // needs to load.
        const openedAt = Date.now()
        await openApp(page, row.key === 'index' ? { baseUrl: own.url } : { baseUrl: own.url, hash: sceneOf(row) })

        // The road has dispatched once the entry page is no longer the page on top, or it has said why it
        // stays there (it keeps trying the backend).
        await expect
          .poll(
            async () => {
              // An empty route means that no page is mounted yet, which must not pass for having
              // left the entry page.
              const { route } = await screenOf(page)
              return (route !== '' && route !== ENTRY) || (await wordsSaid(page)).length > 0
            },
            { message: `${name}: the start-up stayed on the entry page without a word` },
          )
          .toBe(true)
        const count = await settledCount(backend, expect)
        // The condition also holds once the ten seconds are over, whatever is on screen, so a
        // loader that stays is written up as a fault below, with its name, instead of ending the
        // wait as a bare timeout.
        await expect
          .poll(async () => (await screenOf(page)).loader === '' || Date.now() - openedAt >= LOADER_LIMIT_MS)
          .toBe(true)
        // Read once after everything has settled, so that the checks below all judge the same
        // moment.
        const screen = await screenOf(page)
        const said = await wordsSaid(page)
        // Taken before the verdict, so a row with faults has its picture too. The number is padded
        // to three digits (7 becomes 007) to keep files in table order, and the mode keeps
        // concurrent runs from overwriting each other.
        await page.screenshot({ path: artifactPath(`fuzz-${mode}-${String(index).padStart(3, '0')}-${row.key}.png`) })

        tally.opened += 1
        tally.errors += errors.length
        if (count > tally.longest) Object.assign(tally, { longest: count, longestPage: name })
        faults.push(...errors)
        if (count > MAX_REQUESTS_PER_PAGE) faults.push(`${name}: ${count} API calls, taken for a loop`)
        // One sign of content is enough: text, a loaded picture or frame, or a toast. Only a
        // screen with none of them is blank.
        if (screen.text === '' && screen.pictures === 0 && screen.toast === '') faults.push(`${name}: a blank screen`)
        if (screen.loader) {
          tally.loadersAfter10s += 1
          faults.push(`${name}: a loader still showing 10 s after the open (${screen.loader})`)
        }
        // Checked first and regardless of what the app said: for a signed-in user the login page
        // is a fault even with a toast. Another unexpected end, including a visitor sent to login,
        // is a fault only if no word was shown on the way.
        if (row.user && screen.route === LOGIN) {
          tally.sentToLogin += 1
          faults.push(`${name}: a signed-in user sent to the login page`)
        } else if (!endsOf(row).includes(screen.route) && said.length === 0) {
          tally.silentRedirects += 1
          faults.push(`${name}: ended on ${screen.route} without a word`)
        }
        // The log is read again here because calls may have come in since the count settled.
        const rejected = (await backend.requests()).filter((r) => r.answeredBy === 'rejected')
        faults.push(...rejected.map((r) => `${name}: rejected by the signature check: ${r.path}`))
      } finally {
        // Runs when a wait above throws as well, so a failed row leaves no open context behind.
        await context.close()
      }
    }
    // Comparing the list itself, not its length, makes the failure print each finding with its row
    // and mode.
    expect(faults).toEqual([])
  },
)

/** Every key the app keeps in local storage, with the JSON type it writes there. */
const PERSISTED: readonly { key: string; holds: 'record' | 'text' }[] = [
  { key: 'productionGlobalState', holds: 'record' },
  { key: 'productionSearchState', holds: 'record' },
  { key: 'productionTipState', holds: 'record' },
  { key: 'deniedPermission', holds: 'text' },
  { key: 'searchImgUrl', holds: 'text' },
]
/** The runtime's own key of the browser tests (the platform); not the app's. */
const TEST_KEYS = new Set(['__rt_system'])

/**
 * Only the single-key cases use this string, so one context never has to store it more than once.
 */
const HUGE = 'x'.repeat(1_000_000)

/**
 * `values` maps storage keys to the raw strings put there, with no JSON encoding added, which is
 * what makes unparsable content possible.
 */
interface StorageCase {
  name: string
  values: Record<string, string>
}

/**
 * Each persisted key gets three cases: text that doesn't parse, valid JSON of the wrong shape, and
 * a huge string. The second kind passes JSON.parse, so only a check of the shape can catch it.
 * With five keys that makes 15 cases, and the four combined ones below bring it to 19.
 */
const STORAGE_CASES: StorageCase[] = [
  ...PERSISTED.flatMap(({ key, holds }) => [
    { name: `${key} garbage`, values: { [key]: '{"token": "v-1", roleCode: [' } },
    { name: `${key} of the wrong JSON type`, values: { [key]: holds === 'record' ? '[1,"2",null]' : '{"src":42}' } },
    { name: `${key} a huge string`, values: { [key]: HUGE } },
  ]),
  { name: 'every key garbage', values: Object.fromEntries(PERSISTED.map(({ key }) => [key, '\u0000\uFFFD{'])) },
  { name: 'every key a number', values: Object.fromEntries(PERSISTED.map(({ key }) => [key, '42'])) },
  {
    name: 'the session record with fields of the wrong types',
    values: {
      productionGlobalState: JSON.stringify({
        token: 42,
        roleCode: '00101',
        userInfo: ['x'],
        popTime: 'not a date',
        adminAgencyId: '7',
        isOpenPop: 'yes',
      }),
    },
  },
  {
    name: 'a stored token of 20,000 valid characters',
    values: { productionGlobalState: JSON.stringify({ token: 'v'.repeat(20_000), roleCode: ['00101'] }) },
  },
]

/**
 * The 19 cases give ceil(19 / 6) = 4 slices: 0 to 6, 6 to 12, 12 to 18 and 18 to 19, each end
 * exclusive.
 */
const STORAGE_PER_TEST = 6
const storageSlices = Array.from(
  { length: Math.ceil(STORAGE_CASES.length / STORAGE_PER_TEST) },
  (_, k) => [k * STORAGE_PER_TEST, Math.min((k + 1) * STORAGE_PER_TEST, STORAGE_CASES.length)] as const,
)

test.concurrent.for(storageSlices)(
  'corrupted storage, cases %i to %i: the app still reaches the home tab without an uncaught error',
  async ([from, to], { browser, onTestFinished, expect }) => {
    const own = await startTestBackend()
    onTestFinished(() => own.close())
    const backend = createBackendClient(own.url)
    const faults: string[] = []
    for (const [index, corrupt] of STORAGE_CASES.entries()) {
      if (index < from || index >= to) continue
      await backend.reset()
      const context = await newPhoneContext(browser)
      try {
        const page = await context.newPage()
        const errors = watchErrors(page, corrupt.name)
        // Set once, in the app's own window, before its scripts run.
        await page.addInitScript((values: Record<string, string>) => {
          // Init scripts also run in frames and after a reload. The mark in sessionStorage
          // outlives a reload in the same tab, so what the app has written over the bad values
          // isn't corrupted a second time.
          if (window.top !== window || sessionStorage.getItem('corrupted')) return
          sessionStorage.setItem('corrupted', '1')
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
        }, corrupt.values)
        // Counted before the open, so a case that never reaches home still enters the total in the
        // summary.
        tally.storageCases += 1
        await openApp(page, { baseUrl: own.url })
        await expect
          .poll(async () => (await screenOf(page)).route, { message: `${corrupt.name}: never reached home` })
          .toBe(HOME)
        // The route can be in place before the page has drawn something, so reaching home counts
        // only once there is text.
        await expect.poll(async () => (await screenOf(page)).text !== '').toBe(true)
        await page.screenshot({ path: artifactPath(`fuzz-storage-${String(index).padStart(2, '0')}.png`) })
        const kept = await page.evaluate(() => Object.keys(localStorage))
        // Guards the table itself: a key the app starts to store later shows up here as a fault
        // until it is added to PERSISTED and so gets its own corruption cases.
        const unknown = kept.filter((k) => !TEST_KEYS.has(k) && !PERSISTED.some((p) => p.key === k))
        faults.push(
          ...errors,
          ...unknown.map((k) => `${corrupt.name}: the app keeps "${k}", which this table never corrupts`),
        )
        const rejected = (await backend.requests()).filter((r) => r.answeredBy === 'rejected')
        faults.push(...rejected.map((r) => `${corrupt.name}: rejected by the signature check: ${r.path}`))
        // Reached only after home was shown, and a case with uncaught errors isn't counted as a
        // success even then.
        if (errors.length === 0) tally.storageHome += 1
      } finally {
        await context.close()
      }
    }
    expect(faults).toEqual([])
  },
)
