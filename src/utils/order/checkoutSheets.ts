// The two sheets of the multi-shop checkouts (the mall's and the bargain's): a block's coupons,
// and the pickup shops near a place the member picks on the map. The page names the popups
// ref="couponPopup" and ref="storePopup" in its template.
import { useTemplateRef } from 'vue'
import { bridges, type PickedPlace } from '@/container'
import { quiet } from '@/appservice'
import type { CheckoutCoupon, CheckoutShopBlock, PickupShop } from './checkout'

export interface SheetHost {
  goods_list: CheckoutShopBlock[]
  platform_index: number
  store_index: number
  coupon_show: boolean
  store_show: boolean
  choosemap: boolean
  address_str: PickedPlace | null
  /** the member's own pickup shop, kept over a new preview while it still offers it */
  hand_shop: PickupShop | null
}

type Popup = { open(): void; close(): void }

export function useCheckoutSheets(page: SheetHost, o: { preview(): Promise<void>; afterCoupon(): void }) {
  const couponPopup = useTemplateRef<Popup>('couponPopup')
  const storePopup = useTemplateRef<Popup>('storePopup')

  /** Opens the coupons of the block at `index`, or closes the open sheet. */
  function couponShow(index?: number): void {
    if (page.coupon_show) {
      page.coupon_show = false
      couponPopup.value?.close()
      return
    }
    page.store_index = index ?? 0
    page.coupon_show = true
    couponPopup.value?.open()
  }

  /** A coupon for the sheet's block ('' none); the sheet closes and the page recomputes. */
  function setCoupon(coupon: CheckoutCoupon | ''): void {
    const at = page.store_index
    page.goods_list = page.goods_list.map((b, i) => (i === at ? { ...b, picker_coupon: coupon ? { ...coupon } : '' } : b))
    page.coupon_show = false
    couponPopup.value?.close()
    o.afterCoupon()
  }

  /** The map picker, a preview from the place chosen, then the shops near it. */
  async function checkStore(): Promise<void> {
    page.choosemap = true
    let place: PickedPlace
    try {
      place = await bridges.location.chooseLocation(page.address_str ?? undefined)
    } catch (e) {
      quiet(e)
      return
    }
    page.address_str = place
    // the chooser may have hidden the page: it still counts as chosen during this visit
    page.choosemap = true
    await o.preview()
    page.store_show = true
    storePopup.value?.open()
  }

  function storeShow(): void {
    page.store_show = false
    storePopup.value?.close()
  }

  /** A shop of the popup becomes the platform block's pickup shop. */
  function storeItemCli(shop: PickupShop): void {
    const at = page.platform_index
    if (at < 0) return
    page.goods_list = page.goods_list.map((b, i) => (i === at ? { ...b, shop } : b))
    page.hand_shop = shop
    storeShow()
  }

  return { couponShow, setCoupon, checkStore, storeShow, storeItemCli }
}
