// Tapped boxes that a screen reader or a keyboard cannot reach: an element of a template that answers
// a click but is no control by role (a `div` row, a `span` icon, an `img` card). axe sees only what a
// first screen draws; this reads every template, so a row deep in a list or a sheet counts too.
import { readFileSync } from 'node:fs'
import { parse } from 'vue/compiler-sfc'

/** Elements that are controls already, by their own role. */
const CONTROLS = new Set(['button', 'a', 'input', 'select', 'textarea', 'label', 'summary', 'option', 'video', 'audio'])

/** Roles a box may be given by hand, with the keyboard handling they promise. */
const ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option'])

export interface TapFinding {
  file: string
  line: number
  tag: string
  /** a tapped box that is no control, a field with no label, or a control made of an element that cannot be one */
  kind: 'tap' | 'field' | 'role'
}

interface Prop {
  type: number
  name: string
  rawName?: string
  arg?: { content?: string } | null
  modifiers?: ({ content: string } | string)[]
  exp?: { content?: string } | null
  value?: { content: string } | null
}

interface Node {
  type: number
  tag?: string
  tagType?: number
  props?: Prop[]
  children?: Node[]
  branches?: Node[]
  loc: { start: { line: number } }
}

const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7
const PLAIN = 0

/** Handlers that are not the box's own tap: a tap beside a sheet's content (`.self`, the shade around
 * it) and one watched on its way to the controls inside (`.capture`). */
const NOT_OWN = new Set(['self', 'capture'])

function clickHandler(props: Prop[]): boolean {
  return props.some((p) => p.type === DIRECTIVE && p.name === 'on' && p.arg?.content === 'click' &&
    // a bare `@click.stop` only keeps a tap from reaching the box behind: it does nothing itself
    !!p.exp?.content?.trim() &&
    !(p.modifiers ?? []).some((m) => NOT_OWN.has(typeof m === 'string' ? m : m.content)))
}

function isControl(tag: string, props: Prop[]): boolean {
  if (CONTROLS.has(tag)) return true
  return props.some((p) =>
    (p.type === DIRECTIVE && p.name === 'tap') ||
    (p.type === ATTRIBUTE && p.name === 'role' && !!p.value && ROLES.has(p.value.content)) ||
    (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.content === 'role') ||
    // a box the screen reader is told to skip is a second way to do what a named control does
    (p.type === ATTRIBUTE && p.name === 'aria-hidden' && p.value?.content === 'true'))
}

/** Elements whose own meaning a control's role may not replace: a landmark, a list, a heading. */
const NO_CONTROL = new Set(['section', 'article', 'header', 'footer', 'nav', 'main', 'aside', 'form', 'ul', 'ol', 'table', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'])
/** The control roles a list item may take: one choice of a set, not a button or a check box. */
const ITEM_ROLES = new Set(['radio', 'tab', 'option', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'treeitem'])

/** Whether the element is made a control (`v-tap`, which keeps a role given by hand, or the role by
 * hand) with a role its element may not take: an element of its own meaning, a list item as a
 * button, or a picture declared decorative (`alt=""`) with no name. */
function wrongRole(tag: string, props: Prop[]): boolean {
  const tapped = props.some((p) => p.type === DIRECTIVE && p.name === 'tap')
  const role = attr(props, 'role') ?? (tapped ? 'button' : undefined)
  if (!role || !ROLES.has(role)) return false
  if (NO_CONTROL.has(tag)) return true
  if (tag === 'li') return !ITEM_ROLES.has(role)
  const named = props.some((p) => (p.type === DIRECTIVE && p.name === 'tap' && !!p.exp) ||
    (p.type === ATTRIBUTE && p.name === 'aria-label') || (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.content === 'aria-label'))
  return tag === 'img' && attr(props, 'alt') === '' && !named
}

const FIELDS = new Set(['input', 'textarea', 'select'])
const UNLABELLED_INPUTS = new Set(['hidden', 'submit', 'button', 'reset', 'image'])
const NAMES = new Set(['aria-label', 'aria-labelledby', 'title'])

function attr(props: Prop[], name: string): string | undefined {
  return props.find((p) => p.type === ATTRIBUTE && p.name === name)?.value?.content
}

/** A field's name comes from its label around it, a label pointing at its id, or an aria name; a
 * placeholder is a hint that goes away as the member types, not a label. */
function isLabelled(props: Prop[], inLabel: boolean, labelled: Set<string>): boolean {
  if (inLabel) return true
  if (UNLABELLED_INPUTS.has(attr(props, 'type') ?? '')) return true
  const id = attr(props, 'id')
  if (id && labelled.has(id)) return true
  return props.some((p) => (p.type === ATTRIBUTE && NAMES.has(p.name)) ||
    (p.type === DIRECTIVE && p.name === 'bind' && NAMES.has(p.arg?.content ?? '')) ||
    // a field that takes its caller's attributes is named where it is placed
    (p.type === DIRECTIVE && p.name === 'bind' && !p.arg))
}

function labelTargets(node: Node, out: Set<string>): Set<string> {
  if (node.type === ELEMENT && node.tag === 'label') {
    const f = attr(node.props ?? [], 'for')
    if (f) out.add(f)
  }
  for (const c of node.children ?? []) labelTargets(c, out)
  for (const b of node.branches ?? []) labelTargets(b, out)
  return out
}

function walk(node: Node, file: string, out: TapFinding[], inLabel: boolean, labelled: Set<string>): void {
  if (node.type === ELEMENT && node.tagType === PLAIN && node.tag && node.props) {
    const line = node.loc.start.line
    if (clickHandler(node.props) && !isControl(node.tag, node.props)) out.push({ file, line, tag: node.tag, kind: 'tap' })
    if (FIELDS.has(node.tag) && !isLabelled(node.props, inLabel, labelled)) out.push({ file, line, tag: node.tag, kind: 'field' })
    if (wrongRole(node.tag, node.props)) out.push({ file, line, tag: node.tag, kind: 'role' })
  }
  const within = inLabel || node.tag === 'label'
  for (const c of node.children ?? []) walk(c, file, out, within, labelled)
  for (const b of node.branches ?? []) walk(b, file, out, within, labelled)
}

/** Every tapped box of one single-file component that is not a control, and every field with no label. */
export function tapFindings(file: string, source = readFileSync(file, 'utf8')): TapFinding[] {
  const { descriptor } = parse(source, { filename: file })
  const ast = descriptor.template?.ast as unknown as Node | undefined
  const out: TapFinding[] = []
  if (ast) walk(ast, file, out, false, labelTargets(ast, new Set()))
  return out
}
