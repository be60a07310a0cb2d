/*
 * Crosses five pages with four malformed answers, giving 20 tests. Each one overrides all the
 * listed paths of its page, opens it by its scene and waits for the layout, then for the requests
 * to settle. The first path of a page is the one whose override must have been used, so it has to
 * be a request the page really makes on opening.
 */
import { artifactPath, expect, openApp, test } from './browser'
import { clean, scene, watch } from './screen'

// The atlas and creator pages against malformed answers of their own requests: no data, null
// lists, texts where records belong, fields of the wrong types. Each page must stay up.

const PAGES = [
  {
    route: 'packageA/pages/painter-module/painter-list/index',
    scene: 't=painterList#0',
    paths: [
      '/kelvane-api/v1/selection/client/list/0/5',
      '/kelvane-api/v1/user/painter/mb/list/0/5',
      '/kelvane-api/v1/user/painter/mb/list/0/10',
    ],
  },
  {
    route: 'packageA/pages/painter-module/painter-contestDetail/index',
    scene: 't=painterSelection#0#id=15#uuid=sel-15',
    paths: ['/kelvane-api/v1/selection/detail', '/kelvane-api/v1/user/painter/mb/list/0/100'],
  },
  {
    route: 'packageA/pages/painter-module/painter-main-page/index',
    scene: 't=creatorHome#0#id=1',
    paths: [
      '/kelvane-api/v1/user/painter/detail',
      '/kelvane-api/v1/agency/user/current/agency',
      '/pelmo-front-api/agent/is/enable',
      '/pelmo-front-api/agent/detail/by/customer',
      '/pelmo-front-api/agent/product/list',
    ],
  },
  {
    route: 'packageA/pages/atlas-detail/index',
    scene: 't=atlasDtl#0#uuid=atlas-1',
    paths: ['/designer-api/v1/works/atlas/detail', '/designer-api/v1/works/atlas/works/0/10'],
  },
  {
    route: 'packageA/pages/atlas-works-detail/index',
    scene: 't=atlasWorksDtl#0#uuid=d-5001#width=500#height=1200',
    paths: ['/designer-api/v1/works/detail', '/designer-api/v1/works/list/0/10'],
  },
] as const

/**
 * The same object answers every path of a page, so it gathers fields from different records.
 * Single values take a wrong type, and `list` mixes a malformed row with `null` and a text, so row
 * handling is tried too.
 */
const WRONG_TYPES = {
  list: [
    { id: 'x', nickname: 5, avatar: 7, followStatus: 'a', isAuth: [], style: 1, coverImg: 3, uuid: 9, width: 'w' },
    null,
    'row',
  ],
  total: 'many',
  merchantInfos: 'none',
  id: 'x',
  nickname: { a: 1 },
  honors: 'abc',
  followNum: 'many',
  roleCode: 5,
  status: '1',
  gender: 'x',
  birthDay: 12,
  autoTopics: 'a',
  topics: [null, 3, { name: 4 }],
  width: 'w',
  type: 'x',
  isProduct: 'yes',
  title: 5,
  mobileBannerImg: 3,
  name: [],
  img: {},
}

/**
 * Each entry pairs the words for the test title with the payload, which goes into the answer's
 * `data`.
 */
const ANSWERS: [string, unknown][] = [
  ['no data', null],
  ['a null list', { list: null, total: null }],
  ['a text for a record', 'text'],
  ['fields of the wrong types', WRONG_TYPES],
]

/**
 * The title is cut from the scene: `t=painterList#0` gives `t=painterList`, then `painterList`,
 * and with the answer's name `painterList: no data`.
 */
const cases = PAGES.flatMap((p) =>
  ANSWERS.map(([name, data]) => [`${p.scene.split('#')[0]!.slice(2)}: ${name}`, p, data] as const),
)

test.for(cases)('%s', async ([name, target, data], { page, backend }) => {
  // Pictures of malformed rows are not checked: the test is that the page stays up.
  const { errors } = watch(page, { appErrors: true, checkPictures: false })
  // The `/pelmo` paths report success with 200, the others with 0. With the right code the app
  // takes the answer as a success and goes on to read the malformed `data`.
  for (const path of target.paths)
    await backend.next({ path, code: path.startsWith('/pelmo') ? 200 : 0, data, times: -1 })
  await openApp(page, { hash: scene(target.scene) })
  await page.locator(`[data-page="${target.route}"]:visible [data-test="page-layout"]`).waitFor()
  // The page's first request had its malformed answer, and the requests after it have settled.
  await expect
    .poll(async () => (await backend.requests({ path: target.paths[0] })).map((r) => r.answeredBy))
    .toContain('override')
  await page.waitForLoadState('networkidle')
  // Compares by identity, so it holds only for the wrong-types case and leaves one picture per
  // page, such as `answers-painterList.png`.
  if (data === WRONG_TYPES) await page.screenshot({ path: artifactPath(`answers-${name.split(':')[0]}.png`) })
  await clean(backend, errors)
})
