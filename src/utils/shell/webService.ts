// The customer-service chat: the chat address from the store settings (or the shop's own), filled
// in with the member and the goods on show, handed to the web-view page through storage.
import { base64Encode, nav, storage, type Settled } from '@/container'
import { storedToken } from '@/appservice'
import type { StoreSettings } from '@/types/store'

export const WEB_SERVICE_KEY = 'web_service'
export const CHAT_ROUTE = '/pages/shuoheWebview/shuoheWebview'

/** The goods being looked at, as far as the chat is told about it. */
export interface ChatGoods {
  id?: number | string
  name?: string
  subtitle?: string
  min_price?: number | string
  pic_list?: { pic_url?: string }[]
  mch?: { id?: number | string } | null
}

export interface ServiceCaller {
  store?: StoreSettings | ''
  /** a shop's own chat address, percent-encoded, for kind "mch" */
  customer_service?: string
  goods?: ChatGoods | null
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function decoded(v: unknown): string {
  const s = text(v)
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Puts the value right after the first `placeholder` ("visiter_id=" …), encoded; a missing placeholder is left alone. */
export function fillPlaceholder(url: string, placeholder: string, value: unknown): string {
  const at = url.indexOf(placeholder)
  if (at < 0) return url
  const end = at + placeholder.length
  return url.slice(0, end) + encodeURIComponent(text(value)) + url.slice(end)
}

function goodsPage(base: unknown, id: unknown): string {
  const b = text(base)
  return b ? encodeURIComponent(`${b}/#/pages/goods/goods?id=${text(id)}`) : ''
}

/** What the chat is told about the goods; the member's token goes along for the chat to act for them. */
export function productRecord(goods: ChatGoods, store: StoreSettings | '' | undefined, token: string): Record<string, unknown> {
  const shop = (store && store.store) || {}
  const url = goodsPage(shop.service_mobile, goods.id)
  return {
    pid: goods.id,
    title: text(goods.name),
    img: text(goods.pic_list?.[0]?.pic_url),
    info: text(goods.subtitle),
    price: goods.min_price ?? '',
    url,
    mobile_url: url,
    pc_url: goodsPage(shop.service_pc, goods.id),
    access_token: token ? base64Encode(token) : '',
    mch_id: goods.mch && goods.mch.id !== undefined && goods.mch.id !== null ? goods.mch.id : 0,
  }
}

/** The finished chat address. It carries the member's token: it is never logged or shown. */
export function chatAddress(caller: ServiceCaller, kind?: string): string {
  let url = kind === 'mch' ? decoded(caller.customer_service) : decoded(caller.store ? caller.store.store?.option?.web_service_url : '')
  const user = storage.getStorageSync<Record<string, unknown>>('USER_INFO')
  const member = typeof user === 'object' && user !== null ? user : {}
  url = fillPlaceholder(url, 'visiter_id=', member.id)
  url = fillPlaceholder(url, 'visiter_name=', member.nickname)
  url = fillPlaceholder(url, 'avatar=', member.avatar_url)
  const goods = caller.goods
  if (goods && goods.id !== undefined && goods.id !== null && goods.id !== '') {
    // a template without a query of its own still gets a well-formed one
    const joint = url.includes('?') ? '&' : '?'
    url += `${joint}product=${encodeURIComponent(JSON.stringify(productRecord(goods, caller.store, storedToken())))}`
  }
  return url
}

/** Opens the chat in the web-view page. */
export function webService(caller: ServiceCaller, kind?: string): Settled<boolean> {
  storage.setStorageSync(WEB_SERVICE_KEY, chatAddress(caller, kind))
  return nav.navigateTo(`${CHAT_ROUTE}?type=3`)
}
