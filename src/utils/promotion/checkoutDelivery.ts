// What the single-goods promotion checkouts share around the delivery: the address book in pick
// mode, express or pickup, the place chooser and the pickup-shop popup, and the member's money.
import type { Ref } from 'vue'
import { bridges, nav, type PickedPlace } from '@/container'
import { getData, isOk, quiet, trace } from '@/appservice'
import apiConfig from '@/apiConfig'
import type { PickupShop } from '@/utils/order/checkout'
import type { PromotionOffline } from '@/utils/order/promotionCheckout'

export interface DeliveryPage {
  shopping_method: readonly { name: string; id: PromotionOffline }[]
  shopping_method_index: number
  offline: PromotionOffline
  address_str: PickedPlace | null
  store_show: boolean
  shop: PickupShop | null
  user_info: { money?: number | string }
}

/** `recompute` runs after every change that moves the total; `preview` asks again after a place is chosen. */
export type CheckoutDelivery = ReturnType<typeof checkoutDelivery>

export function checkoutDelivery(page: DeliveryPage, popup: Readonly<Ref<{ open(): void; close(): void } | null>>, o: { preview(): Promise<void>; recompute(): void }) {
  function toAddressPage(): void {
    void nav.navigateTo('/pages/addressList/addressList', { form_page: 'confirmOrder' })
  }

  function shoppingMethod(picked: number): void {
    const index = picked === 1 ? 1 : 0
    page.shopping_method_index = index
    page.offline = page.shopping_method[index].id
    o.recompute()
  }

  function storeShow(open = !page.store_show): void {
    page.store_show = open
    if (open) popup.value?.open()
    else popup.value?.close()
  }

  async function checkStore(): Promise<void> {
    let place: PickedPlace
    try {
      place = await bridges.location.chooseLocation(page.address_str ?? undefined)
    } catch (e) {
      quiet(e)
      return
    }
    page.address_str = place
    o.preview().catch(quiet)
    storeShow(true)
  }

  /** The popup's own opening or closing (a tap on its mask), told back to the page. */
  function storesShown(open: boolean): void {
    page.store_show = open
  }

  function selectShop(shop: PickupShop): void {
    page.shop = shop
    storeShow(false)
  }

  /** The member's money, once; without it the balance is never offered. */
  async function getUserInfo(): Promise<void> {
    try {
      const res = await getData<{ user_info?: { money?: number | string } }>(apiConfig.user.user_index, 'GET', {})
      if (isOk(res) && res.data?.user_info && typeof res.data.user_info === 'object') page.user_info = res.data.user_info
    } catch (e) {
      trace('会员信息获取失败', e)
    }
    o.recompute()
  }

  return { toAddressPage, shoppingMethod, storeShow, storesShown, checkStore, selectShop, getUserInfo }
}
