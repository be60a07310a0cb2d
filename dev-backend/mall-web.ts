/*
 * Builds six fixed shop pages and a not-found page as HTML texts when the module loads, and picks
 * one by path for each request. The server never looks at the query: the same HTML goes to
 * everyone, and a script in the browser reads the session key, shows the parts marked for
 * signed-in users or visitors, and passes the key on to product links. Markup and scripts are tied
 * together by `data-` attributes and ids, so changing one usually means changing the other.
 * `handleMallWeb` joins the shared styles, the session script and the page's own script into the
 * document it hands to `serveStandIn`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { esc, serveStandIn, type PanelMessage, type StandInDocument, type StandInOptions } from './stand-in-page'

// Stand-ins for the mall's web application below "/mall-web": the mall's home, a product, a shop,
// the user's coupons and orders, and the store management, with made-up goods. They read the session
// token of their query only to tell a signed-in user from a visitor. The control messages the app's
// frames handle are posted from the test panel, shown only with the test controls on.

export const MALL_WEB_BASE = '/mall-web'

/** Every message the test panel offers, by button name. */
export const MALL_WEB_MESSAGES: Record<string, PanelMessage> = {
  token: { label: '换新令牌', data: { token: 'T-NEW' } },
  logout: { label: '退出登录', data: { logout: true } },
  'token-logout': { label: '新令牌并退出', data: { token: 'T2', logout: true } },
  'hidden-yes': { label: '隐藏底栏', data: { hiddenTabbar: 'yes' } },
  'hidden-no': { label: '显示底栏', data: { hiddenTabbar: 'no' } },
  'custom-yes': { label: '隐藏自绘底栏', data: { hideCustomTabbar: 'yes' } },
  'custom-no': { label: '显示自绘底栏', data: { hideCustomTabbar: 'no' } },
  'return-yes': { label: '显示返回键', data: { showReturnIcon: 'yes' } },
  'return-no': { label: '隐藏返回键', data: { showReturnIcon: 'no' } },
  'sideslip-yes': { label: '允许返回', data: { sideslip: 'yes' } },
  'sideslip-no': { label: '禁止返回', data: { sideslip: 'no' } },
  'hide-progress': { label: '隐藏进度条', data: { hideProgress: true } },
  empty: { label: '空消息', data: {} },
  'permission-camera': {
    label: '申请相机权限',
    data: { permissions: 'CAMERA', customPermissionsTip: '商城需要使用相机，用于拍摄商品评价图片' },
  },
  'permission-foo': { label: '申请未知权限', data: { permissions: 'FOO', customPermissionsTip: '不该出现的说明' } },
  'hide-keyboard': { label: '收起键盘', data: { hideKeyboard: 'yes' } },
  title: { label: '改标题', data: { title: '订单详情' } },
  goback: { label: '返回App', data: { type: 'goback' } },
}

interface Product {
  /**
   * Matched against the `id` of the query on the product page, so it must be unique in the list.
   */
  id: number
  name: string
  /**
   * Kept as text so that trailing zeros survive: `59.00` would print as 59 if it were a number.
   */
  price: string
  sold: number
  /**
   * Compared with the chip texts on the home page; a product whose tag has no chip is listed only
   * under 全部.
   */
  tag: string
  /**
   * Hue of the drawn picture in degrees, from 0 up to but not including 360.
   */
  hue: number
}

/**
 * Also written as JSON into the product page's script. The order matters: the orders page takes
 * its two goods from the first two places.
 */
const PRODUCTS: readonly Product[] = [
  { id: 3011, name: '儿童水彩颜料 24色', price: '39.90', sold: 1280, tag: '画材', hue: 18 },
  { id: 3012, name: 'A4 加厚素描本', price: '19.90', sold: 862, tag: '画材', hue: 205 },
  { id: 3013, name: '创意涂鸦贴纸套装', price: '12.80', sold: 455, tag: '文创', hue: 330 },
  { id: 3014, name: '原创插画帆布袋', price: '59.00', sold: 97, tag: '文创', hue: 150 },
  { id: 3015, name: '少儿美术启蒙课（12节）', price: '199.00', sold: 64, tag: '课程', hue: 265 },
  { id: 3016, name: '可水洗马克笔 36色', price: '45.00', sold: 733, tag: '画材', hue: 45 },
  { id: 3017, name: '《和孩子一起画画》', price: '36.80', sold: 210, tag: '图书', hue: 100 },
  { id: 3018, name: '亲子手工黏土礼盒', price: '68.00', sold: 388, tag: '文创', hue: 0 },
]

