// Shared helpers of buying that go into `tips`: attribute selection, quantities, the sheet's
// open/submit toggle, add to cart, buy now, points exchange and the cart counts.
//
// Each helper is given the screen that calls it as a `SheetCaller`: the fields it reads (`self`)
// and, when the caller is shown inside a host (the quick-add sheet inside a list page or the
// goods block), the host's state record (`parent`), which is where the results go. The
// selection rules themselves are pure and live in attrSelection.ts.
import { nav, storage, ui, type ModalOptions } from '@/container'
import { getData_silent, isOk, storedToken, trace } from '@/appservice'
import apiConfig from '@/apiConfig'
import { globalData } from '@/globalData'
import type { AttrSheetState, CartAddPayload } from '@/types/goods'
import { inArray } from './attrSelection'
import { attrClick, dataOf, singleAttr, target, type SheetCaller, type Tap } from './sheetChoice'
import { MAX_QUANTITY, buyNowMchList, cartAddPayload, goodsKind, hasStock, lowestBuyShortfall, pointsGoodsInfo } from './buying'
import { cartNum, o2o_cartNum } from './cartCount'

export type { SheetCaller, Tap }

/** Steps the quantity: data-type "0" is minus, anything else plus; it stays within 1..999. */
function modifyNum(e: Tap, caller: SheetCaller): void {
  const n = Math.max(1, Math.trunc(Number(caller.self.goods_buy_num)) || 1)
  const next = dataOf(e).type === '0' ? Math.max(1, n - 1) : Math.min(MAX_QUANTITY, n + 1)
  target(caller).goods_buy_num = next
}

/**
 * What became of a submit: `added`, `checkout` or `exchanged` when it went through; `refused`
 * when the server said no or could not be reached (nothing happened, the member may try again);
 * `stopped` when a check on the phone stopped it (stock, minimum quantity) or nothing applied.
 */
export type SubmitOutcome = 'added' | 'checkout' | 'exchanged' | 'refused' | 'stopped'

function refusal(msg: unknown, fallback: string): SubmitOutcome {
  ui.showToast({ title: typeof msg === 'string' && msg ? msg : fallback, icon: 'none' })
  return 'refused'
}

function storedText(key: string): string {
  const v = storage.getStorageSync<unknown>(key)
  return v === '' || v === null || v === undefined ? '' : String(v)
}

async function addToCart(caller: SheetCaller, payload: CartAddPayload, o2o: boolean): Promise<SubmitOutcome> {
  const url = o2o ? apiConfig.cart_operation.add_cart : apiConfig.cart.add_cart
  try {
    const res = await getData_silent(url, 'POST', { ...payload })
    // the server's refusal (stock, goods taken off the shelf, sign-in) is the member's to read
    if (!isOk(res)) return refusal(res.msg, '加入购物车失败')
  } catch (e) {
    trace('加入购物车失败', e)
    return 'refused'
  }
  const to = target(caller)
  await (o2o ? o2o_cartNum : cartNum)(() => {
    to.cart_num = o2o ? globalData.o2o_cart_num : globalData.cart_num
    ui.showToast({ title: '加入购物车成功', icon: 'none' })
  })
  return 'added'
}

async function buyNow(caller: SheetCaller): Promise<SubmitOutcome> {
  const { self } = caller
  const lowest = lowestBuyShortfall(self.goods, Number(self.goods_buy_num))
  if (lowest !== null) {
    ui.showToast({ title: `最低购买${lowest}件`, icon: 'error' })
    return 'stopped'
  }
  const query: Record<string, unknown> = {
    mch_list: JSON.stringify(buyNowMchList(self)),
    vr_type: goodsKind(self.vr_type, self.goods?.vr_type),
  }
  // a purchase started from a live room is credited to it, but only with both keys
  const room = storedText('room_id')
  const anchor = storedText('anchor_id')
  if (room && anchor) Object.assign(query, { room_id: room, anchor_id: anchor })
  await nav.navigateTo('/pages/confirmOrder/confirmOrder', query)
  return 'checkout'
}

async function exchange(caller: SheetCaller): Promise<SubmitOutcome> {
  const text = JSON.stringify(pointsGoodsInfo(caller.self))
  try {
    const res = await getData_silent(apiConfig.integralmall.integral_order, 'GET', { goods_info: text })
    if (!isOk(res)) return 'refused'
  } catch (e) {
    trace('积分兑换检查失败', e)
    return 'refused'
  }
  await nav.navigateTo('/pages/integral-mall/order/order', { list: text })
  return 'exchanged'
}

