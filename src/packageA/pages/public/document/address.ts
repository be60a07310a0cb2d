/**
 * The document key of the public document page's address: the value after the first "=", ending at
 * the next "=", "&" or "#", so that further query parts or a fragment never become part of the key.
 */
export function documentKeyOf(address: string): string {
  const start = address.indexOf('=')
  if (start < 0) return ''
  const rest = address.slice(start + 1)
  const end = rest.search(/[=&#]/)
  const raw = end < 0 ? rest : rest.slice(0, end)
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

const HEADINGS: Readonly<Record<string, string>> = Object.freeze({ userAgreement: '用户协议', userPrivacy: '隐私政策' })

export const documentHeading = (key: string): string => (Object.hasOwn(HEADINGS, key) ? HEADINGS[key]! : '')