const SHOP_NAME = '青禾画材旗舰店'
/**
 * Without `MALL_WEB_BASE`, since it doubles as a key of `PAGES`; `card` puts the base in front to
 * make a link.
 */
const PRODUCT_PATH = '/mall-h5/pages/goods/goods_details/index'

/**
 * One sheet for all the pages, including the not-found page, so a changed class can affect several
 * of them.
 */
const CSS = `.bar{position:sticky;top:0;z-index:2;display:flex;gap:8px;align-items:center;padding:8px 12px;background:#fff}
.search{flex:1;height:34px;padding:0 14px;border:0;border-radius:17px;background:#f2f3f5;outline:none}
.hello{margin:0;padding:10px 12px 0;color:#909399;font-size:12px}
.chips{display:flex;gap:8px;overflow-x:auto;padding:10px 12px}
.chip{flex:none;padding:4px 12px;border:0;border-radius:14px;background:#fff;color:#606266}
.chip.on{background:#ff5d22;color:#fff}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:0 12px}
.card{overflow:hidden;border-radius:8px;background:#fff;text-decoration:none;color:inherit}
.pic{display:flex;align-items:center;justify-content:center;aspect-ratio:1;color:#fff;font-size:22px;font-weight:600;letter-spacing:2px}
.card .name{margin:6px 8px 0;height:40px;overflow:hidden;font-size:13px}
.card .line{display:flex;justify-content:space-between;align-items:baseline;margin:4px 8px 8px}
.price{color:#ff5d22;font-weight:600}
.price small{font-size:11px}
.muted{color:#909399;font-size:12px}
.block{margin:10px 12px;padding:12px;border-radius:8px;background:#fff}
.block p{margin:2px 0}
.block .search{display:block;width:100%;margin-top:8px}
.big{font-size:22px}
#product-price{color:#ff5d22;font-weight:600}
.tabs{display:flex;background:#fff}
.tab{flex:1;padding:10px 0;border:0;border-bottom:2px solid transparent;background:none;color:#606266}
.tab.on{border-color:#ff5d22;color:#ff5d22;font-weight:600}
.empty{padding:48px 0;color:#909399;text-align:center}
.login{display:block;margin:12px auto 0;padding:6px 20px;border:1px solid #ff5d22;border-radius:16px;background:#fff;color:#ff5d22}
.coupon{display:flex;margin:10px 12px;overflow:hidden;border-radius:8px;background:#fff}
.coupon .off{width:96px;padding:14px 0;background:#fff1eb;color:#ff5d22;text-align:center}
.coupon .off b{display:block;font-size:20px}
.coupon .what{flex:1;padding:12px}
.coupon p{margin:2px 0}
.coupon.used{opacity:.5}
.order .head,.order .foot{display:flex;justify-content:space-between}
.order .item{display:flex;gap:10px;margin:10px 0}
.order .thumb{width:64px;height:64px;border-radius:6px}
.state{color:#ff5d22}
.actions{position:fixed;right:0;bottom:0;left:0;display:flex;gap:8px;padding:8px 12px;background:#fff;box-shadow:0 -1px 4px rgba(0,0,0,.06)}
.actions button{flex:1;height:40px;border:0;border-radius:20px;color:#fff}
.cart{background:#ffa42b}
.buy{background:#ff5d22}
.room{height:64px}
.shop{display:flex;align-items:center;gap:10px}
.logo{display:flex;align-items:center;justify-content:center;width:48px;height:48px;border-radius:8px;background:#ff5d22;color:#fff;font-weight:600}
.follow{margin-left:auto;padding:4px 14px;border:0;border-radius:14px;background:#ff5d22;color:#fff}
.stats{display:grid;grid-template-columns:repeat(3,1fr);text-align:center}
.tools{display:grid;grid-template-columns:repeat(3,1fr);gap:10px}
.tool{padding:14px 0;border:0;border-radius:8px;background:#f7f8fa;color:#303133}`

const yuan = (price: string) => `<span class="price"><small>¥</small>${esc(price)}</span>`

