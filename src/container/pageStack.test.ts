/*
 * Drives the page stack through its public moves and checks the resulting routes, the order of
 * lifecycle calls and the refusals. Routes are looked up in the real page table, while a small
 * loader supplies an empty component for the few pages it knows. No page host runs here, so a test
 * calls mount by hand after each move whose page should take part in the lifecycle; until then the
 * stack treats that page as not loaded and skips its hide and unload. The stack lives in module
 * state, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import {
  configureStack, navigateBack, navigateTo, openAddress, pageMounted, parseUrl, reLaunch, resetStack, shell, stack, switchTab, systemBack,
  withQuery, redirectTo, type PageEntry,
} from './pageStack'

const Blank = defineComponent({ render: () => null })
/**
 * The loader returns undefined for a route missing here, which makes the stack refuse it even when
 * the page table lists it.
 */
const built = new Set(['/pages/index/index', '/pages/cat/cat', '/pages/goods/goods', '/pages/goodsList/goodsList', '/pages/startPage/index'])
const journal: string[] = []

/**
 * Plays the page host's part. The hooks must be in place before pageMounted, which calls load and
 * show at once.
 */
function mount(e: PageEntry): void {
  for (const h of ['load', 'show', 'hide', 'unload'] as const) e.hooks[h].push(() => { journal.push(`${h} ${e.route}`) })
  pageMounted(e)
}