/** The checks and the cart form every submit starts with; null when the stock check stopped it. */
function prepared(self: AttrSheetState): CartAddPayload | null {
  if (!hasStock(self)) {
    ui.showToast({ title: '商品库存不足', icon: 'none' })
    return null
  }
  return cartAddPayload(self)
}

/** Mall submit by the caller's submitType: 1 add to cart, 2 buy now, 3 exchange for points. Mode 2 only builds the cart form. */
function goodsSubmit(caller: SheetCaller, mode: 2): CartAddPayload | null
function goodsSubmit(caller: SheetCaller, mode?: number): Promise<SubmitOutcome>
function goodsSubmit(caller: SheetCaller, mode?: number): CartAddPayload | null | Promise<SubmitOutcome> {
  const payload = prepared(caller.self)
  if (mode === 2) return payload
  if (!payload) return Promise.resolve('stopped')
  switch (Number(caller.self.submitType)) {
    case 1: return addToCart(caller, payload, false)
    case 2: return buyNow(caller)
    case 3: return exchange(caller)
    default: return Promise.resolve('stopped')
  }
}

/** The local store's submit: only an add to its cart (submitType 1). */
function o2o_goodsSubmit(caller: SheetCaller, mode: 2): CartAddPayload | null
function o2o_goodsSubmit(caller: SheetCaller, mode?: number): Promise<SubmitOutcome>
function o2o_goodsSubmit(caller: SheetCaller, mode?: number): CartAddPayload | null | Promise<SubmitOutcome> {
  const payload = prepared(caller.self)
  if (mode === 2) return payload
  if (!payload) return Promise.resolve('stopped')
  return Number(caller.self.submitType) === 1 ? addToCart(caller, payload, true) : Promise.resolve('stopped')
}

/** What a tap on the sheet's button or shade led to. */
export type SheetOutcome = 'toggled' | 'unchosen' | 'login' | 'busy' | SubmitOutcome

/** Submits still under way, by the record they write to: a second tap meanwhile adds nothing twice. */
const inFlight = new WeakSet<object>()

/** How a caller's sheet ends a submit. */
export interface SheetRules {
  /** the sheet closes after any submit, a refused one too (the points exchange: its refusal has no message to read beside the choice) */
  closeOnRefusal?: boolean
}

/**
 * Opens or closes the sheet; a tap on a button carrying data-type (1, 2 or 3) while the sheet is
 * open submits first. The sheet closes after a submit, except when the server refused it: then
 * its message is shown and the sheet stays open with the choice, so the member can change it
 * (unless the caller's rules close it on a refusal too).
 */
async function showShadowFun(e: Tap, caller: SheetCaller, isO2O: number | boolean = 0, rules: SheetRules = {}): Promise<SheetOutcome> {
  const { self } = caller
  const to = target(caller)
  const type = dataOf(e).type
  const opening = !self.showShadow
  let outcome: SheetOutcome = 'toggled'
  if (type !== undefined && type !== '' && self.showShadow) {
    if (Number(self.check_attr_length) !== self.attr_group.length) {
      ui.showToast({ title: '请选择属性', icon: 'none' })
      return 'unchosen'
    }
    if (inFlight.has(to)) return 'busy'
    self.submitType = Number(type)
    if (!storedToken()) {
      void nav.navigateTo('/pages/login/login')
      outcome = 'login'
    } else {
      inFlight.add(to)
      try {
        outcome = await (isO2O ? o2o_goodsSubmit(caller) : goodsSubmit(caller))
      } finally {
        inFlight.delete(to)
      }
      if (outcome === 'refused' && !rules.closeOnRefusal) return outcome
    }
  }
  to.showShadow = opening
  return outcome
}

/** A two-button dialog; resolves true on confirm. Both callbacks get the arguments confirm was called with. */
async function confirm(
  title: string,
  content: string,
  onConfirm?: ConfirmCallback,
  onCancel?: ConfirmCallback,
  options: ModalOptions = {},
): Promise<boolean> {
  const args = [title, content, onConfirm, onCancel, options] as const
  const r = await ui.showModal({ title, content, cancelColor: '#666F83', confirmColor: '#E25026', ...options })
  if (r.confirm) onConfirm?.(...args)
  else onCancel?.(...args)
  return r.confirm
}

type ConfirmCallback = (title: string, content: string, onConfirm?: unknown, onCancel?: unknown, options?: ModalOptions) => void

export const tipsBuying = {
  confirm,
  singleAttr,
  attrClick,
  inArray,
  modifyNum,
  showShadowFun,
  o2o_goodsSubmit,
  goodsSubmit,
  cartNum,
  o2o_cartNum,
}