/**
 * Draws a gradient in place of a photo. The second hue lies 40 degrees further and wraps at 360,
 * so 330 gives 10. `extra` continues the same style attribute and therefore has to begin with a
 * semicolon, as the call in `order` does.
 */
const picture = (p: Product, extra = '') =>
  `<div class="pic" style="background:linear-gradient(135deg,hsl(${p.hue},75%,72%),hsl(${(p.hue + 40) % 360},65%,52%))${extra}">${esc(p.tag)}</div>`

/**
 * The session script finds these links by `data-test` and appends `&token=…`, which works only
 * because the address already has a query (`?id=`). `data-tag` is what the home page's chips
 * filter by.
 */
function card(p: Product): string {
  return `<a class="card" data-test="mall-product" data-tag="${esc(p.tag)}" href="${MALL_WEB_BASE}${PRODUCT_PATH}?id=${p.id}">
${picture(p)}<p class="name">${esc(p.name)}</p><p class="line">${yuan(p.price)}<span class="muted">已售${p.sold}</span></p></a>`
}

const search = (placeholder: string) =>
  `<div class="bar"><input class="search" data-test="stand-in-input" type="search" placeholder="${esc(placeholder)}"></div>`

/** Shown to a visitor in place of what needs a session. */
const visitorOnly = (text: string) =>
  `<div class="empty" data-when="visitor">${esc(text)}<button class="login" type="button" data-toast="请在 Quvaro 中登录后再来">去登录</button></div>`

/**
 * Button number i shows the element whose `data-pane` is i, so a page needs one pane for each
 * name, counted from 0. The first button starts as the active one, matching the session script,
 * which opens pane 0. A visitor sees neither the tabs nor the panes.
 */
function tabs(names: string[]): string {
  return `<div class="tabs" data-when="signed-in">${names
    .map((n, i) => `<button class="tab${i ? '' : ' on'}" type="button" data-tab="${i}">${esc(n)}</button>`)
    .join('')}</div>`
}

interface Page {
  title: string
  body: string
  /**
   * Runs after the session script in the same scope: it may use `q`, `signedIn` and `panes`, but
   * must not declare those names again at its top level, which would be a syntax error and stop
   * both scripts.
   */
  script?: string
}

// The session decides what shows; every page reads its own key of the query.
const SESSION_SCRIPT = `const q = new URLSearchParams(location.search);
const signedIn = (q.get('param2') ?? q.get('token') ?? '') !== '';
for (const el of document.querySelectorAll('[data-when]')) el.hidden = (el.dataset.when === 'signed-in') !== signedIn;
const panes = document.querySelectorAll('[data-pane]');
for (const tab of document.querySelectorAll('[data-tab]')) tab.addEventListener('click', () => {
  for (const t of document.querySelectorAll('[data-tab]')) t.classList.toggle('on', t === tab);
  for (const p of panes) p.hidden = !signedIn || p.dataset.pane !== tab.dataset.tab;
});
for (const p of panes) p.hidden = !signedIn || p.dataset.pane !== '0';
// A product opened from a list keeps the session.
for (const a of document.querySelectorAll('[data-test="mall-product"]'))
  a.href += '&token=' + encodeURIComponent(q.get('param2') ?? q.get('token') ?? '');`

/**
 * The chips filter in the browser by hiding cards; no request is made. 全部 is compared by its text
 * in the script, so renaming that chip means changing both places. Each click compares all the
 * cards afresh, so a former choice leaves nothing behind.
 */
const home: Page = {
  title: 'Mabo商城',
  body: `${search('搜索画材、文创、课程')}
<p class="hello" data-when="signed-in">欢迎回来，会员价已为你生效</p>
<p class="hello" data-when="visitor">登录 Quvaro 后购买，可享会员价</p>
<div class="chips">${['全部', '画材', '文创', '课程', '图书']
    .map((c, i) => `<button class="chip${i ? '' : ' on'}" type="button" data-chip="${esc(c)}">${esc(c)}</button>`)
    .join('')}</div>
<div class="grid">${PRODUCTS.map(card).join('')}</div>`,
  script: `for (const chip of document.querySelectorAll('[data-chip]')) chip.addEventListener('click', () => {
  for (const c of document.querySelectorAll('[data-chip]')) c.classList.toggle('on', c === chip);
  for (const p of document.querySelectorAll('[data-test="mall-product"]'))
    p.hidden = chip.dataset.chip !== '全部' && p.dataset.tag !== chip.dataset.chip;
});`,
}

