// Invoices: a header saved in the editor and listed, the choice for a checkout shop block and its
// hand-back to the page below, a refused delete, and the invoice centre with its detail.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, pickInSheet, sentTo, startStack, tapUntil, waitForRoute, waitSent, waitShown, type App, type Stack } from './harness'

/**
 * Walks the invoice header list, its two editing forms and the invoice centre in a browser, and
 * compares what the pages show with the request bodies that reached the back office. One stack
 * serves the file, and its state is reset before each test, so a header renamed or deleted in one
 * test is back for the next. The number given to waitSent is the place of a request among those
 * sent to that path within the test. Each test closes its own browser context as its last step.
 */
let s: Stack
beforeAll(async () => { s = await startStack() })
afterAll(async () => { await s.close() })
beforeEach(() => { s.bo.reset() })

/**
 * One route with two uses: opened plainly it is the list of headers, opened with index and
 * mch_list it chooses a header for a shop block.
 */
const CHOICE = '/platform/invoice/index/index'
const EDITOR = '/pages/invoice/invoice'


/** Scrolls a scrolling box to its end the way a finger does: from a little above the end, then down. */
async function reachBottom(box: Locator): Promise<void> {
  // With a scrollHeight of 2000 and a clientHeight of 800 this goes to 900, and the last step then
  // to the real end at 1200. The clamp to 0 covers content less than 300 taller than its box.
  await box.evaluate(el => { el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300) })
  // requestAnimationFrame serves as the promise's executor, so it gets resolve as its callback and
  // the promise settles on the next frame. Without that frame the browser could merge both moves
  // into one scroll event.
  await box.evaluate(() => new Promise(requestAnimationFrame))
  await box.evaluate(el => { el.scrollTop = el.scrollHeight })
}

/**
 * hasText matches a substring, so the name must fit one row only. The locator is resolved at each
 * use and therefore follows the list through reloads.
 */
const rowNamed = (app: App, name: string) => app.current().getByTestId('invoice-row').filter({ hasText: name })

