// @vitest-environment node
// Whatever takes a tap is a control a finger, a keyboard and a screen reader
// can find: a <button type="button"> (a tappable block or text carries the
// shared `tap` class, which draws it as the element it stands for), a link
// with an address, a form field, or a component that draws its own control
// (the widget kit's cell with `is-link`, a button). A click handler on a
// plain element or on an icon glyph is none of these. Two handlers are no
// control and pass:
// - `@click.stop` (or `.prevent`) without a handler, which only keeps a tap
//   inside a panel from reaching what lies beneath;
// - a handler on an overlay's mask (class `mask` or `…-mask`), where a tap
//   beside the panel closes it; the panel keeps its own way out.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { parse } from '@vue/compiler-sfc'
import { NodeTypes, ElementTypes, type ElementNode, type TemplateChildNode, type RootNode } from '@vue/compiler-core'
import { expect, it } from 'vitest'

const root = join(__dirname, '../../src')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    return e.isDirectory() ? vueFiles(path) : e.name.endsWith('.vue') ? [path] : []
  })
}

const CONTROLS = new Set(['button', 'input', 'select', 'textarea', 'label', 'summary'])
/** Components that draw a bare glyph or picture, no control. */
const GLYPHS = new Set(['van-icon', 'AppIcon', 'van-image'])

function staticAttr(el: ElementNode, name: string): string | undefined {
  for (const p of el.props) if (p.type === NodeTypes.ATTRIBUTE && p.name === name) return p.value?.content ?? ''
  return undefined
}

function bound(el: ElementNode, name: string): boolean {
  return el.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === name)
}

/** Why a tappable element is not a control, or nothing when it is one (or is allowed). */
function fault(el: ElementNode): string | undefined {
  const taps = el.props.filter(
    (p) => p.type === NodeTypes.DIRECTIVE && p.name === 'on' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && /^(click|tap)$/.test(p.arg.content),
  )
  const role = staticAttr(el, 'role')
  const native = el.tagType === ElementTypes.ELEMENT
  if (role === 'button' && native && el.tag !== 'button') return 'role="button" on a plain element'
  if (!taps.length) return undefined
  if (native ? CONTROLS.has(el.tag) || (el.tag === 'a' && (staticAttr(el, 'href') !== undefined || bound(el, 'href'))) : !GLYPHS.has(el.tag)) return undefined
  const onlyStops = taps.every((p) => p.type === NodeTypes.DIRECTIVE && !p.exp)
  const mask = (staticAttr(el, 'class') ?? '').split(/\s+/).some((c) => c === 'mask' || c.endsWith('-mask'))
  if (onlyStops || mask) return undefined
  return 'a tap handler on an element that is no control'
}

function faults(file: string): string[] {
  const { descriptor } = parse(readFileSync(file, 'utf8'), { filename: file })
  const found: string[] = []
  const walk = (node: RootNode | TemplateChildNode) => {
    if (node.type === NodeTypes.ELEMENT) {
      const why = fault(node)
      if (why) found.push(`${relative(root, file)}:${node.loc.start.line} <${node.tag}>: ${why}`)
    }
    if (node.type === NodeTypes.ROOT || node.type === NodeTypes.ELEMENT) node.children.forEach(walk)
  }
  if (descriptor.template?.ast) walk(descriptor.template.ast)
  return found
}

it('every element of the templates that takes a tap is a control', () => {
  expect(vueFiles(root).flatMap(faults)).toEqual([])
})

it('finds a tap on a plain element, a glyph or a bare link, and passes controls, masks and stops', () => {
  const cases = join(__dirname, 'support/tappable-cases.vue')
  expect(faults(cases).map((f) => f.replace(/^.*:(\d+) /, '$1 '))).toEqual([
    '3 <div>: a tap handler on an element that is no control',
    '4 <span>: a tap handler on an element that is no control',
    '5 <img>: a tap handler on an element that is no control',
    '6 <a>: a tap handler on an element that is no control',
    '7 <van-icon>: a tap handler on an element that is no control',
    '8 <li>: a tap handler on an element that is no control',
    '9 <div>: role="button" on a plain element',
  ])
})
