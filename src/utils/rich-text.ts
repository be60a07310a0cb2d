import DOMPurify from 'dompurify'
import { markupText } from './markup-text'

/** Put first in every picture's style: never wider than the view, its own proportions, in the line. */
export const FIT_IMAGE_STYLE =
  'max-width:100%!important;height:auto!important;display:inline-block;vertical-align:middle;'

const WIDE = 'max-width:100%'

/** Splits a style text at the ";" that end declarations, not those inside quotes or brackets. */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out.map((d) => d.trim()).filter((d) => d !== '')
}

/** A declaration of `width` itself becomes a limit of the full width; max-/min-/border-width stay. */
function widenDeclaration(declaration: string): string {
  const colon = declaration.indexOf(':')
  if (colon < 0) return declaration
  return declaration.slice(0, colon).trim().toLowerCase() === 'width' ? WIDE : declaration
}

function rewriteStyle(style: string): string {
  const list = declarations(style).map(widenDeclaration)
  return list.length ? `${list.join(';')};` : ''
}

/**
 * Fits operator HTML to the screen: inline `width` declarations become `max-width:100%`, and every
 * picture's style starts with {@link FIT_IMAGE_STYLE}. Works on the parsed document, so tags over
 * several lines and text such as "&nbsp;" come through whole. Nothing in gives nothing.
 */
export function fitRichTextImages(html: string): string
export function fitRichTextImages(html: string | null | undefined): string | undefined
export function fitRichTextImages(html: string | null | undefined): string | undefined {
  if (html === null || html === undefined) return undefined
  const holder = document.createElement('template')
  holder.innerHTML = String(html)
  for (const el of Array.from(holder.content.querySelectorAll<HTMLElement>('[style]'))) {
    el.setAttribute('style', rewriteStyle(el.getAttribute('style') ?? ''))
  }
  for (const img of Array.from(holder.content.querySelectorAll('img'))) {
    img.setAttribute('style', FIT_IMAGE_STYLE + (img.getAttribute('style') ?? ''))
  }
  return holder.innerHTML
}

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'div',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]
const ALLOWED_ATTR = [
  'alt',
  'align',
  'color',
  'colspan',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'width',
]
/** Addresses of links and pictures: http(s) only, nothing relative, no other scheme. */
const HTTP_ONLY = /^https?:\/\//i

const PURIFY_OPTIONS = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: HTTP_ONLY,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

const CANARY_IN = '<p>a</p><script>1</script><img src="https://q.example/a.png" onerror="1">'
const CANARY_OUT = '<p>a</p><img src="https://q.example/a.png">'
let purifyWorks: boolean | undefined

/** The sanitiser is trusted only where it is seen to work; some DOM stand-ins pass markup through. */
function sanitizerWorks(): boolean {
  if (purifyWorks === undefined) {
    try {
      purifyWorks = DOMPurify.isSupported && DOMPurify.sanitize(CANARY_IN, PURIFY_OPTIONS) === CANARY_OUT
    } catch {
      purifyWorks = false
    }
  }
  return purifyWorks
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Without a working sanitiser the text alone is shown. */
function textOnly(html: string): string {
  const text = markupText(html)
  return text ? `<p>${escapeText(text)}</p>` : ''
}

/** Operator HTML reduced to an allowlist: no scripts, no event handlers, addresses only http(s). */
export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return ''
  const text = String(html)
  if (!sanitizerWorks()) return textOnly(text)
  return DOMPurify.sanitize(text, PURIFY_OPTIONS)
}

/** Tests: forget what the canary found. */
export function resetSanitizerCheckForTests(): void {
  purifyWorks = undefined
}

/** What the rich-text view shows: fitted, then sanitised. */
export function richTextHtml(html: string | null | undefined): string {
  return sanitizeRichText(fitRichTextImages(html))
}
