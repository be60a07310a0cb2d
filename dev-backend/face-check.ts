/*
 * Serves one HTML page and the endpoint that its buttons post to. The page's script takes the uuid
 * from the URL fragment, which browsers never send to a server, and posts it as JSON; `verify`
 * checks that request and hands the uuid and the verdict to `decideFace` with the shared database.
 * The test controls option acts twice: it puts the reject button on the page, and it decides on
 * the server whether a rejection counts.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { decideFace } from './areas/user/real-name'
import { BodyTooLarge, readLimited } from './body'
import { sendJson } from './http'
import { serveStandIn, type StandInOptions } from './stand-in-page'
import type { DevState } from './types'

// A stand-in for the outside face-verification page, where the app sends an adult for a face
// comparison: "<base>/security-center-h5/#?uuid=…&type=…&from=app". It shows the camera notice and
// takes no photo: the comparison passes, as the service's verdict that the app then polls for. The
// failing verdict is the test panel's, shown only with the test controls on.

/** Where the stand-in lives (the app's default setting). */
export const FACE_CHECK_BASE = '/face-check/'
const PAGE_PATH = `${FACE_CHECK_BASE}security-center-h5/`
/**
 * Checked before the page paths in `handleFaceCheck` and also written into the page's script, so
 * both sides follow a change made here.
 */
const VERIFY_PATH = `${FACE_CHECK_BASE}api/verify`

const CSS = `body{background:#fff}
.top{position:sticky;top:0;padding:12px;border-bottom:1px solid #f0f0f0;background:#fff;font-size:16px;font-weight:600;text-align:center}
main{padding:24px 24px 32px;text-align:center}
.frame{position:relative;width:180px;height:180px;margin:12px auto 20px;border:3px dashed #ff5d22;border-radius:50%;background:#fff7f3}
.frame .head{position:absolute;left:50%;top:34px;width:62px;height:74px;margin-left:-31px;border-radius:50% 50% 46% 46%;background:#ffc9b3}
.frame .body{position:absolute;left:50%;bottom:18px;width:116px;height:46px;margin-left:-58px;border-radius:58px 58px 12px 12px;background:#ffc9b3}
h2{margin:0 0 8px;font-size:18px}
.muted{color:#909399;font-size:13px}
.tips{display:flex;justify-content:center;gap:16px;margin:20px 0;padding:0;list-style:none;color:#606266;font-size:13px}
.tips li::before{content:"✓ ";color:#ff5d22}
.serial{margin:20px 0 8px;color:#c0c4cc;font-size:12px}
.go{width:100%;height:44px;border:0;border-radius:22px;background:#ff5d22;color:#fff;font-size:16px}
.go:disabled{background:#ffc9b3}
.result{min-height:22px;margin:14px 0 0}
.fail{margin-top:24px;padding:6px 12px;border:1px dashed #c0c4cc;border-radius:6px;background:#fff;color:#606266;font-size:12px}`

/**
 * The element ids here are the ones `SCRIPT` looks up, so rename them in both places. Without test
 * controls the `fail` button is absent, which is why the script reaches for it with `?.`.
 */
function body(testControls: boolean): string {
  return `<header class="top">人像对比认证</header>
<main>
<div class="frame" aria-hidden="true"><span class="head"></span><span class="body"></span></div>
<h2>即将进行人像比对</h2>
<p class="muted">请确认由本人操作。认证时将使用摄像头采集你的面部照片，仅用于本次身份核验。</p>
<ul class="tips"><li>光线充足</li><li>正对屏幕</li><li>不遮挡面部</li></ul>
<button class="go" type="button" id="go" data-test="face-approve">开始认证</button>
<p class="result" id="result" data-test="face-result" role="status"></p>
<p class="serial">认证编号：<span id="uuid" data-test="face-uuid"></span></p>
${testControls ? '<button class="fail" type="button" id="fail" data-test="face-reject">测试：比对不通过</button>' : ''}
</main>`
}

/**
 * Runs in the browser; only `VERIFY_PATH` is filled in here. The start button stays disabled once
 * a reply arrives, whatever its status, and is enabled again only when the fetch itself fails. The
 * uuid goes in through `textContent`, so markup in the link stays text.
 */
const SCRIPT = `const query = new URLSearchParams(location.hash.replace(/^#\\??/, ''));
const uuid = query.get('uuid') || '';
const go = document.getElementById('go');
const result = document.getElementById('result');
document.getElementById('uuid').textContent = uuid || '—';
if (!uuid) {
  go.disabled = true;
  result.textContent = '认证链接无效，请回到 Quvaro 重新发起认证';
}
async function verify(approve) {
  go.disabled = true;
  result.textContent = '正在比对，请稍候…';
  const res = await fetch('${VERIFY_PATH}', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uuid, approve }) }).catch(() => undefined);
  if (!res) { go.disabled = false; result.textContent = '网络异常，请重试'; return; }
  result.textContent = !res.ok ? '认证不存在或已结束，请回到 Quvaro 重新发起' : approve ? '认证已通过，请返回 Quvaro 继续' : '认证未通过，请返回 Quvaro 重新认证';
}
go.addEventListener('click', () => verify(true));
document.getElementById('fail')?.addEventListener('click', () => verify(false));`

/** Whether a request comes from a page of this backend's own origin (or from no page at all). */
function ownOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin
  if (origin === undefined) return true
  try {
    return new URL(origin).host === req.headers.host
  } catch {
    // The Origin `null`, which browsers send for opaque origins, is no URL and lands here.
    return false
  }
}

async function verify(req: IncomingMessage, res: ServerResponse, state: DevState, testControls: boolean) {
  // Drops parameters, so `application/json; charset=utf-8` compares as `application/json`. A
  // missing header becomes an empty text and is refused.
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase()
  if (req.method !== 'POST' || type !== 'application/json' || !ownOrigin(req)) {
    // Discards the unread body; otherwise the unread data could hold up the connection.
    req.resume()
    sendJson(res, 403, { error: '请求无效' })
    return
  }
  let fields: { uuid?: unknown; approve?: unknown }
  try {
    fields = JSON.parse((await readLimited(req, 4096)).toString('utf8')) as typeof fields
  } catch (error) {
    // An oversized body or broken JSON is the sender's mistake and answers 400; other errors go on
    // to the caller.
    if (!(error instanceof BodyTooLarge) && !(error instanceof SyntaxError)) throw error
    sendJson(res, 400, { error: '请求无效' })
    return
  }
  // Only a test decides against a face.
  const approve = fields.approve !== false || !testControls
  // Without test controls `{"approve":false}` still arrives here as true. A truthy result is a
  // refusal and becomes a 400.
  const wrong = decideFace(state.db, fields.uuid, approve)
  sendJson(res, wrong ? 400 : 200, wrong ? { error: '认证不存在或已结束' } : { ok: true, approved: approve })
}

export async function handleFaceCheck(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  state: DevState,
  options: StandInOptions,
): Promise<void> {
  if (pathname === VERIFY_PATH) {
    await verify(req, res, state, options.testControls)
    return
  }
  // The page answers with and without its closing slash. For any other path `serveStandIn` gets
  // undefined and the not-found document beside it.
  const found = pathname === PAGE_PATH || pathname === PAGE_PATH.slice(0, -1)
  const page = { title: '人像对比认证', css: CSS, body: body(options.testControls), script: SCRIPT }
  serveStandIn(req, res, found ? page : undefined, {
    title: '页面不存在',
    css: CSS,
    body: '<main><h2>页面不存在</h2></main>',
  })
}
