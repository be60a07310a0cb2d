import type { IncomingMessage, ServerResponse } from 'node:http'
import { MALL_WEB_MESSAGES } from './mall-web'
import { esc, serveStandIn, type StandInOptions } from './stand-in-page'

// A stand-in for the outside customer-service chat below "/customer-chat": a greeting, quick
// questions and canned answers, all in the page. The app handles no message of it; with the test
// controls on its panel still posts them, so tests can see that nothing changes.

export const CUSTOMER_CHAT_BASE = '/customer-chat'
const CHAT_PATH = '/index.htm'

const QUICK: Record<string, string> = {
  '如何提现Mab币？': '在「我的 - Mab币」中点击「提现」，绑定本人储蓄卡后即可申请，3个工作日内到账。',
  '作品审核要多久？': '作品提交后一般在24小时内审核完成，结果会在消息中心的「审核助手」里通知您。',
  '如何成为创作者？': '在「我的」页点击「成为创作者」，填写资料并完成实名认证，平台审核通过后即可发布作品。',
}
const LATER = '已收到您的问题，客服将在工作时间（9:00-18:00）内尽快回复您。'

const CSS = `body{background:#f2f3f5}
body{padding-bottom:64px}
.log{padding:12px}
.time{margin:8px 0;color:#909399;font-size:12px;text-align:center}
.msg{display:flex;gap:8px;margin:10px 0;align-items:flex-start}
.msg.me{flex-direction:row-reverse}
.avatar{flex:none;display:flex;align-items:center;justify-content:center;width:36px;height:36px;border-radius:50%;background:#ff5d22;color:#fff;font-size:13px}
.me .avatar{background:#409eff}
.bubble{max-width:72%;margin:0;padding:8px 12px;border-radius:8px;background:#fff;word-break:break-word}
.me .bubble{background:#ffe7dc}
.quick{display:flex;flex-wrap:wrap;gap:8px;margin:4px 0 0 44px}
.quick button{padding:4px 10px;border:1px solid #ffc9b3;border-radius:14px;background:#fff;color:#ff5d22;font-size:12px}
.send{position:fixed;right:0;bottom:0;left:0;display:flex;gap:8px;padding:8px 12px;background:#fff;box-shadow:0 -1px 4px rgba(0,0,0,.06)}
.send input{flex:1;height:36px;padding:0 12px;border:0;border-radius:18px;background:#f2f3f5;outline:none}
.send button{padding:0 16px;border:0;border-radius:18px;background:#ff5d22;color:#fff}`

const BODY = `<div class="log" id="log" data-test="chat-log">
<p class="time" id="now"></p>
<div class="msg"><span class="avatar">客服</span><p class="bubble">您好，这里是 Quvaro 客服中心，请问有什么可以帮您？</p></div>
<div class="quick">${Object.keys(QUICK)
  .map((question) => `<button type="button" data-ask="${esc(question)}">${esc(question)}</button>`)
  .join('')}</div>
</div>
<form class="send" id="send"><input data-test="stand-in-input" placeholder="请输入您的问题" maxlength="200">
<button type="submit">发送</button></form>`

const SCRIPT = `const ANSWERS = ${JSON.stringify(QUICK).replace(/</g, '\\u003c')};
const LATER = ${JSON.stringify(LATER)};
const log = document.getElementById('log');
const now = new Date();
document.getElementById('now').textContent = '今天 ' + String(now.getHours()).padStart(2, '0') + ':' + String(now.getMinutes()).padStart(2, '0');
function say(who, text) {
  const row = document.createElement('div'); row.className = who === 'me' ? 'msg me' : 'msg';
  const avatar = document.createElement('span'); avatar.className = 'avatar'; avatar.textContent = who === 'me' ? '我' : '客服';
  const bubble = document.createElement('p'); bubble.className = 'bubble'; bubble.textContent = text;
  row.append(avatar, bubble); log.append(row); row.scrollIntoView({ block: 'end' });
}
function ask(text) {
  say('me', text);
  setTimeout(() => say('agent', ANSWERS[text] ?? LATER), 400);
}
for (const b of document.querySelectorAll('[data-ask]')) b.addEventListener('click', () => ask(b.dataset.ask));
document.getElementById('send').addEventListener('submit', (e) => {
  e.preventDefault();
  const input = e.target.querySelector('input');
  const text = input.value.trim();
  if (text) ask(text);
  input.value = '';
});`

export function handleCustomerChat(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  options: StandInOptions,
): void {
  const panel = options.testControls ? { panel: MALL_WEB_MESSAGES } : {}
  const chat = { title: '在线客服', css: CSS, body: BODY, script: SCRIPT, ...panel }
  const missing = { title: '页面不存在', css: CSS, body: '<p class="time">页面不存在</p>' }
  serveStandIn(req, res, pathname === CUSTOMER_CHAT_BASE + CHAT_PATH ? chat : undefined, missing)
}
