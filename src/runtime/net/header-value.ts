// fetch refuses a header value holding CR, LF, NUL or a character beyond Latin-1, before anything is sent.
export function fetchTakesHeaderValue(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i)
    if (c === 0 || c === 10 || c === 13 || c > 0xff) return false
  }
  return true
}