describe('invoice headers', () => {
  it('saves a company header with a special invoice after its checks, and lists it', async () => {
    const app = await openApp(s, { signedIn: true, route: CHOICE })
    await waitForRoute(app, CHOICE)
    await rowNamed(app, '张三').waitFor()
    // The picker is looked for under the active page host, so it counts as reached only once the
    // editor is the page on top.
    await tapUntil(app, app.current().getByTestId('add-header'), app.page.locator('.page-host.active [data-testid="kind-picker"]'))
    await waitForRoute(app, EDITOR)
    const editor = app.current()
    await editor.getByTestId('kind-picker').click()
    await pickInSheet(app, ['增值税专用发票'])
    // the special kind makes it a company header and the bank fields required
    await expect(editor.getByTestId('opening-bank').getAttribute('placeholder')).resolves.toBe('请输入开户行(必填)')
    await editor.getByTestId('invoice-title').fill('朔禾物流有限公司')
    await editor.getByTestId('invoice-code').fill('91330108MA2KLM0001')
    await editor.getByTestId('opening-bank').fill('招商银行杭州分行')
    // Saved on purpose with the bank named but its account number still empty, to bring up the
    // check on that field.
    await editor.getByTestId('save').click()
    await waitShown(app, '请填写银行账户')
    // Looked at after the message is shown, when the refusal has already been decided; before
    // that, an empty log would prove nothing.
    expect(sentTo(s, 'user/push-invoice')).toHaveLength(0)
    await editor.getByTestId('bank-account').fill('571900000000001')
    await editor.getByTestId('register-address').fill('杭州市滨江区江南大道 8 号')
    await editor.getByTestId('register-tel').fill('0571-86001234')
    await editor.getByTestId('save').click()
    const body = await waitSent(s, 'user/push-invoice', 1)
    // The body's names differ from the form's: the invoice code travels as taxpayer, and
    // bank_account carries the text of the opening-bank field.
    expect(body).toMatchObject({ type: '2', invoice_type: '2', header: '朔禾物流有限公司', taxpayer: '91330108MA2KLM0001', bank_account: '招商银行杭州分行', register_tel: '0571-86001234' })
    // An id marks a change to an existing header, as the simple form's test below shows; a new one
    // must go without.
    expect(body).not.toHaveProperty('id')
    // back on the list, reloaded on show
    await waitForRoute(app, CHOICE)
    const added = rowNamed(app, '朔禾物流有限公司')
    await added.waitFor()
    await expect(added.getByTestId('row-kind').textContent()).resolves.toBe('增值税专用发票')
    await expect(added.getByTestId('row-type').textContent()).resolves.toBe('企业')
    await app.context.close()
  })

  it('shows a refused delete with the error mark and keeps the row', async () => {
    const app = await openApp(s, { signedIn: true, route: CHOICE })
    await waitForRoute(app, CHOICE)
    const used = rowNamed(app, '朔禾科技有限公司')
    await used.waitFor()
    // A swipe to the left made of two events: 50 px across, from 300 to 250, with 2 px of vertical
    // drift. No touchend follows, so the row has to open during the move itself.
    await used.dispatchEvent('touchstart', { changedTouches: [{ identifier: 1, clientX: 300, clientY: 120 }] })
    await used.dispatchEvent('touchmove', { changedTouches: [{ identifier: 1, clientX: 250, clientY: 122 }] })
    // The delete button belongs to the opened row, so the click has to wait for the swipe to take
    // effect.
    await app.page.waitForFunction(() => document.querySelector('.page-host.active .row.open') !== null)
    await used.getByTestId('row-delete').click()
    await app.page.locator('.shuohe-modal', { hasText: '确认是否要删除此发票' }).locator('.van-dialog__confirm').click()
    const toast = app.page.locator('.shuohe-toast', { hasText: '该发票已被使用' })
    await toast.waitFor()
    // The toast's text would read the same with another icon, so the drawing is checked: this path
    // holds a diagonal stroke from 10,10 to 26,26.
    expect(await toast.locator('path').getAttribute('d')).toContain('M10 10l16 16')
    // count does not wait, but the toast above has already shown that the refusal came back.
    expect(await used.count()).toBe(1)
    await app.context.close()
  })
  it('edits a header from its row, deletes it, and the list no longer holds it', async () => {
    const app = await openApp(s, { signedIn: true, route: CHOICE })
    await waitForRoute(app, CHOICE)
    await rowNamed(app, '杭州市第一中学').getByTestId('row-edit').click()
    await waitForRoute(app, EDITOR)
    expect(await app.topQuery()).toEqual({ title: '编辑', id: '603' })
    // The route is reached before the header's data has been filled in, hence the poll.
    await expect.poll(() => app.current().getByTestId('invoice-title').inputValue()).toBe('杭州市第一中学')
    await app.current().getByTestId('delete').click()
    await app.page.locator('.shuohe-modal', { hasText: '请确认是否要删除此发票' }).locator('.van-dialog__confirm').click()
    expect(await waitSent(s, 'user/invoice-del', 1)).toEqual({ id: '603' })
    await waitShown(app, '删除成功')
    await waitForRoute(app, CHOICE)
    // One request from opening the list and one from coming back to it.
    await expect.poll(() => sentTo(s, 'user/get-invoice-list').length).toBe(2)
    // Polled because the old rows can stay until the second answer is drawn. Once three are left,
    // the check by name below reads the new list.
    await expect.poll(() => app.current().getByTestId('invoice-row').count()).toBe(3)
    expect(await rowNamed(app, '杭州市第一中学').count()).toBe(0)
    await app.context.close()
  })

  it('changes a header in the simple form and sends it with its id and default flag', async () => {
    const app = await openApp(s, { signedIn: true, route: CHOICE })
    await waitForRoute(app, CHOICE)
    await rowNamed(app, '张三').waitFor()
    // reached by a server-configured link
    await app.page.evaluate(() => window.__shuohe.nav.navigateTo('/pages/addInvoice/addInvoice', { id: 602 }))
    await waitForRoute(app, '/pages/addInvoice/addInvoice')
    const form = app.current()
    // Waits for the stored header to arrive before typing; an answer coming in later could
    // overwrite the new title.
    await expect.poll(() => form.getByTestId('invoice-code').inputValue()).toBe('91330106MA27XY8Z9K')
    // The spaces at both ends are deliberate: the body expected below has the title trimmed.
    await form.getByTestId('invoice-title').fill('  杭州禾木贸易股份有限公司 ')
    await form.getByTestId('default-row').click()
    await form.getByTestId('done').click()
    // An exact match, so an extra field would fail it. The id was passed as the number 602 and
    // arrives as a string, like the other values.
    expect(await waitSent(s, 'user/push-invoice', 1)).toEqual({ header: '杭州禾木贸易股份有限公司', type: '2', is_default: '1', taxpayer: '91330106MA27XY8Z9K', id: '602' })
    await waitShown(app, '修改成功')
    await waitForRoute(app, CHOICE)
    await rowNamed(app, '杭州禾木贸易股份有限公司').waitFor()
    await app.context.close()
  })
})

