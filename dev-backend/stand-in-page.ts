import type { IncomingMessage, ServerResponse } from 'node:http'

// The frame of the stand-ins for outside pages (the mall's web pages, the customer-service chat, the
// face-verification page): a phone page in the app's language, and, only while the backend runs with
// its test controls, a test panel below it that lists the page's query and posts control messages.

/** Text for HTML, attribute values included. */
export function esc(text: string | number): string {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )
}

/** A control message a test panel offers: its button's label and the fields it posts. */
export interface PanelMessage {
  label: string
  data: Record<string, unknown>
}

const BASE_CSS = `*{box-sizing:border-box}
[hidden]{display:none!important}
body{margin:0;-webkit-tap-highlight-color:transparent;font:14px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#303133;background:#f6f6f6}
button{font:inherit;cursor:pointer}
input{font:inherit}
.toast{position:fixed;left:50%;top:45%;transform:translate(-50%,-50%);max-width:70%;padding:10px 16px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;text-align:center;pointer-events:none;opacity:0;transition:opacity .2s}
.toast.on{opacity:1}
.qa{margin:24px 12px 12px;padding:12px;border:1px dashed #c0c4cc;border-radius:8px;background:#fff;font-size:12px;color:#606266}
.qa h4{margin:0 0 6px;font-size:13px;color:#303133;word-break:break-all}
.qa dl{display:grid;grid-template-columns:auto 1fr;gap:2px 8px;margin:6px 0}
.qa dt{font-weight:600}
.qa dd{margin:0;word-break:break-all}
.qa button{margin:3px 4px 3px 0;padding:4px 8px;border:1px solid #dcdfe6;border-radius:4px;background:#f5f7fa;color:#303133;font-size:12px}
.qa a{display:inline-block;margin-top:6px;color:#409eff}`

const TOAST_SCRIPT = `const toastBox = document.getElementById('toast');
let toastTimer = 0;
function toast(text) {
  toastBox.textContent = text; toastBox.classList.add('on');
  clearTimeout(toastTimer); toastTimer = setTimeout(() => toastBox.classList.remove('on'), 1500);
}
for (const el of document.querySelectorAll('[data-toast]')) el.addEventListener('click', () => toast(el.dataset.toast));`

function panel(messages: Record<string, PanelMessage>): string {
  return `<section class="qa" data-test="stand-in-panel">
<h4 data-test="stand-in-title"></h4>
<dl id="qa-query"></dl>
<div id="qa-buttons"></div>
<a data-test="other-host" id="other-host">换个主机名打开本页</a>
</section>
<script>
const MESSAGES = ${JSON.stringify(messages).replace(/</g, '\\u003c')};
// Posted with target "*": the same page under another host name still delivers, and only the app's own check stops it.
window.postToApp = (fields) => window.parent.postMessage({ data: fields }, '*');
document.querySelector('[data-test="stand-in-title"]').textContent = '测试面板 · ' + location.pathname;
const dl = document.getElementById('qa-query');
for (const [k, v] of new URLSearchParams(location.search)) {
  const dt = document.createElement('dt'); dt.textContent = k;
  const dd = document.createElement('dd'); dd.textContent = v; dd.dataset.test = 'q-' + k;
  dl.append(dt, dd);
}
const box = document.getElementById('qa-buttons');
for (const [name, { label, data }] of Object.entries(MESSAGES)) {
  const b = document.createElement('button'); b.type = 'button'; b.textContent = label; b.dataset.test = 'post-' + name;
  b.onclick = () => window.postToApp(data);
  box.append(b);
}
const other = new URL(location.href);
other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
document.getElementById('other-host').href = other.href;
</script>`
}

export interface StandInDocument {
  title: string
  /** The page's own style. */
  css: string
  body: string
  /** The page's own script; `toast(text)` is there. */
  script?: string
  /** The messages of the test panel; no panel without them. */
  panel?: Record<string, PanelMessage>
}

export function standInHtml(doc: StandInDocument): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<meta name="referrer" content="no-referrer"><title>${esc(doc.title)}</title>
<style>${BASE_CSS}
${doc.css}</style></head>
<body>${doc.body}
<div class="toast" id="toast" role="status"></div>
<script>${TOAST_SCRIPT}
${doc.script ?? ''}</script>
${doc.panel ? panel(doc.panel) : ''}
</body></html>`
}

export interface StandInOptions {
  /** Shows the test panels. */
  testControls: boolean
}

/** Answers a read of a stand-in: its page, or `missing` as a 404 when the address names none. */
export function serveStandIn(
  req: IncomingMessage,
  res: ServerResponse,
  page: StandInDocument | undefined,
  missing: StandInDocument,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end()
    return
  }
  res
    .writeHead(page ? 200 : 404, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
    })
    .end(standInHtml(page ?? missing))
}
