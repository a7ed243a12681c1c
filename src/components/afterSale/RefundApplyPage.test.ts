/*
 * Drives the after-sale application page through a framed page stack, with server replies, the
 * picture chooser and uploads all scripted. Each case opens the page for one kind of order, fills
 * the form through its controls, then checks the requests sent, the toasts and the routes left.
 * The helpers share the current frame, so open has to run before any of them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bridgeHook, nav, net } from '@/container'
import { closeFrame, frame, serve, settle, toastsShown, usePageTests, type Frame, type Reply } from '@/testing'
import RefundApplyPage from './RefundApplyPage.vue'
import type { AfterSaleKindName } from '@/utils/order/afterSaleKinds'

const Blank = defineComponent({ render: () => h('p', 'below') })
const page = (kind: AfterSaleKindName) => defineComponent({ render: () => h(RefundApplyPage, { kind }) })
/**
 * Three pieces for 99.90 make the unit price 33.30 that the page must show. The two shop names
 * differ so a test can tell which field a kind reads.
 */
const preview = { code: 0, data: { mch: { name: '朔禾自营' }, mch_name: '小店', name: '卫衣', num: 3, total_price: '99.90', max_refund_price: '99.90', user_dedu_balance: '0', order_detail_id: 137501 } }

// any three routes of the page table stand for the pages below
const LIST = '/pages/shuoheWebview/shuoheWebview'
const DETAIL = '/pages/goodsList/goodsList'
const TYPE = '/pages/orderDetail/orderDetail'

let f: Frame
/** Opens the application of `kind` over three pages (order list, order detail, type choice). */
async function open(kind: AfterSaleKindName, folder: string, replies: Record<string, Reply | Reply[]>) {
  const route = `${folder}/orderRefund/orderRefund`
  const server = serve(replies)
  f = await frame({ [LIST]: Blank, [DETAIL]: Blank, [TYPE]: Blank, [route]: page(kind) })
  // The relaunch leaves the list alone at the bottom and three pushes follow, so the application
  // is the fourth page and going back three lands on the list.
  await nav.reLaunch(LIST)
  await nav.navigateTo(DETAIL)
  await nav.navigateTo(TYPE)
  await nav.navigateTo(`${route}?type=1&id=1375`)
  await settle(300)
  return server
}
const pick = (...paths: string[]) => bridgeHook.script('media.chooseImage', paths.map(path => ({ path, size: 1, type: 'image/png', name: path })))
async function choose(...paths: string[]) {
  // The chooser's answer has to be scripted before the tap that opens it.
  pick(...paths)
  await f.top().find('[data-testid="add-pic"]').trigger('click')
  await settle()
}
async function fill(desc: string) {
  const box = f.top().find('[data-testid="refund-desc"]')
  await box.setValue(desc)
  await box.trigger('input')
}
const tapDone = async () => { await f.top().find('[data-testid="submit"]').trigger('click'); await settle(100) }

/** Uploads answer by path: a stored URL, or a refusal for the paths in `refuse`. */
function uploads(refuse: Set<string>) {
  // The refusal set is read at each upload, so a test can empty it between two taps. A refused
  // picture still answers with status 200; only the code in the body says no.
  return vi.spyOn(net, 'uploadFile').mockImplementation(async o => ({
    statusCode: 200,
    data: refuse.has(o.filePath) ? { code: 1, msg: '图片过大' } : { code: 0, msg: 'ok', data: { url: `https://bo/bo-uploads/${o.filePath}` } },
  }))
}

usePageTests()

