// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { parse } from 'vue/compiler-sfc'
import { describe, expect, it } from 'vitest'

// Every dialog of the app shows a label on each of its buttons. A misspelt prop name fails the type
// check (checkUnknownProps); what that cannot see is a label left out or left empty, found here in the
// templates themselves.

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * One attribute as written in the template, so a name may be in kebab or camel case; compare names
 * through `attr`.
 */
interface Attr {
  name: string
  /** The static text, or undefined for a bound value. */
  text: string | undefined
  /** The expression of a bound value. */
  bound?: string
}
interface Element {
  tag: string
  attrs: Attr[]
  line: number
}

/**
 * The part of the Vue template tree that `elements` reads. Type 1 is an element, 6 a plain
 * attribute and 7 a directive, whose `arg` is the bound name and `exp` the expression.
 */
interface AstNode {
  type: number
  tag?: string
  props?: {
    type: number
    name: string
    value?: { content: string }
    arg?: { content?: string }
    exp?: { content?: string }
  }[]
  children?: AstNode[]
  loc: { start: { line: number } }
}

/**
 * Collects elements depth first, parents before their children, into the one `out` array that the
 * recursive calls share. Nodes that are not elements add nothing themselves, but their children
 * are still visited.
 */
function elements(node: AstNode, out: Element[] = []): Element[] {
  if (node.type === 1 && node.tag) {
    const attrs: Attr[] = []
    for (const p of node.props ?? []) {
      // An attribute written without a value gets the text '', so a bare `btn-text` counts as an
      // empty label.
      if (p.type === 6) attrs.push({ name: p.name, text: p.value?.content ?? '' })
      else if (p.type === 7 && p.name === 'bind' && p.arg?.content)
        attrs.push({ name: p.arg.content, text: undefined, bound: p.exp?.content?.trim() })
      else if (p.type === 7 && p.name === 'bind' && !p.arg)
        attrs.push({ name: `v-bind:${p.exp?.content}`, text: undefined })
    }
    out.push({ tag: node.tag, attrs, line: node.loc.start.line })
  }
  for (const child of node.children ?? []) elements(child, out)
  return out
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    if (e.isDirectory()) return vueFiles(full)
    return e.name.endsWith('.vue') ? [full] : []
  })
}

/**
 * Turns `btn-text` into `btnText`, so one lookup finds both spellings of a prop.
 */
const camel = (name: string) => name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())
const attr = (el: Element, name: string) => el.attrs.find((a) => camel(a.name) === name)

/** What is wrong with the labels of one dialog element, if anything. */
function labelFault(el: Element): string | undefined {
  // A bound label passes without its expression being judged; static text must hold more than
  // white space.
  const filled = (name: string) => {
    const a = attr(el, name)
    return a !== undefined && (a.text === undefined || a.text.trim() !== '')
  }
  if (el.tag === 'ConfirmModal') {
    if (!filled('leftText') || !filled('rightText')) return 'a ConfirmModal needs both labels'
    return undefined
  }
  if (el.tag !== 'ModalDialog') return undefined
  const count = attr(el, 'btnNumber')
  // Works out the button count as text: no attribute means '1', static text is taken as it is, and
  // `:btn-number="2"` gives '2' because the expression is all digits. An expression such as
  // `:btn-number="n"` gives undefined, as its value cannot be read from the template.
  const buttons =
    count === undefined ? '1' : (count.text ?? (/^\d+$/.test(count.bound ?? '') ? count.bound : undefined))
  if (buttons === '2') return 'two buttons: ConfirmModal holds both labels'
  if (buttons === undefined) return 'a bound button count: ConfirmModal or a fixed one'
  // Only a count of one is checked for `btnText`, so a dialog with the fixed count 0 passes
  // without a label.
  if (buttons === '1' && !filled('btnText')) return 'one button without btn-text'
  return undefined
}

function faultsIn(source: string): string[] {
  const { descriptor } = parse(source)
  const ast = descriptor.template?.ast as AstNode | undefined
  // A component without a template has no dialogs to check.
  if (!ast) return []
  return elements(ast).flatMap((el) => {
    const fault = labelFault(el)
    return fault ? [`${el.line}: ${fault}`] : []
  })
}

/**
 * Puts the body on the second line, which is why the expected faults begin with "2:".
 */
const template = (body: string) => `<template>\n${body}\n</template>\n`

describe('dialog labels', () => {
  it.each([
    ['a one-button dialog with its label', '<ModalDialog btn-text="确定" />', []],
    ['a bound label', '<ModalDialog :btn-text="label" />', []],
    ['a dialog without buttons', '<ModalDialog :btn-number="0" />', []],
    ['a one-button dialog without a label', '<ModalDialog title-text="提示" />', ['2: one button without btn-text']],
    ['an empty label', '<ModalDialog btn-text=" " />', ['2: one button without btn-text']],
    [
      'two buttons built by hand',
      '<ModalDialog :btn-number="2" leftbtn-text="取消" rightbtn-text="确认" />',
      ['2: two buttons: ConfirmModal holds both labels'],
    ],
    ['the confirm dialog with both labels', '<ConfirmModal left-text="取消" :right-text="ok" />', []],
    ['the confirm dialog with one', '<ConfirmModal right-text="确认" />', ['2: a ConfirmModal needs both labels']],
  ])('%s', (_name, body, faults) => {
    expect(faultsIn(template(body))).toEqual(faults)
  })

  it("every dialog of the app's pages and widgets", () => {
    // ConfirmModal itself is the one place that builds the two buttons from ModalDialog.
    const own = path.join(root, 'src/components/ConfirmModal/ConfirmModal.vue')
    // Both sides are absolute paths joined from the same root, so plain comparison leaves out
    // exactly that one file.
    const files = vueFiles(path.join(root, 'src')).filter((file) => file !== own)
    // Without this floor, a wrong folder would yield no files, no faults and a passing test.
    expect(files.length).toBeGreaterThan(100)
    const found = files.flatMap((file) =>
      faultsIn(readFileSync(file, 'utf8')).map((f) => `${path.relative(root, file)}:${f}`),
    )
    // Comparing with an empty list makes a failure print each fault with its file and line.
    expect(found).toEqual([])
  })
})