const product: Page = {
  title: '商品详情',
  body: `<div id="product-pic"></div>
<div class="block"><p class="big" id="product-price"></p><p id="product-name" data-test="mall-product-name"></p>
<p class="muted" id="product-sold"></p></div>
<div class="block shop"><span class="logo">青禾</span><div><p>${esc(SHOP_NAME)}</p><p class="muted">综合评分 4.9</p></div></div>
<div class="block"><p>商品详情</p><p class="muted">正品保障 · 七天无理由退货 · 满99元包邮</p>
<input class="search" data-test="stand-in-input" placeholder="给商家留言"></div>
<div class="actions"><button class="cart" type="button" data-toast="已加入购物车">加入购物车</button>
<button class="buy" type="button" data-toast="演示商城不收款，下单请到正式商城">立即购买</button></div>
<div class="room"></div>`,
  script: `const PRODUCTS = ${JSON.stringify(PRODUCTS).replace(/</g, '\\u003c')};
const id = Number(q.get('id'));
const p = PRODUCTS.find((x) => x.id === id) ?? { id, name: '商品 ' + (q.get('id') || ''), price: '—', sold: 0, tag: '商品', hue: 210 };
const pic = document.createElement('div'); pic.className = 'pic'; pic.style.aspectRatio = '4/3'; pic.textContent = p.tag;
pic.style.background = 'linear-gradient(135deg,hsl(' + p.hue + ',75%,72%),hsl(' + ((p.hue + 40) % 360) + ',65%,52%))';
document.getElementById('product-pic').append(pic);
document.getElementById('product-name').textContent = p.name;
document.getElementById('product-price').textContent = '¥' + p.price;
document.getElementById('product-sold').textContent = '已售 ' + p.sold;`,
}

/**
 * The number of goods on sale and the grid both come from `PRODUCTS`, so they agree when the list
 * changes. There is no session mark here: visitors and signed-in users see the same shop.
 */
const shop: Page = {
  title: SHOP_NAME,
  body: `<div class="block shop"><span class="logo">青禾</span><div><p data-test="mall-shop-name">${esc(SHOP_NAME)}</p>
<p class="muted">粉丝 2.3万 · 在售 ${PRODUCTS.length} 件</p></div>
<button class="follow" type="button" data-toast="已关注店铺">关注</button></div>
${search('搜索店内商品')}
<div class="grid">${PRODUCTS.map(card).join('')}</div>`,
}

/**
 * Three tab names and panes 0 to 2 belong together. The field for a redemption code stands outside
 * the panes and has no session mark, so visitors see it as well.
 */
const coupons: Page = {
  title: '我的优惠券',
  body: `${tabs(['可使用', '已使用', '已过期'])}
<div data-pane="0">
<div class="coupon"><div class="off"><b>¥15</b>满100可用</div><div class="what"><p>全场通用券</p><p class="muted">有效期至 2099.12.31</p></div></div>
<div class="coupon"><div class="off"><b>¥5</b>无门槛</div><div class="what"><p>新人专享券</p><p class="muted">有效期至 2099.06.30</p></div></div>
<div class="coupon"><div class="off"><b>8.8折</b>画材类</div><div class="what"><p>画材品类券</p><p class="muted">限 ${esc(SHOP_NAME)}</p></div></div>
</div>
<div data-pane="1"><div class="coupon used"><div class="off"><b>¥10</b>满50可用</div><div class="what"><p>开学季专享</p><p class="muted">已于 2025.03.01 使用</p></div></div></div>
<div data-pane="2"><p class="empty">暂无已过期的优惠券</p></div>
${visitorOnly('登录后查看你的优惠券')}
<div class="block"><input class="search" data-test="stand-in-input" placeholder="输入兑换码领取优惠券"></div>`,
}

/**
 * The state and date are plain texts printed as given; no rule connects the state with the tab an
 * order appears under, so the page has to place it in the right pane.
 */