describe('choosing a header for a checkout shop block', () => {
  // two shop blocks as the checkout hands them over; the free texts hold what a query would break on
  const blocks = [
    { mch_id: 0, name: '朔禾自营 & 仓 #1', is_invoice: 1, choice_invoice: [1, 2], content: '放门口 a=b&c 100%', goods_list: [{ goods_name: 'T恤 "白"' }] },
    { mch_id: 3, name: '潮流服饰旗舰店', is_invoice: 1, choice_invoice: [2], content: '', picker_coupon: '' },
  ]

  it('refuses a personal header for a company-only block and hands a company header back to the page below', async () => {
    // The category page plays the checkout's part here: the hand-back goes to whichever page lies
    // below the chooser.
    const app = await openApp(s, { signedIn: true, route: '/pages/cat/cat' })
    await waitForRoute(app, '/pages/cat/cat')
    // pushed the way the checkout pushes it
    await app.page.evaluate(b => window.__shuohe.nav.navigateTo('/platform/invoice/index/index', { index: 1, mch_list: JSON.stringify(b) }), blocks)
    await waitForRoute(app, CHOICE)
    await rowNamed(app, '张三').waitFor()

    // index 1 points at the second block, whose choice_invoice [2] leaves out personal headers.
    // The first block's [1, 2] would have let this one through.
    await rowNamed(app, '张三').getByTestId('row-text').click()
    const refusal = app.page.locator('.shuohe-modal', { hasText: '该订单不支持开个人发票' })
    await refusal.waitFor()
    await refusal.locator('.van-dialog__cancel').click()
    // The next tap would hit the dialog if it were still closing.
    await refusal.waitFor({ state: 'hidden' })
    expect(await app.topRoute()).toBe(CHOICE)

    await rowNamed(app, '杭州禾木贸易有限公司').getByTestId('row-text').click()
    await waitForRoute(app, '/pages/cat/cat')
    // The chooser has closed by now, so entry 0 is the page it was opened from, and the result
    // lies in that page's state.
    const back = await app.page.evaluate(() => window.__shuohe.stack[0].state.goods_list) as Record<string, unknown>[]
    // The block that was not chosen comes back unchanged, including its &, #, % and quotes, which
    // shows that the list survived the trip through the query.
    expect(back[0]).toEqual(blocks[0])
    // The chosen block keeps its own fields and gains three: the header itself, and its id under
    // two names.
    expect(back[1]).toEqual({
      ...blocks[1],
      select_invoice: expect.objectContaining({ id: 602, type: 2, invoice_type: 2, header: '杭州禾木贸易有限公司' }),
      choice_invoice_id: 602,
      invoice_id: 602,
    })
    // objectContaining lets further fields pass, so this one has to be ruled out by name.
    expect(back[1].select_invoice).not.toHaveProperty('isTouchMove')
    await app.context.close()
  })
})

