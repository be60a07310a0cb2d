export interface SeedFreeContent {
  id: number
  uuid: string
  title: string
  content: string
  buttonText: string
  buttonPath: string
}

/** Stands for the picture base in the seed; the handler writes the store's address in its place. */
export const PICTURE_MARK = '{pic}'

/** The markup that must run nothing, one payload per kind. */
export const XSS_PAYLOADS = [
  '<script>window.__xss=(window.__xss||0)+1</script>',
  '<img src="http://127.0.0.1:1/none.png" onerror="window.__xss=(window.__xss||0)+1">',
  '<a href="javascript:window.__xss=(window.__xss||0)+1" data-test="xss-link">点我</a>',
  '<svg onload="window.__xss=(window.__xss||0)+1"><circle r="4"/></svg>',
  '<iframe srcdoc="<script>parent.__xss=(parent.__xss||0)+1</script>"></iframe>',
] as const

/**
 * Pages of the operators: pictures with a width attribute, an inline width and a tag over several
 * lines, text with "&nbsp;" and a plain "width:" text; one carries every payload; buttons of each kind.
 */
export function createFreeContents(): SeedFreeContent[] {
  const pic = (name: string) => `${PICTURE_MARK}${name}`
  return [
    {
      id: 11,
      uuid: 'free-1',
      title: '夏日创作季',
      content:
        `<p style="width:900px;font-size:16px">夏日创作季&nbsp;开始啦！写着 width: 300px; 的文字照常显示。</p>` +
        `<p><img src="${pic('f1-1200x600.svg')}" width="1200"></p>` +
        `<p><img\n  src="${pic('f2-800x800.svg')}"\n  style="width:800px;border-radius:8px"\n></p>` +
        `<div style="max-width:300px;">小小的说明</div>`,
      buttonText: '联系客服',
      buttonPath: 'contact',
    },
    {
      id: 12,
      uuid: 'free-2',
      title: '安全检查页',
      content: `<p>安全检查</p>${XSS_PAYLOADS.join('')}<p><a href="https://example.com/rules">活动规则</a></p>`,
      buttonText: '去搜索',
      buttonPath: '/packageA/pages/search/index?text=小猫',
    },
    { id: 13, uuid: 'free-3', title: '', content: '', buttonText: '', buttonPath: '' },
  ]
}
