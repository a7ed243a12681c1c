// Which chunk a shared module goes in. Left to itself the bundler makes one chunk per set of lazily
// loaded parts (pages, sheets, blocks) that share a module, which here means hundreds of chunks
// under 1 KB: a page waited for thirty of them, and a browser opens only six connections to a host,
// so thirty files cost five round trips. Each small set is merged into the set that wastes the
// fewest bytes (code a page then loads without needing it), until no chunk of shared code is small.
// What the first load carries, and what only one part uses, stays where the bundler puts it.
import { statSync } from 'node:fs'

interface ModuleInfo { code: string | null; isEntry: boolean; importers: readonly string[]; dynamicImporters: readonly string[] }
export interface Graph { getModuleInfo(id: string): ModuleInfo | null }

/** source bytes (before minifying) under which a chunk of shared code is merged into another */
export const SMALL_CHUNK = 4096
/** source bytes a merge may add, for each part the small chunk serves, to what parts load unneeded:
 * kept low, as the routes' weight budgets leave little room for code a page does not use */
export const WASTE_PER_OWNER = 150

export interface Group { owners: Set<string>; size: number; modules: string[] }

const missing = (a: Set<string>, b: Set<string>) => {
  let n = 0
  for (const x of a) if (!b.has(x)) n++
  return n
}

/**
 * Merges each group under `small` bytes into the one that wastes the fewest bytes, unless even
 * that merge wastes more than `wastePerOwner` for each part the small group serves; such a group
 * stays as it is.
 */
export function mergeSmall(groups: Group[], small: number, wastePerOwner = WASTE_PER_OWNER): Group[] {
  const live = [...groups]
  const kept = new Set<Group>()
  for (;;) {
    const smallest = live.reduce<Group | null>((m, g) => (g.size < small && !kept.has(g) && (!m || g.size < m.size) ? g : m), null)
    if (!smallest) return live
    let best: Group | null = null
    let bestWaste = Infinity
    for (const h of live) {
      if (h === smallest) continue
      // pages of h then load the small group, pages of the small group load h
      const waste = smallest.size * missing(h.owners, smallest.owners) + h.size * missing(smallest.owners, h.owners)
      if (waste < bestWaste) { best = h; bestWaste = waste }
    }
    if (!best || bestWaste > wastePerOwner * smallest.owners.size) {
      kept.add(smallest)
      continue
    }
    for (const o of smallest.owners) best.owners.add(o)
    best.size += smallest.size
    best.modules.push(...smallest.modules)
    live.splice(live.indexOf(smallest), 1)
  }
}

/** The group option for rolldown's codeSplitting: `test` sees every module first, then `name` places each. */
export function chunkPlan(small = SMALL_CHUNK): { test(id: string): boolean; name(id: string, graph: Graph): string | null } {
  const ids: string[] = []
  let plan: Map<string, string> | null = null

  function build(g: Graph): Map<string, string> {
    const initial = new Map<string, boolean>()
    const isInitial = (id: string): boolean => {
      const known = initial.get(id)
      if (known !== undefined) return known
      initial.set(id, false)
      const m = g.getModuleInfo(id)
      const value = !!m && (m.isEntry || m.importers.some(isInitial))
      initial.set(id, value)
      return value
    }
    const owners = new Map<string, Set<string>>()
    /** the lazily loaded parts whose static imports reach the module */
    const ownersOf = (id: string): Set<string> => {
      const known = owners.get(id)
      if (known) return known
      const set = new Set<string>()
      owners.set(id, set)
      const m = g.getModuleInfo(id)
      if (m?.dynamicImporters.length) set.add(id)
      for (const i of m?.importers ?? []) for (const o of ownersOf(i)) set.add(o)
      return set
    }
    // a stylesheet's module is a stub by now: its weight is the file's
    const sizeOf = (id: string): number => {
      if (/\.css($|\?)/.test(id) && !id.includes('?vue')) {
        try {
          return statSync(id.replace(/\?.*$/, '')).size
        } catch {
          return 0
        }
      }
      return g.getModuleInfo(id)?.code?.length ?? 0
    }
    const byOwners = new Map<string, Group>()
    const out = new Map<string, string>()
    for (const id of ids) {
      // the first load's modules stay one chunk, as the bundler would have made it
      if (isInitial(id)) {
        out.set(id, 'index')
        continue
      }
      const o = ownersOf(id)
      if (o.size < 2) continue
      const key = [...o].sort().join('\n')
      const group = byOwners.get(key) ?? { owners: new Set(o), size: 0, modules: [] }
      group.size += sizeOf(id)
      group.modules.push(id)
      byOwners.set(key, group)
    }
    const taken = new Set<string>(['index'])
    for (const group of mergeSmall([...byOwners.values()], small)) {
      // named after its first module, so a chunk's file says roughly what is in it
      const base = (group.modules[0].split(/[\\/]/).pop() ?? 'shared').replace(/[?#].*$/, '').replace(/\.[^.]*$/, '').replace(/[^\w-]/g, '') || 'shared'
      let name = base
      for (let n = 2; taken.has(name); n++) name = `${base}${n}`
      taken.add(name)
      for (const id of group.modules) out.set(id, name)
    }
    return out
  }

  return {
    test(id) {
      ids.push(id)
      return true
    },
    name(id, graph) {
      plan ??= build(graph)
      return plan.get(id) ?? null
    },
  }
}
