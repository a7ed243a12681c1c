// The floating cart's count on a list page: taken from globalData half a second after every show,
// as the cart may have changed on another page meanwhile.
import { onHide, onShow, onUnload } from '@/container'
import { globalData } from '@/globalData'

const AFTER_SHOW_MS = 500

/** Registers on the calling page: `host.cart_num` follows the app's cart count after each show. */
export function followCartCountOnShow(host: { cart_num: number }): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onShow(() => {
    clearTimeout(timer)
    timer = setTimeout(() => { host.cart_num = globalData.cart_num }, AFTER_SHOW_MS)
  })
  onHide(() => clearTimeout(timer))
  onUnload(() => clearTimeout(timer))
}
