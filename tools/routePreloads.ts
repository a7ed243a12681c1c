// The files of the routes a member most often opens cold (the tabs, the start page, the goods
// detail, the checkout and the order list), named in index.html so that a tiny inline script asks
// for them while the entry itself is still on its way. Without it a page's files are asked for only
// once the entry has arrived and run, and then once more after its shard: on a phone's network two
// round trips and the entry's whole transfer before the page's own data can be asked for.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { appSettings, declaredTabBar, findRoute, pageTable } from '../src/pageTable.ts'
import { shardOf } from '../src/pageShards.ts'
import { PRELOAD_SCRIPT } from './preloadScript.ts'

/** The routes whose files index.html names; '' stands for an address without a route. */
export const PRELOADED_ROUTES: readonly string[] = [
  appSettings.entryPage,
  ...declaredTabBar.list.map(t => `/${t.pagePath}`),
  '/pages/goods/goods',
  '/pages/confirmOrder/confirmOrder',
  '/pages/order/order',
]

export interface PreloadTable { files: string[]; routes: Record<string, number[]> }

type Chunks = Map<string, OutputChunk>

/** The chunk files a set of modules needs, its static imports included, with their stylesheets. */
function closure(chunks: Chunks, starts: readonly OutputChunk[]): string[] {
  const js: string[] = []
  const css = new Set<string>()
  const visit = (c: OutputChunk) => {
    if (js.includes(c.fileName)) return
    js.push(c.fileName)
    for (const f of c.imports) {
      const next = chunks.get(f)
      if (next) visit(next)
    }
    for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
  }
  starts.forEach(visit)
  return [...js, ...css]
}

/**
 * The table index.html carries: for each preloaded route, its shard, its page's chunk and all they
 * import, and the pull-down refresh where the route's frame has one, less what the entry already loads.
 */
export function preloadTable(bundle: OutputBundle, moduleChunk: (id: string) => OutputChunk | undefined, o: { srcDir: string; pullRefresh: readonly string[] }): PreloadTable {
  const chunks: Chunks = new Map(Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk').map(c => [c.fileName, c]))
  const entry = [...chunks.values()].find(c => c.isEntry)
  if (!entry) return { files: [], routes: {} }
  const loaded = new Set(closure(chunks, [entry]))
  const files: string[] = []
  const routes: Record<string, number[]> = {}
  const indexOf = (f: string) => (files.includes(f) ? files.indexOf(f) : files.push(f) - 1)
  for (const route of PRELOADED_ROUTES) {
    const record = findRoute(route)
    const place = record ? pageTable.indexOf(record) : -1
    const page = moduleChunk(`${o.srcDir}${route}.vue`)
    const shard = moduleChunk(`\0virtual:pages/shard-${shardOf(place)}`)
    if (!record || !page || !shard) continue
    const refresh = record.refresh ? o.pullRefresh.map(moduleChunk).filter((c): c is OutputChunk => !!c) : []
    const list = closure(chunks, [shard, page, ...refresh]).filter(f => !loaded.has(f))
    routes[route] = list.map(indexOf)
    if (route === appSettings.entryPage) routes[''] = routes[route]
  }
  return { files, routes }
}

/**
 * Writes the table and the script into the built index.html, after the entry's script.
 * `pageFrame` is the module whose lazy imports are the pull-down refresh a page frame loads.
 */
export function routePreloads(o: { srcDir: string; pageFrame: string }): Plugin {
  return {
    name: 'route-preloads',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle['index.html']
        if (html?.type !== 'asset') return
        const byModule = new Map<string, OutputChunk>()
        for (const c of Object.values(bundle)) if (c.type === 'chunk') for (const id of c.moduleIds) byModule.set(id, c)
        const pullRefresh = this.getModuleInfo(o.pageFrame)?.dynamicallyImportedIds ?? []
        const table = preloadTable(bundle, id => byModule.get(id), { srcDir: o.srcDir, pullRefresh })
        // nothing in a file name can close the tag, but the table is data: it is written so it never could
        const json = JSON.stringify(table).replaceAll('<', '\\u003c')
        const tags = `<script type="application/json" id="route-preloads">${json}</script>\n    <script>${PRELOAD_SCRIPT}</script>\n    `
        // after the entry's script, so the entry is asked for first (it is the longest transfer), and
        // before any stylesheet, which would hold an inline script until it has loaded
        const source = String(html.source)
        const entry = /<script type="module"[^>]*><\/script>\s*/.exec(source)
        html.source = entry ? source.slice(0, entry.index + entry[0].length) + tags + source.slice(entry.index + entry[0].length) : source
      },
    },
  }
}
