// @vitest-environment node
/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/app.config'

const src = fileURLToPath(new URL('..', import.meta.url))
const tokensFile = join(src, 'styles/tokens.css')
const tokensCss = readFileSync(tokensFile, 'utf8')
/**
 * A token declared twice keeps its later value, because a later entry replaces the earlier one in
 * the Map.
 */
const defined = new Map(
  [...tokensCss.matchAll(/(--qv-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1] ?? '', (m[2] ?? '').trim()]),
)

/**
 * Leaves out the token file, where the brand literal may stand; the first test adds that file's
 * text itself, so references between tokens are checked too.
 */
function sources(exts: string[]): { name: string; text: string }[] {
  return (readdirSync(src, { recursive: true }) as string[])
    .filter((f) => exts.some((e) => f.endsWith(e)))
    .map((f) => join(src, f))
    .filter((f) => f !== tokensFile)
    .map((f) => ({ name: relative(src, f), text: readFileSync(f, 'utf8') }))
}

function hexToChannels(hex: string): string {
  // Takes six hex digits: `#ff5d22` gives 255, 93 and 34, while a three-digit form would be split
  // at the wrong bits.
  const n = parseInt(hex.replace('#', ''), 16)
  return [n >> 16, (n >> 8) & 255, n & 255].join(', ')
}

describe('design tokens', () => {
  it('defines every token the app uses', () => {
    const used = new Set<string>()
    for (const { text } of [...sources(['.vue', '.css', '.ts']), { text: tokensCss }]) {
      for (const m of text.matchAll(/var\((--qv-[\w-]+)/g)) used.add(m[1] ?? '')
    }
    // Without this, a pattern that matched nothing would let the next check pass on an empty set.
    expect(used.size).toBeGreaterThan(0)
    expect([...used].filter((t) => !defined.has(t))).toEqual([])
  })

  it('leaves the brand orange to the tokens in styles and templates', () => {
    const literal = /#ff5d22\b|\b255,\s*93,\s*34\b/i
    expect(
      sources(['.vue', '.css'])
        .filter((f) => literal.test(f.text))
        .map((f) => f.name),
    ).toEqual([])
  })

  it.each([
    ['selectedColor', '--qv-brand-rgb'],
    ['color', '--qv-text-cool-1'],
  ] as const)('gives the tab bar %s the value of %s', (key, token) => {
    const value = defined.get(token) ?? ''
    // A token may hold hex or bare channels, so both sides are compared as channels; a missing
    // token gives an empty string and fails.
    const channels = value.startsWith('#') ? hexToChannels(value) : value
    expect(hexToChannels(appConfig.tabBar[key])).toBe(channels)
  })
})
