// The preview of the multi-shop checkouts (the mall's and the bargain's): the request, the
// refusal's message and the way back, and the shop blocks and address the reply brings.
import { nav, ui } from '@/container'
import { getData, isOk, trace, type ApiResponse } from '@/appservice'
import { replyMsg } from '@/utils/promotion/scaffold'
import { addressOf, takePreview, type CheckoutAddress, type CheckoutPreview, type CheckoutShopBlock, type PickupShop } from './checkout'
import { TOAST_LEAD_MS } from './paymentStep'

/**
 * The preview's data, or `null`: after a transport failure (the request layer has spoken), a reply
 * that comes once the page no longer previews (`previewing` false), or a refusal, which is shown
 * before the page goes back.
 */
export async function fetchCheckoutPreview(url: string, params: Record<string, unknown>, previewing: () => boolean): Promise<CheckoutPreview | null> {
  let res: ApiResponse<CheckoutPreview>
  try {
    res = await getData<CheckoutPreview>(url, 'POST', params)
  } catch (e) {
    trace('订单预览失败', e)
    return null
  }
  if (!previewing()) return null
  if (!isOk(res) || !res.data || typeof res.data !== 'object') {
    ui.showToast({ title: replyMsg(res.msg, '订单信息获取失败'), icon: 'none' })
    setTimeout(() => nav.navigateBack(1), TOAST_LEAD_MS)
    return null
  }
  return res.data
}

export interface BlocksHost {
  goods_list: CheckoutShopBlock[]
  address: CheckoutAddress | null
  platform_index: number
  offline_store: number
  hand_shop: PickupShop | null
}

/** The reply's address and shop blocks into the page (see `takePreview` for `source`). */
export function takeBlocks(page: BlocksHost, data: CheckoutPreview, source?: number): void {
  const taken = takePreview(page.goods_list, Array.isArray(data.mch_list) ? data.mch_list : [], page.hand_shop, source)
  page.address = addressOf(data.address)
  page.goods_list = taken.blocks
  page.platform_index = taken.platform_index
  page.offline_store = taken.offline_store
}
