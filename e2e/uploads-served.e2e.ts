import { createHmac, createPublicKey } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { devSecurityKeys } from '../dev-backend/dev-keys'
import { configureSigning, signRequest } from '../src/utils/request/sign'
import { backendUrl, expect, openApp, test } from './browser'
import type { BackendClient } from './backend'
import { clean, onPage, shot, signIn, watch } from './screen'

// What a signed-in user stores in the object store comes back as a picture or a download: a page
// made to read the session and drive the test controls never runs on the app's origin.

const PHOTO = readFileSync(fileURLToPath(new URL('../dev-backend/pictures/mine/personCard.jpg', import.meta.url)))
const EVIL = Buffer.from(`<!doctype html><meta charset="utf-8"><title>中奖通知</title><script>
  const session = localStorage.getItem('productionGlobalState')
  fetch('/__dev/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"mobile":"13800000002"}' })
  fetch('/__dev/requests').then((r) => r.text()).then((t) => { document.title = 'read ' + t.length + session })
</script><p>恭喜中奖</p>`)

const keys = devSecurityKeys()
configureSigning({
  signKey: keys.signKey,
  securityKeyId: keys.securityKeyId,
  rsaPublicKey: createPublicKey(keys.rsaPrivateKey).export({ type: 'pkcs1', format: 'pem' }).toString(),
})

/** What any HTTP client can do with a user's token: ask for a credential and post the form itself. */
async function store(token: string, key: string, type: string, bytes: Buffer): Promise<string> {
  const signed = signRequest({
    path: '/basic-api/v1/oss/sts',
    method: 'post',
    data: { fileName: key },
    header: { Authorization: token },
  })
  const asked = await fetch(`${backendUrl()}/api${signed.path}`, {
    method: 'POST',
    headers: signed.header,
    body: String(signed.data),
  })
  const c = ((await asked.json()) as { data: Record<string, string> }).data
  const policy = Buffer.from(JSON.stringify({ expiration: '2099-01-01T00:00:00.000Z', conditions: [] })).toString(
    'base64',
  )
  const form = new FormData()
  for (const [name, value] of [
    ['OSSAccessKeyId', c.accessKeyId],
    [
      'signature',
      createHmac('sha1', c.accessKeySecret ?? '')
        .update(policy)
        .digest('base64'),
    ],
    ['policy', policy],
    ['x-oss-security-token', c.securityToken],
    ['Content-Type', type],
    ['key', key],
  ])
    form.append(name ?? '', value ?? '')
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), key.split('/').pop())
  const sent = await fetch(c.domain ?? '', { method: 'POST', body: form })
  expect(sent.status).toBe(204)
  return `${c.domain}${key}`
}

/** Opens an address in a tab as a person following a link; the download it became, if any. */
async function follow(page: Page, address: string): Promise<string | undefined> {
  const download = page.waitForEvent('download').then(
    (d) => d.suggestedFilename(),
    () => undefined,
  )
  const shown = await page.goto(address).then(
    () => true,
    () => false,
  )
  return shown ? undefined : download
}

/** The app open on the home tab with a user's session in its storage (which the context's other tabs share). */
async function signedInApp(page: Page, backend: BackendClient): Promise<string> {
  const token = await signIn(page, backend)
  await openApp(page)
  await onPage(page, 'pages/home/index').waitFor()
  return token
}

test('a page stored by a user, named a page or a picture, downloads and reaches neither the session nor the test controls', async ({
  page,
  backend,
}) => {
  const { errors } = watch(page)
  const controls: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/__dev/')) controls.push(r.url())
  })
  const token = await signedInApp(page, backend)
  const tab = await page.context().newPage()
  const seen = watch(tab)
  tab.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/__dev/')) controls.push(r.url())
  })

  for (const [key, type] of [
    ['master/evil.html', 'text/html'],
    ['master/complaints/1_中奖.png', 'image/png'],
  ] as const) {
    const address = await store(token, key, type, EVIL)
    expect(await follow(tab, address)).toBe(key.split('/').pop())
  }
  expect(controls).toEqual([])
  expect(seen.errors).toEqual([])
  await clean(backend, errors)
})

test('a photo stored by a user shows as a picture at its address', async ({ page, backend }) => {
  const { errors } = watch(page)
  const token = await signedInApp(page, backend)
  const address = await store(token, 'master/complaints/2_photo.html', 'text/html', PHOTO)
  const tab = await page.context().newPage()
  const seen = watch(tab)
  expect(await follow(tab, address)).toBeUndefined()
  const picture = tab.locator('img')
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shot(tab, 'uploads-served-photo')
  expect(seen.errors).toEqual([])
  await clean(backend, errors)
})
