// The shop being browsed and what the shop pages share: the shop id kept in storage and in
// `globalData` (which copy each page sends), the first opening of a shop's home in a run and its
// pop-up advert, the star count of a rating, and the actions every shop page offers: the shop's
// chat, its telephone and follow.
import { bridges, storage, ui } from '@/container'
import { getData, isOk, quiet, storedToken, type ApiResponse } from '@/appservice'
import apiConfig from '@/apiConfig'
import { globalData } from '@/globalData'
import type { Id } from '@/types/goods'
import type { StoreSettings } from '@/types/store'
import { looseIs, type DecorationBlock } from '@/utils/decoration/decoratedPage'
import { webService } from '@/utils/shell/webService'

export const SHOP_ID_KEY = 'mch_id'

export type ShopPage = 'index' | 'goods' | 'classify' | 'classify-list' | 'search' | 'introduce'

/** A shop id as pages hold it: '' while a page has none. */
export type ShopId = Id | ''

/** One shop id in its text or its number form: the same shop. */
export function sameShop(a: unknown, b: unknown): boolean {
  const t = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '')
  return t(a) !== '' && t(a) === t(b)
}

/** The shop id in local storage, '' when none is kept. */
export function storedShopId(): ShopId {
  const v = storage.getStorageSync<unknown>(SHOP_ID_KEY)
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? v : ''
}

/** Both copies of the shop being browsed name `id`: storage (across runs) and this run's. */
export function enterShop(id: Id): void {
  storage.setStorageSync(SHOP_ID_KEY, id)
  globalData.mch_id = id
}

/** Pages whose requests go by this run's shop id; the others send their own copy. */
const SENDS_RUN_COPY: ReadonlySet<ShopPage> = new Set(['index', 'goods', 'classify'])

/** The shop id a shop page sends with its requests, given the page's own copy. */
export function sentShopId(page: ShopPage, own: ShopId): ShopId {
  return SENDS_RUN_COPY.has(page) ? globalData.mch_id : own
}

/**
 * Registers a shop home's opening: true when the shop had not had its home opened in this run
 * (it is then remembered), false for every later opening.
 */
export function firstOpening(id: Id): boolean {
  if (globalData.mchList.some(known => sameShop(known, id))) return false
  globalData.mchList.push(id)
  return true
}

/**
 * The shop home's pop-up advert after a reply, from its modal blocks in order: a status-0 advert
 * shows at the first opening of this shop's home in the run, once; a status-1 advert on every
 * load and pull-down (`advert` set), not on the reload when the page shows again.
 */
export function shopAdvert(
  template: readonly DecorationBlock[],
  now: { showModal: boolean; first: boolean },
  advert: boolean,
): { showModal: boolean; first: boolean } {
  let { showModal, first } = now
  for (const b of template) {
    if (b.type !== 'modal') continue
    if (looseIs(b.param.status, 0) && first) {
      showModal = true
      first = false
    } else if (looseIs(b.param.status, 1) && advert) showModal = true
  }
  return { showModal, first }
}

// ---------------------------------------------------------------------------------------------
// Actions of every shop page

export interface ShopChatHost {
  /** the shop's chat address (percent-encoded), null until looked up */
  customer_service: string | null
  store: StoreSettings
}

/** Looks up the shop's chat address; it stays null when the shop has none. */
export async function customerService(host: ShopChatHost, mchId: ShopId): Promise<void> {
  try {
    const res = await getData<unknown>(apiConfig.customer_service, 'GET', { mch_id: mchId })
    const url = (res as ApiResponse & { customer_service?: unknown }).customer_service
    if (isOk(res) && typeof url === 'string' && url !== '') host.customer_service = url
  } catch (e) {
    quiet(e)
  }
}

/** Opens the shop's chat, or the sign-in popup for a signed-out member. */
export function openShopChat(host: ShopChatHost, signIn: () => void): void {
  if (!storedToken()) {
    signIn()
    return
  }
  void webService({ store: host.store, customer_service: host.customer_service ?? '' }, 'mch')
}

/** Calls the shop's service telephone, as the server gives it for the shop. */
export async function getmodeli(mchId: ShopId): Promise<void> {
  try {
    const res = await getData<{ service_tel?: unknown }>(apiConfig.shop.mch_mobile, 'GET', { mch_id: mchId })
    const tel = res.data && typeof res.data === 'object' ? res.data.service_tel : undefined
    if ((typeof tel === 'string' && tel.trim() !== '') || typeof tel === 'number') await placeCall(String(tel))
  } catch (e) {
    quiet(e)
  }
}

export async function placeCall(tel: string): Promise<void> {
  try {
    await bridges.phone.makePhoneCall(tel)
  } catch (e) {
    quiet(e)
  }
}

/** The button reads "关注" for `is_follow` 0 (or none yet), "已关注" for any other value. */
export function isFollowing(is_follow: unknown): boolean {
  return is_follow !== undefined && is_follow !== null && is_follow !== '' && !looseIs(is_follow, 0)
}

export interface FollowHost {
  list: { is_follow?: unknown }
}

/**
 * Follows the shop or stops following it, by the shown state. The button changes only when the
 * server has taken the change (code 0, whose message is shown); a refusal leaves it as it was.
 */
export async function changFollow(host: FollowHost, mchId: ShopId, signIn: () => void): Promise<'signIn' | 'followed' | 'unfollowed' | 'refused'> {
  if (!storedToken()) {
    signIn()
    return 'signIn'
  }
  const following = isFollowing(host.list.is_follow)
  try {
    const res = await getData<unknown>(following ? apiConfig.shop.un_follow : apiConfig.shop.shop_follow, 'GET', { mch_id: mchId })
    ui.hideLoading()
    if (!isOk(res)) return 'refused'
    host.list.is_follow = following ? 0 : 1
    if (res.msg) ui.showToast({ title: res.msg, icon: 'none', duration: 2000 })
    return following ? 'unfollowed' : 'followed'
  } catch (e) {
    quiet(e)
    return 'refused'
  }
}
