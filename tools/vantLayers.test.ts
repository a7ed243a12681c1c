// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { vantDepths, vantLayers, vantSheetOf } from './vantLayers'

// a few of Vant's components as its es/ folder lays them out: each stylesheet and the list of
// the sheets it is built on (style/index.mjs); lazyload has a sheet and no such list, utils no sheet
const FIXTURE = fileURLToPath(new URL('./fixtures/vant-es', import.meta.url))
const INSTALLED = fileURLToPath(new URL('../node_modules/vant/es', import.meta.url))

/**
 * The cast drops the plugin context a hook normally gets as `this`. Calling it bare works only
 * while the `vantLayers` transform stays a plain function that never uses `this`.
 */
type Transform = (code: string, id: string) => { code: string } | null
const transformOf = (p: Plugin) => p.transform as unknown as Transform
/**
 * The path need not exist on disk: the id is only matched as text, and the CSS is handed in by the
 * test.
 */
const sheet = (name: string, file = 'index.css') => `/app/node_modules/vant/es/${name}/${file}`

describe('the depth of each of Vant\'s stylesheets', () => {
  it('is one more than the deepest sheet it is built on, the base sheet at 0', () => {
    // `lazyload` has no import list, so it gets 1 + max(0) = 1; `dialog` gets 4 from `popup` at 3.
    // `toEqual` also fails on an extra key, which keeps `utils` out.
    expect(Object.fromEntries(vantDepths(FIXTURE))).toEqual({
      style: 0, badge: 1, overlay: 1, loading: 1, lazyload: 1, icon: 2, button: 2, popup: 3, dialog: 4,
    })
  })

  // what the app's overlays rely on; a Vant upgrade that moves them shows here first
  it('puts the pieces the app draws with of the installed Vant in the layers their overrides need', () => {
    const depths = vantDepths(INSTALLED)
    const used = ['style', 'overlay', 'loading', 'pull-refresh', 'switch', 'button', 'popup', 'action-sheet', 'image-preview', 'notify', 'toast', 'picker', 'dialog']
    // Only the names in `used` are compared, so other components may come or move freely. A name
    // that is gone reads as undefined and fails.
    expect(Object.fromEntries(used.map(n => [n, depths.get(n)]))).toEqual({
      style: 0, overlay: 1, loading: 1, 'pull-refresh': 2, switch: 2, button: 3, popup: 3,
      'action-sheet': 4, 'image-preview': 4, notify: 4, toast: 4, picker: 5, dialog: 5,
    })
  })
})

describe('the sheet a module id names', () => {
  it.each([
    ['a component\'s sheet', sheet('popup'), 'popup'],
    ['the base sheet', sheet('style', 'base.css'), 'style'],
    ['a sheet asked for with a query', `${sheet('image-preview')}?direct`, 'image-preview'],
    ['a Windows path', 'C:\\app\\node_modules\\vant\\es\\action-sheet\\index.css', 'action-sheet'],
    ['a component\'s code', sheet('popup', 'index.mjs'), null],
    ['another of the base folder\'s sheets', sheet('style', 'normalize.css'), null],
    ['the CommonJS build\'s sheet', '/app/node_modules/vant/lib/popup/index.css', null],
    ['a sheet of the app', '/app/src/components/popup/index.css', null],
  ])('%s', (_, id, expected) => {
    expect(vantSheetOf(id)).toBe(expected)
  })
})

describe('the layers plugin', () => {
  // One plugin instance serves all the cases below: it reads the folder at the first Vant sheet,
  // then keeps the depths and the order line.
  const run = transformOf(vantLayers(FIXTURE))
  // Must run up to the fixture's deepest sheet, `dialog` at 4, hence five layers.
  const ORDER = '@layer vant-0, vant-1, vant-2, vant-3, vant-4;'

  it.each([
    ['the dialog over the popup it is built on', 'dialog', 'index.css', 4],
    ['the popup', 'popup', 'index.css', 3],
    ['the base sheet under everything', 'style', 'base.css', 0],
    ['a sheet the folder does not know, just above the base', 'rate', 'index.css', 1],
  ])('wraps %s in its layer, after the whole order', (_, name, file, layer) => {
    // `rate` is not in the depth map and falls back to 1, while the base sheet's 0 must survive
    // that fallback.
    expect(run('.x{color:red}', sheet(name, file))?.code).toBe(`${ORDER}\n@layer vant-${layer} {\n.x{color:red}\n}\n`)
  })

  it('leaves every other module alone', () => {
    expect(run('.page{}', '/app/src/pages/index/index.vue?vue&type=style&index=0&lang.css')).toBeNull()
    expect(run('export {}', sheet('popup', 'index.mjs'))).toBeNull()
  })
})