describe('the after-sale application', () => {
  // Columns are kind, folder, preview endpoint and query, then apply endpoint and body. pt applies
  // with the numeric detail id taken from the preview reply, while the others send the route's id
  // as text. pt and miaosha share an endpoint, so orderType tells them apart.
  it.each([
    ['pt', '/promotion/pt', 'group/order/refund-preview', { order_id: '1375' }, 'order/refund', { order_detail_id: 137501, orderType: 'PINTUAN' }],
    ['miaosha', '/promotion/miaosha', 'miaosha/refund-preview', { order_id: '1375' }, 'order/refund', { order_detail_id: '1375', orderType: 'MIAOSHA' }],
    ['bargain', '/promotion/bargain', 'bargain/order/refund-preview', { order_detail_id: '1375' }, 'bargain/order/refund', { order_detail_id: '1375', orderType: 'STORE' }],
    ['o2o', '/o2oPages', 'o2o/order/refund-preview', { order_detail_id: '1375' }, 'o2o/order/refund', { order_detail_id: '1375', orderType: 'STORE' }],
  ] as const)('%s: previews by its id, sends its application once and goes back three pages', async (kind, folder, previewPath, previewQuery, applyPath, body) => {
    const server = await open(kind, folder, { [previewPath]: preview, [applyPath]: { code: 0, msg: '申请成功，请等待审核' } })
    expect(server.to(previewPath)[0].params).toEqual(previewQuery)
    expect(f.top().find('[data-testid="goods-price"]').text()).toBe('¥33.30')
    expect(f.top().text()).toContain(kind === 'pt' || kind === 'miaosha' ? '朔禾自营' : '小店')
    await fill('  尺码不合适 ')
    await tapDone()
    // The first application has been accepted but the page has not left yet; this tap must send
    // nothing, which the one-entry list below proves.
    await tapDone()
    expect(server.to(applyPath).map(s => s.params)).toEqual([{ type: '1', desc: '尺码不合适', ...body }])
    // Leaves time for the delayed return to the list after a success.
    await settle(900)
    expect(f.routes()).toEqual([LIST])
    // the promotion lists are told to reload; the local stores' reloads by itself
    expect((nav.getCurrentPages()[0].state as { is_loading_show?: number }).is_loading_show).toBe(kind === 'o2o' ? undefined : 0)
    closeFrame()
  })

  it('keeps the filled form when the application is refused, and sends it again on the next tap', async () => {
    const server = await open('pt', '/promotion/pt', {
      'group/order/refund-preview': preview,
      'order/refund': [{ code: 1, msg: '该商品已超过售后期限，无法申请' }, { code: 0, msg: '申请成功，请等待审核' }],
    })
    uploads(new Set())
    await choose('p1.png')
    await fill('破损')
    await tapDone()
    // As long as the success case waits, so a page that left after a refusal would be gone by now
    // and the four routes below would not hold.
    await settle(900)
    expect(toastsShown()).toContain('该商品已超过售后期限，无法申请')
    expect(f.routes()).toHaveLength(4)
    expect((f.top().find('[data-testid="refund-desc"]').element as HTMLTextAreaElement).value).toBe('破损')
    expect(f.top().findAll('[data-testid="proof-pic"]')).toHaveLength(1)
    // A second request can only go out if the refusal released the submit guard.
    await tapDone()
    expect(server.to('order/refund')).toHaveLength(2)
    closeFrame()
  })

  it('counts each tap\'s uploads afresh: after a refused picture the retry sends exactly the chosen ones', async () => {
    const server = await open('o2o', '/o2oPages', { 'o2o/order/refund-preview': preview, 'o2o/order/refund': { code: 0, msg: '申请成功，请等待审核' } })
    const refuse = new Set(['b.png'])
    const up = uploads(refuse)
    await choose('a.png', 'b.png')
    await fill('不新鲜')
    await tapDone()
    // One picture was stored and one refused, and no application may go out with only part of the
    // proof.
    expect(toastsShown()).toContain('图片过大')
    expect(server.to('o2o/order/refund')).toHaveLength(0)
    refuse.clear()
    await tapDone()
    const sent = server.to('o2o/order/refund')
    expect(sent).toHaveLength(1)
    // pic_list travels as JSON text. It is sorted because the order in which the uploads finish is
    // not what this case checks.
    expect(JSON.parse(String(sent[0].params.pic_list)).sort()).toEqual(['https://bo/bo-uploads/a.png', 'https://bo/bo-uploads/b.png'])
    // Two uploads per tap: the retry sends a.png again instead of reusing its earlier URL, so the
    // list holds no duplicates.
    expect(up).toHaveBeenCalledTimes(4)
    closeFrame()
  })

  it('stops a blank reason before any upload', async () => {
    const server = await open('bargain', '/promotion/bargain', { 'bargain/order/refund-preview': preview })
    const up = uploads(new Set())
    // With a picture chosen, an upload would take place if the reason were checked too late.
    await choose('a.png')
    // Spaces alone count as blank, since the reason is trimmed.
    await fill('   ')
    await tapDone()
    expect(toastsShown()).toContain('请输入申请原因')
    expect(up).not.toHaveBeenCalled()
    expect(server.to('bargain/order/refund')).toHaveLength(0)
    closeFrame()
  })

  it('keeps the first five of 3 and then 4 pictures, hides the tile, and shows it again after a delete', async () => {
    await open('o2o', '/o2oPages', { 'o2o/order/refund-preview': preview })
    await choose('1', '2', '3')
    // Three and four make seven; the first five stay in the order chosen, and '6' and '7' are
    // dropped.
    await choose('4', '5', '6', '7')
    expect(f.top().findAll('[data-testid="proof-pic"] img.thumb').map(w => w.attributes('src'))).toEqual(['1', '2', '3', '4', '5'])
    expect(f.top().find('[data-testid="add-pic"]').exists()).toBe(false)
    // Four pictures remain, one below the limit, so the add tile has to return.
    await f.top().findAll('[data-testid="delete-pic"]')[0].trigger('click')
    await settle()
    expect(f.top().find('[data-testid="add-pic"]').exists()).toBe(true)
    closeFrame()
  })
})