function order(p: Product, state: string, date: string): string {
  // The size passed as `extra` shrinks the square picture of the product cards to a 64 pixel
  // thumbnail.
  return `<div class="block order"><p class="head"><span>${esc(SHOP_NAME)}</span><span class="state">${esc(state)}</span></p>
<div class="item">${picture(p, ';width:64px;height:64px;border-radius:6px;font-size:13px')}<div><p>${esc(p.name)}</p><p class="muted">下单时间 ${esc(date)}</p></div></div>
<p class="foot"><span class="muted">共1件</span><span>实付 ${yuan(p.price)}</span></p></div>`
}

/**
 * Pane 0 repeats the orders of the other panes, since each pane is written out in full and nothing
 * is filtered in the browser. An order added to one state therefore has to be added to pane 0 too,
 * with the same date.
 */
const orders: Page = {
  title: '我的订单',
  body: `${search('搜索我的订单')}
${tabs(['全部', '待付款', '待收货', '已完成'])}
<div data-pane="0">${order(PRODUCTS[0]!, '待收货', '2025-03-02 19:20')}${order(PRODUCTS[1]!, '已完成', '2025-02-18 10:05')}</div>
<div data-pane="1"><p class="empty">暂无待付款的订单</p></div>
<div data-pane="2">${order(PRODUCTS[0]!, '待收货', '2025-03-02 19:20')}</div>
<div data-pane="3">${order(PRODUCTS[1]!, '已完成', '2025-02-18 10:05')}</div>
${visitorOnly('登录后查看你的订单')}`,
}

/**
 * Without tabs there are no panes, so a single wrapper marked for signed-in users holds the whole
 * page and the login prompt stands beside it. A block placed outside the wrapper would show to
 * visitors.
 */
const manage: Page = {
  title: '店铺管理',
  body: `<div data-when="signed-in"><div class="block shop"><span class="logo">青禾</span><div><p>${esc(SHOP_NAME)}</p><p class="muted">营业中</p></div></div>
<div class="block"><p class="muted">今日数据</p><div class="stats"><p><b class="big">3</b><br><span class="muted">订单</span></p>
<p><b class="big">268.60</b><br><span class="muted">成交额(元)</span></p><p><b class="big">57</b><br><span class="muted">访客</span></p></div></div>
<div class="block"><div class="tools">${['商品管理', '订单管理', '售后处理', '店铺装修', '数据中心', '客服消息']
    .map((t) => `<button class="tool" type="button" data-toast="请在电脑端商户后台处理">${esc(t)}</button>`)
    .join('')}</div></div>
<div class="block"><input class="search" data-test="stand-in-input" placeholder="搜索店铺商品"></div></div>
${visitorOnly('请先登录商户账号')}`,
}

/**
 * The keys are the paths after `MALL_WEB_BASE`, without a closing slash, because the lookup strips
 * it.
 */
const PAGES: Record<string, Page> = {
  '/mall-h5': home,
  [PRODUCT_PATH]: product,
  '/mall-h5/pages/merchant/home/index': shop,
  '/mall-h5/pages/users/user_coupon/index': coupons,
  '/mall-h5/pages/goods/order_list/index': orders,
  '/mall-h5/pages/admin/work/index': manage,
}

const NOT_FOUND: Page = {
  title: '页面不存在',
  body: `<div class="empty"><p class="big">页面不存在</p><p>你访问的商城页面已下架或地址有误</p></div>`,
}

/**
 * Expects a pathname that begins with `MALL_WEB_BASE`: the prefix is cut off by length and not
 * checked here.
 */
export function handleMallWeb(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  options: StandInOptions,
): void {
  // The session script goes first because page scripts use its `q`. Without test controls the
  // `panel` key is left out altogether instead of being set to undefined.
  const doc = (page: Page): StandInDocument => ({
    title: page.title,
    css: CSS,
    body: page.body,
    script: `${SESSION_SCRIPT}\n${page.script ?? ''}`,
    ...(options.testControls ? { panel: MALL_WEB_MESSAGES } : {}),
  })
  // `/mall-web/mall-h5/` is looked up as `/mall-h5`. The bare `/mall-web` becomes an empty text,
  // which has no entry and leads to the not-found page.
  const page = PAGES[pathname.slice(MALL_WEB_BASE.length).replace(/\/+$/, '')]
  // For an unknown path the first document is undefined and `serveStandIn` has the not-found
  // document to fall back on. That one is built for every request, and the session script in it
  // simply finds no elements to change.
  serveStandIn(req, res, page && doc(page), doc(NOT_FOUND))
}
