// Writes each module's `apiConfig.<group>.<key>` as `api('<path>')`, so a page carries the
// endpoints it names and not the whole table (src/apiRoot.ts). A module that uses the table in
// any other way (hands it on, indexes it by a computed key) keeps importing it as it is.
import { parseAst } from 'vite'

const TABLE = '@/apiConfig'
const ROOT = '@/apiRoot'

export interface EndpointTable {
  /** "group.key" or a top-level "key": its path under the API root */
  paths: Map<string, string>
  groups: Set<string>
  /** the table's plain settings (serverurl, program_name, ...) */
  settings: Set<string>
}

type Node = { type: string; start: number; end: number; [k: string]: unknown }

const isNode = (v: unknown): v is Node => typeof v === 'object' && v !== null && typeof (v as Node).type === 'string'
const nameOf = (n: unknown): string | undefined => (isNode(n) && n.type === 'Identifier' ? (n.name as string) : undefined)
const textOf = (n: unknown): string | undefined => (isNode(n) && n.type === 'Literal' && typeof n.value === 'string' ? n.value : undefined)

function walk(node: Node, visit: (n: Node, parent: Node | undefined) => void, parent?: Node): void {
  visit(node, parent)
  for (const [k, v] of Object.entries(node)) {
    if (k === 'type' || k === 'start' || k === 'end') continue
    if (Array.isArray(v)) for (const c of v) { if (isNode(c)) walk(c, visit, node) }
    else if (isNode(v)) walk(v, visit, node)
  }
}

function objectNamed(program: Node, name: string): Node | undefined {
  let found: Node | undefined
  walk(program, n => {
    if (n.type !== 'VariableDeclarator' || nameOf(n.id) !== name) return
    let init = n.init as Node
    while (init.type === 'TSAsExpression' || init.type === 'TSSatisfiesExpression') init = init.expression as Node
    if (init.type === 'ObjectExpression') found = init
  })
  return found
}

/** The table as the two source files write it: `api('path')`, `group({ key: 'path' })`, `...apiSettings`. */
export function readEndpointTable(tableSource: string, rootSource: string): EndpointTable {
  const table: EndpointTable = { paths: new Map(), groups: new Set(), settings: new Set() }
  const root = objectNamed(parseAst(rootSource, { lang: 'ts' }) as unknown as Node, 'apiSettings')
  for (const p of (root?.properties as Node[] | undefined) ?? []) { const k = nameOf(p.key); if (k) table.settings.add(k) }
  const body = objectNamed(parseAst(tableSource, { lang: 'ts' }) as unknown as Node, 'apiConfig')
  if (!body) throw new Error('the endpoint table was not found')
  for (const p of body.properties as Node[]) {
    if (p.type === 'SpreadElement') continue
    const key = nameOf(p.key)
    const v = p.value as Node
    if (!key || v.type !== 'CallExpression') continue
    const callee = nameOf(v.callee)
    const [arg] = v.arguments as Node[]
    if (callee === 'api' && textOf(arg)) table.paths.set(key, textOf(arg)!)
    if (callee === 'group' && arg?.type === 'ObjectExpression') {
      table.groups.add(key)
      for (const e of arg.properties as Node[]) {
        const k = nameOf(e.key), path = textOf(e.value)
        if (k && path) table.paths.set(`${key}.${k}`, path)
      }
    }
  }
  return table
}

const memberName = (m: Node | undefined, object: Node): string | undefined =>
  m && m.type === 'MemberExpression' && m.object === object && !m.computed ? nameOf(m.property) : undefined

/**
 * The module with its endpoints written out, or null where it imports no table or uses it in
 * a way that cannot be written out (it then keeps the import).
 */
export function inlineEndpoints(code: string, table: EndpointTable): string | null {
  if (!code.includes(TABLE)) return null
  let program: Node
  try {
    program = parseAst(code) as unknown as Node
  } catch {
    return null // not plain JavaScript yet: left to the step that compiles it
  }
  const imports = (program.body as Node[]).filter(s => s.type === 'ImportDeclaration' && textOf(s.source) === TABLE)
  if (imports.length !== 1) return null
  const [decl] = imports
  const specs = decl.specifiers as Node[]
  if (specs.length !== 1 || specs[0].type !== 'ImportDefaultSpecifier') return null
  const local = nameOf(specs[0].local)!
  const edits: { start: number; end: number; text: string }[] = []
  let writable = true
  walk(program, (n, parent) => {
    if (!writable || nameOf(n) !== local || n === specs[0].local) return
    // not a use of the table: a property's own name
    if (parent?.type === 'MemberExpression' && parent.property === n && !parent.computed) return
    if (parent?.type === 'Property' && parent.key === n && !parent.computed && !parent.shorthand) return
    // the template reaches an import through unref(): unref(apiConfig).group.key
    let holder: Node = n
    if (parent?.type === 'CallExpression' && (parent.arguments as Node[]).length === 1 && (parent.arguments as Node[])[0] === n && nameOf(parent.callee)?.endsWith('unref')) holder = parent
    const first = findParentMember(program, holder)
    const firstName = memberName(first, holder)
    if (!first || !firstName) { writable = false; return }
    // a write goes to the table itself: the module keeps it
    const written = (m: Node) => { const p = findParent(program, m); return !!p && ((p.type === 'AssignmentExpression' && p.left === m) || p.type === 'UpdateExpression' || (p.type === 'UnaryExpression' && p.operator === 'delete')) }
    if (written(first)) { writable = false; return }
    if (table.settings.has(firstName)) { edits.push({ start: holder.start, end: first.end, text: `__apiSettings.${firstName}` }); return }
    if (table.paths.has(firstName) && !table.groups.has(firstName)) { edits.push({ start: holder.start, end: first.end, text: `__api(${JSON.stringify(table.paths.get(firstName))})` }); return }
    const second = findParentMember(program, first)
    const key = memberName(second, first)
    const path = key ? table.paths.get(`${firstName}.${key}`) : undefined
    if (!second || path === undefined || written(second)) { writable = false; return }
    edits.push({ start: holder.start, end: second.end, text: `__api(${JSON.stringify(path)})` })
  })
  if (!writable) return null
  edits.push({ start: decl.start, end: decl.end, text: `import { api as __api, apiSettings as __apiSettings } from ${JSON.stringify(ROOT)};` })
  edits.sort((a, b) => b.start - a.start)
  let out = code
  for (const e of edits) out = out.slice(0, e.start) + e.text + out.slice(e.end)
  return out
}

const parents = new WeakMap<Node, Map<Node, Node>>()
function findParent(program: Node, child: Node): Node | undefined {
  let map = parents.get(program)
  if (!map) {
    const m = new Map<Node, Node>()
    walk(program, (n, p) => { if (p) m.set(n, p) })
    parents.set(program, m)
    map = m
  }
  return map.get(child)
}
function findParentMember(program: Node, child: Node): Node | undefined {
  const p = findParent(program, child)
  return p?.type === 'MemberExpression' && p.object === child ? p : undefined
}
