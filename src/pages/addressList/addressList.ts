// The member's saved addresses as the address book and the area picker load them, with the
// pull-down's toasts.
import { pageWindow, ui } from '@/container'
import { getData, getData_silent, isOk, trace } from '@/appservice'
import apiConfig from '@/apiConfig'
import type { UserAddress } from '@/types/address'

/**
 * Loads the addresses; resolves with them, or null when the server refused or the network failed.
 * A pull-down (`refresh`) says how it went and always ends its indicator; `anyReply` counts any
 * reply as a refresh done (the local-stores book).
 */
export async function fetchAddresses(refresh = false, o: { anyReply?: boolean; silent?: boolean } = {}): Promise<UserAddress[] | null> {
  try {
    const res = await (o.silent ? getData_silent : getData)<{ list?: UserAddress[] }>(apiConfig.user.address_list, 'GET', {})
    if (refresh && o.anyReply) ui.showToast({ title: '刷新成功', icon: 'none' })
    if (!isOk(res)) return null
    if (refresh && !o.anyReply) ui.showToast({ title: '刷新成功', icon: 'none' })
    return Array.isArray(res.data?.list) ? res.data.list : []
  } catch (e) {
    trace('地址加载失败', e)
    if (refresh) ui.showToast({ title: '刷新失败，请检查网络重试', icon: 'none' })
    return null
  } finally {
    if (refresh) pageWindow.stopPullDownRefresh()
  }
}
