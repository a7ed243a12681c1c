// @vitest-environment node
// The docs name paths and exported names in backticks; each must exist in the tree as it stands,
// so a README that has drifted from the code fails here instead of misleading its reader.
import { describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join, posix } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const tracked = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
  .split('\n').filter(f => f && existsSync(join(root, f)))

const DOCS = tracked.filter(f => f.endsWith('.md') && !f.startsWith('docs/screens/'))
const SOURCE = /\.(ts|vue|js|mjs|json|css|html)$/
const FILE = /\.(ts|vue|js|mjs|json|css|html|md|png|webp|jpg|svg|webm|mp4)$/
/** Folders a path in the docs may start from, besides the README's own folder. */
const TOP = ['src/', 'backoffice/', 'e2e/', 'tools/', 'bench/', 'docs/', 'public/', '.ci/']

/** Every word the code holds: a name the docs give must be one of them. */
const words = new Set<string>()
for (const f of tracked) {
  if (!SOURCE.test(f) || f === 'package-lock.json' || f === 'tools/docsTruth.test.ts') continue
  // a name only a comment mentions is not in the code
  const code = readFileSync(join(root, f), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
  for (const w of code.match(/[A-Za-z_$][\w$]*/g) ?? []) words.add(w)
}

/** The inline code spans of a Markdown text, fenced blocks left out. */
function spans(text: string): string[] {
  const prose = text.replace(/```[\s\S]*?```/g, '')
  return Array.from(prose.matchAll(/`([^`\n]+)`/g), m => m[1].trim())
}

const isPattern = (t: string) => /[*<>{}…|]|\.\.\./.test(t)

/** Every file and folder of the tree, as paths from its root. */
const entries = new Set(tracked.flatMap(f => f.split('/').map((_, i, parts) => parts.slice(0, i + 1).join('/'))))

/**
 * Whether a path-like span names something in the tree, or null when it is no path of this tree
 * (an endpoint, a URL, a route prefix of the stand-in). A path the docs give may start at the root,
 * at `@/` (src/), or inside the folder the text is about: it is taken as the end of some path.
 */
function pathFound(span: string, doc: string): boolean | null {
  const t = span.replace(/[),.;:]+$/, '').replace(/^\.\//, '').replace(/\/$/, '')
  if (!t || /\s/.test(t) || isPattern(t) || /^[a-z]+:\/\//.test(t) || /[?#=]/.test(t) || /^[.-]/.test(t)) return null
  if (t.startsWith('@/')) return [`src/${t.slice(2)}`, `src/${t.slice(2)}.ts`].some(p => entries.has(p))
  // an app route names its page file
  if (/^\/(pages|promotion|o2oPages|platform)\/./.test(t)) return entries.has(`src${t}.vue`) || entries.has(`src${t}`)
  if (t.startsWith('/')) return null
  const fromTop = TOP.some(p => `${t}/`.startsWith(p))
  const here = posix.dirname(doc) === '.' ? '' : `${posix.dirname(doc)}/`
  if (!fromTop && !FILE.test(t)) {
    // a folder ("order/") or a module ("lists/pullRefreshPaging") of the folder the text is about;
    // anything else with a slash is an endpoint or a route of the back office
    const folder = span.endsWith('/') && !t.includes('/')
    if (!folder && !(t.includes('/') && entries.has(here + t.split('/')[0]))) return null
  }
  const forms = [t, `${t}.ts`, `${t}.vue`]
  return forms.some(f => entries.has(f) || entries.has(here + f) || [...entries].some(e => e.endsWith(`/${f}`)))
}

/** The code names a span gives: `a.b.c`, `name()`, `name(args)`, `Type<T>` give their names. */
function namesOf(span: string): string[] {
  if (/\s/.test(span.replace(/\(.*\)$/, '')) || /[^\x00-\x7f]/.test(span)) return []
  const head = span.replace(/\(.*\)$/, '').replace(/<.*>$/, '')
  if (!/^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(head)) return []
  // a lone lower-case word ("main", "dist") is prose as often as a name: only names with a capital, an
  // underscore or a call are held to the code
  const parts = head.split('.')
  const named = parts.filter(p => /[A-Z_$]/.test(p) || span.includes('('))
  return parts.length > 1 ? parts.filter(p => /[A-Z]/.test(p) || p === parts[0]) : named
}

describe('the docs', () => {
  it.each(DOCS)('%s names only paths and names that exist', doc => {
    const missing: string[] = []
    for (const span of spans(readFileSync(join(root, doc), 'utf8'))) {
      const found = pathFound(span, doc)
      if (found !== null) {
        if (!found) missing.push(`path ${span}`)
        continue
      }
      if (span.includes('/')) continue
      for (const n of namesOf(span)) if (!words.has(n)) missing.push(`name ${n} (in \`${span}\`)`)
    }
    expect(missing).toEqual([])
  })

  it('finds a path or a name that is not there', () => {
    expect(pathFound('src/utils/lists/pullRefreshPaging.ts', 'docs/architecture.md')).toBe(true)
    expect(pathFound('src/utils/lists/PullRefreshPaging.ts', 'docs/architecture.md')).toBe(false)
    expect(pathFound('order/', 'src/utils/README.md')).toBe(true)
    expect(pathFound('/pages/live/liveList/liveList', 'README.md')).toBe(true)
    expect(pathFound('/pages/live/nowhere/nowhere', 'README.md')).toBe(false)
    expect(pathFound('live/base-list/up-star', 'docs/architecture.md')).toBeNull()
    expect(namesOf('PullRefreshPaging')).toEqual(['PullRefreshPaging'])
    expect(namesOf('useLazySheet(load, isOpen)')).toEqual(['useLazySheet'])
    expect(words.has('PullRefreshPaging')).toBe(false)
    expect(words.has('watchRefusedPushes')).toBe(false)
  })
})