// The tab map and the exited flag outlive a test just as the stack does; without the reset, a tab
// kept alive earlier would be reused and its load call would be missing.
beforeEach(() => {
  resetStack()
  journal.length = 0
  configureStack(route => (built.has(route) ? async () => ({ default: Blank }) : undefined), { changed() {}, quit() {} })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const routes = () => stack.map(e => e.route)

describe('opening pages', () => {
  it.each([
    ['a tab pushed', () => navigateTo('/pages/cat/cat')],
    ['a tab put in place of a page', () => redirectTo('/pages/index/index')],
    ['a switch to a page that is no tab', () => switchTab('/pages/goods/goods')],
    ['a route outside the page table', () => navigateTo('/pages/nowhere/nowhere')],
    ['a route whose page is not built yet', () => navigateTo('/pages/alibaba/orderRefund/orderRefund')],
  ])('refuses %s with a console error and keeps the screen', async (_n, move) => {
    await reLaunch('/pages/index/index')
    await expect(move()).resolves.toBe(false)
    expect(routes()).toEqual(['/pages/index/index'])
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('[navigation]'))
  })

  // The literal % is the telling character: it travels as %25, and a second decode would fail on
  // or alter such text. The number 3 comes back as the string '3', since queries hold only
  // strings.
  it('decodes each query value once, so "&", "#", "%" and JSON survive', async () => {
    const value = '[{"mch_id":0,"goods_list":[{"goods_id":3,"attr":"a&b#c 100%"}]}]'
    await reLaunch('/pages/index/index')
    await navigateTo(withQuery('/pages/goods/goods', { mch_list: value, id: 3 }))
    expect(stack[1].query).toEqual({ mch_list: value, id: '3' })
  })

  // Decoding falls back value by value, so the malformed q stays raw while x in the same address
  // is still decoded.
  it('leaves a value that is not valid percent-encoding as it came', () => {
    expect(parseUrl('/pages/goods/goods?q=100%&x=%E4%BD%A0').query).toEqual({ q: '100%', x: '你' })
  })
})

describe('lifecycle', () => {
  // Going back by 2 hides only the page on top, then unloads from the top down and shows the
  // uncovered page once. The middle page was hidden when it was covered, so it gets neither a
  // second hide nor a show.
  it('hides, shows and unloads pages as they are covered, uncovered and closed', async () => {
    await reLaunch('/pages/index/index'); mount(stack[0])
    await navigateTo('/pages/goodsList/goodsList'); mount(stack[1])
    await navigateTo('/pages/goods/goods?id=1'); mount(stack[2])
    navigateBack(2)
    expect(journal).toEqual([
      'load /pages/index/index', 'show /pages/index/index',
      'hide /pages/index/index', 'load /pages/goodsList/goodsList', 'show /pages/goodsList/goodsList',
      'hide /pages/goodsList/goodsList', 'load /pages/goods/goods', 'show /pages/goods/goods',
      'hide /pages/goods/goods', 'unload /pages/goods/goods', 'unload /pages/goodsList/goodsList', 'show /pages/index/index',
    ])
  })

  it('keeps a tab page alive across a tab switch and closes the pages above it', async () => {
    await reLaunch('/pages/index/index'); mount(stack[0])
    await navigateTo('/pages/goods/goods'); mount(stack[1])
    // The switch emptied the stack before pushing the tab, so the new page sits at index 0.
    await switchTab('/pages/cat/cat'); mount(stack[0])
    await switchTab('/pages/index/index')
    expect(routes()).toEqual(['/pages/index/index'])
    expect(journal.filter(j => j.startsWith('unload'))).toEqual(['unload /pages/goods/goods'])
    // A single load shows that the second switch reused the kept entry instead of building a new
    // one.
    expect(journal.filter(j => j === 'load /pages/index/index')).toHaveLength(1)
  })

  it('lets the top page take over the back key', async () => {
    await reLaunch('/pages/index/index'); mount(stack[0])
    await navigateTo('/pages/goods/goods'); mount(stack[1])
    let keep = true
    // The hook reads keep at each press, so one registration covers both outcomes; only a strict
    // true holds the page open.
    stack[1].hooks.backPress.push(() => keep)
    systemBack()
    expect(routes()).toHaveLength(2)
    keep = false
    systemBack()
    expect(routes()).toEqual(['/pages/index/index'])
  })

  // Depends on the page table marking the index page as quitting on back; with one page in the
  // stack, systemBack then goes to quitApp.
  it('quits from a root page that quits on back', async () => {
    await reLaunch('/pages/index/index'); mount(stack[0])
    systemBack()
    expect(shell.exited).toBe(true)
    expect(journal).toContain('unload /pages/index/index')
  })
})

describe('an address typed into the running app or followed from a link', () => {
  // Writes each entry as route plus query, so two openings of the same page with different ids can
  // be told apart.
  const where = () => stack.map(e => `${e.route}${Object.keys(e.query).length ? `?${new URLSearchParams(e.query)}` : ''}`)

  // Each case starts from index with goods?id=1 on top. The unchanged address also resolves true:
  // it counts as success although nothing is pushed.
  it.each([
    ['a page opens on top of the current one', '/pages/goodsList/goodsList?id=111', ['/pages/index/index', '/pages/goods/goods?id=1', '/pages/goodsList/goodsList?id=111']],
    ['the same page with another query opens again on top', '/pages/goods/goods?id=2', ['/pages/index/index', '/pages/goods/goods?id=1', '/pages/goods/goods?id=2']],
    ['the address of the page on top changes nothing', '/pages/goods/goods?id=1', ['/pages/index/index', '/pages/goods/goods?id=1']],
    ['a tab page is switched to, closing the pages above', '/pages/cat/cat', ['/pages/cat/cat']],
  ])('%s', async (_n, url, expected) => {
    await reLaunch('/pages/index/index'); mount(stack[0])
    await navigateTo('/pages/goods/goods?id=1'); mount(stack[1])
    await expect(openAddress(url)).resolves.toBe(true)
    expect(where()).toEqual(expected)
  })

  // The index page itself quits on back, so exited staying false proves that the opened page was
  // closed first.
  it('returns to the page beneath on the back key', async () => {
    await reLaunch('/pages/index/index'); mount(stack[0])
    await openAddress('/pages/goodsList/goodsList?id=2'); mount(stack[1])
    systemBack()
    expect(routes()).toEqual(['/pages/index/index'])
    expect(shell.exited).toBe(false)
  })

  // The last address lacks its leading slash and is refused before parsing, which would otherwise
  // have added one.
  it.each([
    ['a route outside the page table', '/pages/nowhere/nowhere'],
    ['a route whose page is not built yet', '/pages/search/search'],
    ['text that is no app address', 'pages/index'],
  ])('refuses %s with a console error and leaves the app as it was', async (_n, url) => {
    await reLaunch('/pages/index/index'); mount(stack[0])
    await expect(openAddress(url)).resolves.toBe(false)
    expect(routes()).toEqual(['/pages/index/index'])
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^\[navigation\] .* refused: /))
  })
})
