import type { IncomingMessage, ServerResponse } from 'node:http'

// Stand-ins for the mall's web application (below "/mall-web") and the outside customer-service chat
// (below "/customer-chat"). Each page lists the keys of its query, has a text input to raise the
// keyboard and buttons that post the control messages the app's frames handle. `window.postToApp`
// posts with target "*", so the same page reached under another host name still delivers, and only
// the app's own check stops it.

export const MALL_WEB_BASE = '/mall-web'
export const CUSTOMER_CHAT_BASE = '/customer-chat'

/** Every message a stand-in page offers, by button name. */
export const MALL_WEB_MESSAGES: Record<string, Record<string, unknown>> = {
  token: { token: 'T-NEW' },
  logout: { logout: true },
  'token-logout': { token: 'T2', logout: true },
  'hidden-yes': { hiddenTabbar: 'yes' },
  'hidden-no': { hiddenTabbar: 'no' },
  'custom-yes': { hideCustomTabbar: 'yes' },
  'custom-no': { hideCustomTabbar: 'no' },
  'return-yes': { showReturnIcon: 'yes' },
  'return-no': { showReturnIcon: 'no' },
  'sideslip-yes': { sideslip: 'yes' },
  'sideslip-no': { sideslip: 'no' },
  'hide-progress': { hideProgress: true },
  empty: {},
  'permission-camera': { permissions: 'CAMERA', customPermissionsTip: '商城需要使用相机，用于拍摄商品评价图片' },
  'permission-foo': { permissions: 'FOO', customPermissionsTip: '不该出现的说明' },
  'hide-keyboard': { hideKeyboard: 'yes' },
  title: { title: '订单详情' },
  goback: { type: 'goback' },
}

function page(title: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<meta name="referrer" content="no-referrer"><title>${title}</title>
<style>body{font:14px sans-serif;margin:8px}button{margin:2px}dl{margin:4px 0}dt{font-weight:bold}</style></head>
<body><h3 data-test="stand-in-title"></h3><dl id="query"></dl>
<input data-test="stand-in-input" placeholder="输入"><div id="buttons"></div>
<a data-test="other-host" id="other-host">other host</a>
<script>
const MESSAGES = ${JSON.stringify(MALL_WEB_MESSAGES)};
window.postToApp = (fields) => window.parent.postMessage({ data: fields }, '*');
document.querySelector('[data-test="stand-in-title"]').textContent = location.pathname;
const dl = document.getElementById('query');
for (const [k, v] of new URLSearchParams(location.search)) {
  const dt = document.createElement('dt'); dt.textContent = k;
  const dd = document.createElement('dd'); dd.textContent = v; dd.dataset.test = 'q-' + k;
  dl.append(dt, dd);
}
const box = document.getElementById('buttons');
for (const [name, fields] of Object.entries(MESSAGES)) {
  const b = document.createElement('button'); b.type = 'button'; b.textContent = name; b.dataset.test = 'post-' + name;
  b.onclick = () => window.postToApp(fields);
  box.append(b);
}
const other = new URL(location.href);
other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
document.getElementById('other-host').href = other.href;
</script></body></html>`
}

export function handleMallWeb(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end()
    return
  }
  const title = pathname.startsWith(CUSTOMER_CHAT_BASE) ? '联系客服' : 'Mabo商城'
  res
    .writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
    })
    .end(page(title))
}
