// Puts each of Vant's stylesheets in a cascade layer by how deep it sits in Vant's own style
// imports, so a component's rules always beat the rules of the pieces it is built on (the image
// preview over the popup, the dialog over the button), whatever order the build's chunks happen
// to insert the stylesheets in. Vant writes those overrides at equal specificity and relies on
// the order of its files; our lazily loaded, shared style chunks do not keep that order.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const BASE = 'style'

/** What a component's stylesheet is built on, read from `es/<name>/style/index.mjs`. */
function readDeps(esDir: string, name: string): string[] {
  const file = join(esDir, name, 'style', 'index.mjs')
  if (!existsSync(file)) return []
  const deps: string[] = []
  for (const m of readFileSync(file, 'utf8').matchAll(/import\s+["']\.\.\/\.\.\/([\w-]+)\/(?:index|base)\.css["']/g)) {
    if (m[1] !== name) deps.push(m[1])
  }
  return deps
}

/** Each component's depth: 0 for the base sheet, one more than the deepest piece it imports. */
export function vantDepths(esDir: string): Map<string, number> {
  const depths = new Map<string, number>([[BASE, 0]])
  const depthOf = (name: string, seen: Set<string>): number => {
    const known = depths.get(name)
    if (known !== undefined) return known
    if (seen.has(name)) return 1
    seen.add(name)
    const d = 1 + Math.max(0, ...readDeps(esDir, name).map(dep => depthOf(dep, seen)))
    depths.set(name, d)
    return d
  }
  for (const name of readdirSync(esDir)) {
    if (existsSync(join(esDir, name, 'index.css'))) depthOf(name, new Set())
  }
  return depths
}

/** The component a Vant stylesheet belongs to (`popup`, `style` for the base sheet), or null. */
export function vantSheetOf(id: string): string | null {
  const m = /[\\/]vant[\\/]es[\\/]([\w-]+)[\\/](?:index|base)\.css(?:\?.*)?$/.exec(id)
  return m ? m[1] : null
}

export function vantLayers(esDir: string): Plugin {
  let depths: Map<string, number> | null = null
  let order = ''
  return {
    name: 'vant-layers',
    enforce: 'pre',
    transform(code, id) {
      const sheet = vantSheetOf(id)
      if (!sheet) return null
      if (!depths) {
        depths = vantDepths(esDir)
        const max = Math.max(...depths.values())
        order = `@layer ${Array.from({ length: max + 1 }, (_, i) => `vant-${i}`).join(', ')};`
      }
      // every sheet states the whole order first: the first one loaded fixes it for the page
      return { code: `${order}\n@layer vant-${depths.get(sheet) ?? 1} {\n${code}\n}\n`, map: null }
    },
  }
}
