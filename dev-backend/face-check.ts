import type { ServerResponse } from 'node:http'

/** Where the stand-in of the outside face-verification page lives (the app's default setting). */
export const FACE_CHECK_BASE = '/face-check/'

// It takes no photos: it shows the uuid of the check and sends the verdict through the dev controls.
const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>人像对比认证</title>
<style>body{font-family:sans-serif;padding:24px}button{margin:8px;padding:12px 24px;font-size:16px}</style></head>
<body><h1>人像对比认证</h1><p>认证编号：<span id="uuid" data-test="face-uuid"></span></p>
<button id="approve" data-test="face-approve">通过</button><button id="reject" data-test="face-reject">不通过</button>
<p id="result" data-test="face-result"></p>
<script>
const query = new URLSearchParams(location.hash.replace(/^#\\??/, ''));
const uuid = query.get('uuid') || '';
document.getElementById('uuid').textContent = uuid;
async function decide(approve) {
  const res = await fetch('/__dev/face/decide', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uuid, approve }) });
  document.getElementById('result').textContent = res.ok ? (approve ? '已通过' : '未通过') : '认证不存在';
}
document.getElementById('approve').onclick = () => decide(true);
document.getElementById('reject').onclick = () => decide(false);
</script></body></html>`

export function serveFaceCheckPage(res: ServerResponse): void {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(PAGE)
}
