/** A colour of the design tokens (`--qv-…` in tokens.css), for drawings that cannot use CSS variables: canvases. */
export function tokenColour(token: `--qv-${string}`): string {
  if (typeof document === 'undefined') return ''
  return getComputedStyle(document.documentElement).getPropertyValue(token).trim()
}
