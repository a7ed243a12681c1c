/*
 * Covers how the confirmation page takes in preview replies, moves through the phases of one
 * order, labels its invoice row and builds the preview query. The takePreview cases feed the
 * blocks of one reply back in as the held blocks of the next, as happens when a preview is asked
 * for again. The phase cases pin both the moves and the events that must change nothing.
 */
import { describe, expect, it } from 'vitest'
import { invoiceLabel, nextPhase, previewQuery, takePreview, tapAction, type CheckoutEvent, type CheckoutPhase, type CheckoutShopBlock } from './checkout'

const line = (o: Record<string, unknown>) => ({ num: 1, price: 0, ...o })
const block = (o: Partial<CheckoutShopBlock> = {}): CheckoutShopBlock => ({ mch_id: 0, offline: 0, goods_list: [line({ price: 50 })], ...o })

describe('taking a preview in', () => {
  // The default shop stands second, so taking the first of the list would fail.
  const shops = [{ id: 1, name: '东门店', is_default: 0 }, { id: 2, name: '西门店', is_default: 1 }]

  it('gives the first reply its delivery ways, the platform position and the default shop', () => {
    // Only send_type 2 starts a block as pickup. The shop block gets offline 1 and the platform
    // block 0, and that one pickup is enough for offline_store to be 1.
    const t = takePreview([], [block({ mch_id: 5, send_type: 2 }), block({ send_type: 0, shop_list: shops })])
    expect(t.platform_index).toBe(1)
    expect(t.blocks.map(b => [b.offline, b.source])).toEqual([[1, 3], [0, 3]])
    expect(t.blocks[1].shop).toMatchObject({ id: 2 })
    expect(takePreview([], [block({ mch_id: 5, send_type: 2, shop_list: shops })]).blocks[0].shop).toMatchObject({ id: 2 })
    expect(t.offline_store).toBe(1)
    expect(takePreview([], [block({ mch_id: 5 })]).platform_index).toBe(-1)
  })

  it('keeps the page\'s own fields over a new reply and takes the server\'s', () => {
    const held = takePreview([], [block({ name: '旧名' })]).blocks
    // Stands in for the member's edits between two previews. The next reply carries offline 0, but
    // the held 1 wins because offline is among the page's own fields; name and express_price are
    // not.
    held[0] = { ...held[0], offline: 1, content: '放门口', select_invoice: { id: 9, type: 2, invoice_type: 1 }, invoice_id: 9, picker_coupon: { sub_price: 5 } }
    const t = takePreview(held, [block({ name: '新名', express_price: 6 })])
    expect(t.blocks[0]).toMatchObject({ name: '新名', express_price: 6, offline: 1, content: '放门口', invoice_id: 9, picker_coupon: { sub_price: 5 } })
    expect(t.offline_store).toBe(1)
  })

  it('keeps a shop chosen by hand while the reply still offers it, else takes the default', () => {
    const held = takePreview([], [block({ shop_list: shops })]).blocks
    expect(takePreview(held, [block({ shop_list: shops })], shops[0]).blocks[0].shop).toMatchObject({ id: 1 })
    // Shop 1 is gone from this list, so the choice made by hand gives way to the marked shop 2.
    expect(takePreview(held, [block({ shop_list: [shops[1]] })], shops[0]).blocks[0].shop).toMatchObject({ id: 2 })
  })
})

describe('one checkout, one order', () => {
  // The last four rows are events that do not fit their phase. A "send" once the orders exist must
  // not lead back to submitting, or the same checkout could create them twice.
  it.each([
    ['preview', 'send', 'submitting'], ['submitting', 'refused', 'preview'], ['submitting', 'created', 'submitted'],
    ['submitted', 'unpaid', 'unpaid'], ['submitted', 'pay-refused', 'submitted'], ['unpaid', 'paid', 'paid'],
    ['submitted', 'send', 'submitted'], ['unpaid', 'send', 'unpaid'], ['paid', 'send', 'paid'], ['paid', 'unpaid', 'paid'],
  ] as [CheckoutPhase, CheckoutEvent, CheckoutPhase][])('%s + %s → %s', (from, event, to) => {
    expect(nextPhase(from, event)).toBe(to)
  })

  it('submits only from the preview; after the orders exist a tap only pays them', () => {
    // A tap during submitting does nothing, so a double tap sends one order.
    expect((['preview', 'submitting', 'submitted', 'unpaid', 'paid'] as CheckoutPhase[]).map(tapAction)).toEqual(['submit', 'none', 'pay', 'pay', 'none'])
  })
})

// Codes may come as numbers or texts, and an invoice_type of 0 is a real kind, not a missing one.
it.each([
  ['', '本次还未开具发票'], [{ type: 1, invoice_type: 0 }, '个人-普通发票'], [{ type: '2', invoice_type: '1' }, '企业-增值税普通发票'], [{ type: 2, invoice_type: 2 }, '企业-增值税专用发票'],
] as const)('the invoice row reads %j as %s', (inv, text) => {
  expect(invoiceLabel(inv)).toBe(text)
})

const place = { name: '西湖店', address: '文三路 90 号', longitude: 120.1, latitude: 30.2 }
// An empty or undefined address id is left out, while 0 is sent as given. Of the picked place only
// the coordinates go along, not its name or address.
it.each([
  [{ address_id: '', address_str: null }, { mch_list: 'L' }],
  [{ address_id: undefined, address_str: null }, { mch_list: 'L' }],
  [{ address_id: 0, address_str: null }, { mch_list: 'L', address_id: 0 }],
  [{ address_id: 401, address_str: place }, { mch_list: 'L', address_id: 401, longitude: 120.1, latitude: 30.2 }],
] as const)('a preview with the address %j asks with %j', (page, query) => {
  expect(previewQuery({ mch_list: 'L' }, page)).toEqual(query)
})
