// The mall goods page's customer-service wiring: the shop's chat address for a shop's goods, the
// chat opened in the web view, and the WeChat service opened outside the app.
import { bridges } from '@/container'
import { getData, getData_silent, isOk, quiet } from '@/appservice'
import apiConfig from '@/apiConfig'
import type { StoreSettings } from '@/types/store'
import type { Id } from '@/types/goods'
import type { ChatGoods } from '@/utils/shell/webService'

export interface ServiceHost { store: StoreSettings; goods: ChatGoods; customer_service: string; machId: Id }

/** The shop's chat address (kept on the host), asked once the goods names its shop. */
export async function loadShopChat(host: ServiceHost, mchId: Id): Promise<void> {
  host.machId = mchId
  try {
    const res = await getData_silent<unknown>(apiConfig.customer_service, 'GET', { mch_id: mchId })
    if (isOk(res)) host.customer_service = typeof res.customer_service === 'string' ? res.customer_service : ''
  } catch (e) {
    quiet(e)
  }
}

/** The chat in the web view: the shop's ("mch") or the mall's; its helper is fetched on the tap. */
export async function openChat(host: ServiceHost, kind?: 'mch'): Promise<void> {
  const { webService } = await import('@/utils/shell/webService')
  await webService({ store: host.store, customer_service: host.customer_service, goods: host.goods }, kind)
}

/** The WeChat service: its address from the server, opened outside the app. */
export async function openWeChatService(host: ServiceHost): Promise<void> {
  try {
    const res = await getData<{ custom_url?: string }>(apiConfig.default_wxcuser, 'POST', { mch_id: host.machId })
    const url = isOk(res) ? res.data?.custom_url : undefined
    if (typeof url === 'string' && url) await bridges.outside.openURL(url)
  } catch (e) {
    quiet(e)
  }
}
