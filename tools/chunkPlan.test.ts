// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chunkPlan, mergeSmall, type Graph, type Group } from './chunkPlan'

/**
 * The group's name is its only module, so a merged group's module list shows which groups went
 * into it.
 */
const group = (name: string, size: number, owners: string[]): Group => ({ owners: new Set(owners), size, modules: [name] })
/**
 * mergeSmall appends the absorbed modules to the target's, so `big+tiny` means tiny went into big.
 * Sorting hides the order of the groups but keeps the order inside each.
 */
const placed = (groups: Group[]) => groups.map(g => g.modules.join('+')).sort()

describe('merging small chunks of shared code', () => {
  it.each([
    ['into the chunk every page of it loads anyway',
      [group('tiny', 100, ['goods', 'cart']), group('big', 5000, ['goods', 'cart', 'order']), group('other', 5000, ['user', 'cat'])],
      ['big+tiny', 'other']],
    ['not at all when every merge makes pages load too much they do not use',
      [group('tiny', 100, ['goods', 'cart']), group('far', 50_000, ['user', 'cat'])],
      ['far', 'tiny']],
    ['never for chunks that are not small',
      [group('a', 5000, ['goods', 'cart']), group('b', 5000, ['goods', 'cart'])],
      ['a', 'b']],
    ['one small chunk into another where their pages are the same',
      [group('x', 300, ['goods', 'cart']), group('y', 400, ['goods', 'cart'])],
      ['y+x']],
  ])('%s', (_, groups, expected) => {
    // Under the default allowance, tiny's two owners permit 300 wasted bytes. Joining big wastes
    // 100, as only order loads tiny unneeded; joining far would waste 100 × 2 + 50,000 × 2 =
    // 100,200, so tiny stays alone.
    expect(placed(mergeSmall(groups, 4096))).toEqual(expected)
  })
})

describe('the chunk plan', () => {
  // main imports the shell; pages goods and cart (lazily loaded) share a helper; goods alone uses its row
  const modules: Record<string, { code: string; isEntry?: boolean; importers?: string[]; dynamicImporters?: string[] }> = {
    main: { code: 'x', isEntry: true },
    shell: { code: 'x', importers: ['main'] },
    goods: { code: 'x', dynamicImporters: ['shard'] },
    cart: { code: 'x', dynamicImporters: ['shard'] },
    helper: { code: 'x'.repeat(10), importers: ['goods', 'cart'] },
    row: { code: 'x', importers: ['goods'] },
  }
  // `shard` has no entry because it is never looked up: a non-empty dynamicImporters list is
  // enough to make a module an owner.
  const graph: Graph = {
    getModuleInfo: id => {
      const m = modules[id]
      return m ? { code: m.code, isEntry: !!m.isEntry, importers: m.importers ?? [], dynamicImporters: m.dynamicImporters ?? [] } : null
    },
  }

  it('keeps the first load in one chunk, leaves a page its own modules and names what pages share', () => {
    const plan = chunkPlan()
    // Every id has to pass through `test` first, since the first `name` call builds the plan from
    // the ids collected so far and keeps it.
    for (const id of Object.keys(modules)) plan.test(id)
    const names = Object.fromEntries(Object.keys(modules).map(id => [id, plan.name(id, graph)]))
    expect(names).toEqual({ main: 'index', shell: 'index', goods: null, cart: null, helper: 'helper', row: null })
  })
})
