// Server texts that may carry markup, shown as plain text: the tags go, their text stays.

const LINE_BLOCKS = 'p, div, li, tr, h1, h2, h3, h4, h5, h6, blockquote, section, pre'

/**
 * The text of `html` without its tags or entities; a line break or a block such as a paragraph ends
 * its line. Parsed in an inert template: no script runs and no picture loads.
 */
export function markupText(html: string): string {
  if (!/[<&]/.test(html)) return html
  const holder = document.createElement('template')
  holder.innerHTML = html
  const root = holder.content
  for (const el of Array.from(root.querySelectorAll('script, style, template'))) el.remove()
  for (const br of Array.from(root.querySelectorAll('br'))) br.replaceWith('\n')
  for (const el of Array.from(root.querySelectorAll(LINE_BLOCKS))) el.append('\n')
  return (root.textContent ?? '').replace(/\n+$/, '')
}

/** A document of short lines (tips, rules) as plain text: each ";" of it marks a line break. */
export function documentText(content: unknown): string {
  return typeof content === 'string' ? markupText(content).replaceAll(';', '\n') : ''
}