describe('the invoice centre', () => {
  it('asks the not-issued tab for its status, and opens a detail', async () => {
    const app = await openApp(s, { signedIn: true, route: '/platform/myinvoice/index/index' })
    await waitForRoute(app, '/platform/myinvoice/index/index')
    const cards = app.current().getByTestId('invoice-card')
    await expect.poll(() => cards.count()).toBe(10)
    expect(await waitSent(s, 'pc/user/invoice-list', 1)).toEqual({ status: '0', page: '1' })

    await app.current().getByTestId('centre-tab').filter({ hasText: '未开票' }).click()
    expect(await waitSent(s, 'pc/user/invoice-list', 2)).toEqual({ status: '1', page: '1' })
    // Cards of the former tab can remain until the answer is drawn. The set folds ten equal labels
    // into one, so the poll ends only when no card shows another state.
    await expect.poll(async () => [...new Set(await cards.getByTestId('invoice-state').allTextContents())]).toEqual(['未开票'])

    // the second not-issued invoice asks for a special invoice of a company header
    await cards.nth(1).getByTestId('look-detail').click()
    await waitForRoute(app, '/platform/myinvoice/detail/detail')
    expect(await waitSent(s, 'pc/user/invoice', 1)).toEqual({ order_invoice_id: '642' })
    const detail = app.current()
    await detail.getByTestId('detail-heading').waitFor()
    await expect(detail.getByTestId('detail-heading').textContent()).resolves.toBe('增值税专用发票')
    expect(await detail.getByTestId('step-done').count()).toBe(1)
    // A row's text is its label and value run together with nothing between them, as the two
    // strings expected below show.
    const rows = await detail.getByTestId('detail-row').allTextContents()
    expect(rows).toContain('开户行中国工商银行杭州西湖支行')
    expect(rows).toContain('注册电话0571-88886666')
    await app.context.close()
  })

  it('pages to the third page, then starts the not-issued tab at page 1 again', async () => {
    const app = await openApp(s, { signedIn: true, route: '/platform/myinvoice/index/index' })
    await waitForRoute(app, '/platform/myinvoice/index/index')
    const cards = app.current().getByTestId('invoice-card')
    await expect.poll(() => cards.count()).toBe(10)
    const scroller = app.current().locator('.page-scroll')
    // n is both the page asked for and the place of its request, since nothing else goes to this
    // path. The totals grow from 10 to 20 and then by a short last page to 25.
    for (const [n, total] of [[2, 20], [3, 25]]) {
      await reachBottom(scroller)
      expect(await waitSent(s, 'pc/user/invoice-list', n)).toEqual({ status: '0', page: String(n) })
      // The new cards must be drawn before the next scroll, as they move the end of the box
      // further down.
      await expect.poll(() => cards.count()).toBe(total)
    }
    await reachBottom(scroller)
    await waitShown(app, '到底了')
    // The scroll past the short third page brings up the message only; a fourth request would show
    // that the end had not been noticed.
    expect(sentTo(s, 'pc/user/invoice-list')).toHaveLength(3)

    await app.current().getByTestId('centre-tab').filter({ hasText: '未开票' }).click()
    expect(await waitSent(s, 'pc/user/invoice-list', 4)).toEqual({ status: '1', page: '1' })
    // Ten rather than 35: the new tab's first page replaces the 25 cards instead of being added to
    // them.
    await expect.poll(() => cards.count()).toBe(10)
    await reachBottom(scroller)
    expect(await waitSent(s, 'pc/user/invoice-list', 5)).toEqual({ status: '1', page: '2' })
    // The second page holds the remaining three, 10 + 3 = 13. That it was asked for at all shows
    // that the end reached on the former tab no longer holds.
    await expect.poll(() => cards.count()).toBe(13)
    await app.context.close()
  })
})
