// What the group and flash checkouts' scripts share around the server: the preview's query, its
// request and the fields it fills, the one order's submission, and where a payment ends.
import { nav, onLoad, onShow, ui, type PickedPlace } from '@/container'
import { getData, isOk, quiet, trace, type ApiResponse } from '@/appservice'
import { addressOf, nextPhase, previewQuery, type CheckoutAddress, type CheckoutGoodsLine, type CheckoutPhase, type PickupShop } from '@/utils/order/checkout'
import { afterToast, PAY_TYPE_TEXT, promotionNothingLeft, promotionPayParams, runPaymentStep, type PayTypeItem } from '@/utils/order/paymentStep'
import { offlineAfterPreview, type PromotionOffline, type PromotionPreview } from '@/utils/order/promotionCheckout'
import { parseGoodsInfo, type PromotionGoodsInfo } from './goodsInfo'
import { replyMsg, sharerId } from './scaffold'
import type { Id } from '@/types/goods'

/** The fields both pages start with; each adds its own. */
export function singleCheckoutFields<P extends PromotionPreview>() {
  return {
    goods_info: null as PromotionGoodsInfo | null,
    /** the record's JSON text as it came, sent back unchanged */
    goods_info_text: '',
    all_data: {} as P,
    mch: null as PromotionPreview['mch'],
    goods_list: [] as CheckoutGoodsLine[],
    pay_type_list: [] as PayTypeItem[],
    address: null as CheckoutAddress | null,
    shop: null as PickupShop | null,
    user_info: {} as { money?: number | string },
    address_id: '' as Id,
    address_str: null as PickedPlace | null,
    offline: 1 as PromotionOffline,
    shopping_method: [{ name: '快递配送', id: 1 }, { name: '到店自提', id: 2 }] as const,
    shopping_method_index: 0,
    payment: -1,
    offline_name: '',
    offline_mobile: '',
    content: '',
    balance_pay_type: false,
    store_show: false,
    is_loading_show: 0,
    noClick: true,
    previewed: false,
    /** one visit, one order: where the submission stands */
    phase: 'preview' as CheckoutPhase,
    order_id: '' as Id,
  }
}

/**
 * On load the purchase record from the query (a broken one says "商品信息有误" and goes back) and
 * the member's money; the first show previews, later shows do not (the address book hands its
 * choice back itself).
 */
export function openSingleCheckout(
  page: { goods_info: PromotionGoodsInfo | null; goods_info_text: string; is_loading_show: number },
  o: { loaded?(): void; getUserInfo(): Promise<void>; preview(): Promise<void> },
): void {
  onLoad(query => {
    page.goods_info_text = query.goods_info ?? ''
    page.goods_info = parseGoodsInfo(page.goods_info_text)
    o.loaded?.()
    o.getUserInfo().catch(quiet)
    if (!page.goods_info) {
      ui.showModal({ title: '提示', content: '商品信息有误', showCancel: false }).then(() => nav.navigateBack(1)).catch(quiet)
    }
  })
  onShow(() => {
    if (page.is_loading_show !== 0 || !page.goods_info) return
    page.is_loading_show = 1
    o.preview().catch(quiet)
  })
}

export interface SingleCheckoutPage<P extends PromotionPreview> {
  goods_info_text: string
  address_id: Id
  address_str: PickedPlace | null
  phase: CheckoutPhase
  order_id: Id
  offline: PromotionOffline
  all_data: P
  mch: PromotionPreview['mch']
  goods_list: CheckoutGoodsLine[]
  pay_type_list: PayTypeItem[]
  address: CheckoutAddress | null
  shop: PickupShop | null
  offline_name: string
  offline_mobile: string
  previewed: boolean
  is_loading_show: number
}

/**
 * The preview: the reply's fields into the page (the member's shop and contact stay), or `null`
 * when it failed, after a refusal's message and the way back. A reply after the order exists is dropped.
 */
export async function loadPreview<P extends PromotionPreview>(url: string, page: SingleCheckoutPage<P>): Promise<P | null> {
  let res: ApiResponse<P>
  try {
    res = await getData<P>(url, 'GET', previewQuery({ goods_info: page.goods_info_text }, page))
  } catch (e) {
    trace('订单预览失败', e)
    return null
  }
  if (page.phase !== 'preview') return null
  if (!isOk(res) || !res.data || typeof res.data !== 'object') {
    await ui.showModal({ title: '提示', content: replyMsg(res.msg, '订单信息获取失败'), showCancel: false })
    void nav.navigateBack(1)
    return null
  }
  const d = res.data
  page.offline = offlineAfterPreview(d.send_type, page.offline)
  page.all_data = d
  page.mch = d.mch ?? null
  page.goods_list = Array.isArray(d.list) ? d.list : []
  page.pay_type_list = Array.isArray(d.pay_type_list) ? d.pay_type_list : []
  page.address = addressOf(d.address)
  if (!page.shop && d.shop && typeof d.shop === 'object') page.shop = d.shop
  if (!page.offline_name) page.offline_name = d.name ?? ''
  if (!page.offline_mobile) page.offline_mobile = d.mobile ?? ''
  page.previewed = true
  return d
}

/** Sends the order once; `true` when the server made it (its id is on the page), else the tap may send again. */
export async function submitOrder(url: string, body: Record<string, unknown>, page: SingleCheckoutPage<PromotionPreview>): Promise<boolean> {
  page.phase = nextPhase(page.phase, 'send')
  let res: ApiResponse<{ order_id?: Id }>
  try {
    res = await getData<{ order_id?: Id }>(url, 'POST', body)
  } catch (e) {
    trace('提交订单失败', e)
    page.phase = nextPhase(page.phase, 'refused')
    return false
  }
  const id = res.data?.order_id
  if (!isOk(res) || id === undefined || id === null || id === '') {
    ui.showToast({ title: replyMsg(res.msg, '提交订单失败'), icon: 'none' })
    page.phase = nextPhase(page.phase, 'refused')
    return false
  }
  page.order_id = id
  page.phase = nextPhase(page.phase, 'created')
  return true
}

/**
 * The payment step of the page's order: paid (or nothing due) goes on to `paid()`, a payment left
 * undone says "订单尚未支付" and goes to the orders; a refused one may be paid again.
 */
export async function payOrder(
  page: SingleCheckoutPage<PromotionPreview>,
  o: { url: string; payment: number; nothingDueOnline: boolean; orderList: string; paid(): unknown; unpaidModal?: { showCancel?: boolean } },
): Promise<void> {
  const outcome = await runPaymentStep({
    url: o.url,
    params: promotionPayParams({ order_id: page.order_id }, o.payment, sharerId()),
    pay_type: PAY_TYPE_TEXT[o.payment],
    nothingDueOnline: o.nothingDueOnline,
    nothingLeft: promotionNothingLeft,
    flag: page,
  })
  if (outcome === 'done' || outcome === 'paid') {
    page.phase = nextPhase(page.phase, 'paid')
    afterToast(o.paid)
    return
  }
  if (outcome === 'unpaid') {
    page.phase = nextPhase(page.phase, 'unpaid')
    await ui.showModal({ title: '提示', content: '订单尚未支付', ...o.unpaidModal })
    await nav.redirectTo(o.orderList)
    return
  }
  if (outcome === 'refused') page.phase = nextPhase(page.phase, 'pay-refused')
}
