/*
 * Opens overlays with holdModal on a small copy of the app's page structure and checks two
 * effects: which elements carry the inert attribute, and where focus sits. Each hold returns its
 * release function. The list of open overlays is module state that outlives a test, so each test
 * releases what it holds.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { holdModal } from './modal'

// a frame with two pages (the one beneath hidden), a toast host beside it and a bar that stays above a lifted sheet
function frame(): Record<string, HTMLElement> {
  // The nesting matters: the search for elements to shut out climbs from the overlay to its
  // .page-host, or to the body when there is none, as for #vant.
  document.body.innerHTML = `
    <div id="app"><div class="shuohe-frame">
      <section class="page-host" id="below"><main><button id="below-btn">x</button></main></section>
      <section class="page-host active" id="page">
        <header id="bar"><button id="back">返回</button></header>
        <main id="main">
          <div id="content"><button id="opener">选择</button></div>
          <div id="goods-bar" data-keep-bar><button id="buy">加入购物车</button></div>
          <div id="sheet"><div id="dialog" role="dialog" tabindex="-1"><button id="inside">确定</button></div></div>
        </main>
        <nav id="tabs"></nav>
      </section>
    </div></div>
    <div id="toasts" data-modal-live></div>
    <div id="vant"><div id="vant-dialog" role="dialog" tabindex="-1"><button id="ok">确定</button></div></div>`
  const by = (id: string) => document.getElementById(id)!
  return Object.fromEntries(['below', 'bar', 'content', 'goods-bar', 'sheet', 'dialog', 'tabs', 'app', 'toasts', 'vant', 'vant-dialog', 'opener', 'inside', 'ok'].map(id => [id, by(id)]))
}

const inert = (...els: HTMLElement[]) => els.map(e => e.hasAttribute('inert'))

afterEach(() => { document.body.innerHTML = '' })

describe('an open overlay', () => {
  it("shuts out the rest of its own page only, and gives it all back once it shuts", () => {
    const el = frame()
    const release = holdModal(el.sheet, { focus: el.dialog })
    // The climb from the sheet meets the content and goods bar first, then the header and tabs
    // beside main. It stops at the page, so the page beneath is not touched. The goods bar is shut
    // out because no keep selector was given.
    expect(inert(el.bar, el.content, el['goods-bar'], el.tabs)).toEqual([true, true, true, true])
    // the page beneath is hidden already; the next page pushed on top must not open inert
    expect(inert(el.below, el.sheet, el.dialog)).toEqual([false, false, false])
    release()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
  })

  it('keeps a bar drawn above a lifted sheet live', () => {
    const el = frame()
    // A full open and shut comes first, so the second hold also shows that the first left no marks
    // or entry behind.
    holdModal(el.sheet, { keep: '[data-keep-bar]' })()
    const release = holdModal(el.sheet, { keep: '[data-keep-bar]' })
    expect(inert(el.content, el['goods-bar'])).toEqual([true, false])
    release()
  })

  it('drawn over the whole app shuts out the app but not the toasts, and the one beneath comes back after it', () => {
    const el = frame()
    const sheet = holdModal(el.sheet, { focus: el.dialog })
    const dialog = holdModal(el.vant, { focus: el['vant-dialog'] })
    // With no .page-host above it, the dialog is compared with the body's children: the app goes
    // inert, while the toasts match data-modal-live and are passed over.
    expect(inert(el.app, el.toasts, el.vant)).toEqual([true, false, false])
    // only the top overlay shuts out: the sheet's own marks are gone while the dialog holds the app
    expect(inert(el.content)).toEqual([false])
    dialog()
    // Releasing the dialog works the marks out afresh for the sheet, which is the top overlay
    // again.
    expect(inert(el.app, el.content, el.tabs)).toEqual([false, true, true])
    sheet()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
  })

  it('drawn without a shade leaves its page in use, and takes and gives back focus all the same', () => {
    const el = frame()
    el.opener.focus()
    const release = holdModal(el.sheet, { focus: el.dialog, shutOut: false })
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    expect(document.activeElement).toBe(el.dialog)
    // a shaded overlay over it still shuts the page out
    const dialog = holdModal(el.vant, { focus: el['vant-dialog'] })
    expect(inert(el.app)).toEqual([true])
    dialog()
    // The sheet is still held here, but shutOut: false keeps it from being chosen as the overlay
    // that shuts the page out.
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    release()
    // Focus unwinds in steps: the vant dialog gave it back to the sheet's dialog, and the sheet
    // now gives it back to the opener.
    expect(document.activeElement).toBe(el.opener)
  })

  it('takes focus when it opens and gives it back to the control that opened it', () => {
    const el = frame()
    el.opener.focus()
    const release = holdModal(el.sheet, { focus: el.dialog })
    expect(document.activeElement).toBe(el.dialog)
    // Focus may move about inside the overlay; release asks only whether it is still somewhere
    // within the root.
    el.inside.focus()
    release()
    // The opener lies in the content that was inert, so the marks must come off before focus can
    // return to it.
    expect(document.activeElement).toBe(el.opener)
  })

  it('leaves focus where a page opened meanwhile put it', () => {
    const el = frame()
    el.opener.focus()
    const release = holdModal(el.sheet, { focus: el.dialog })
    // The button lies outside the sheet and stands in for a control on a newly opened page, so
    // release must not pull focus away from it.
    el.ok.focus()
    release()
    expect(document.activeElement).toBe(el.ok)
  })
})
