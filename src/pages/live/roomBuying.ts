// Buying from the viewer's room: the goods sheet and the attribute sheet, which of them is open
// (the pushed-goods bubble only while neither is), the goods page, and the buy-now step with the
// room's attribution. The room hands in its record, its timers and whether it has been left.
import { nav, ui } from '@/container'
import { getData_silent, isOk, quiet, trace } from '@/appservice'
import apiConfig from '@/apiConfig'
import { tips } from '@/utils/appUtils'
import type { Tap } from '@/utils/buying/tipsBuying'
import { parseCombinations, parseGroups } from '@/utils/buying/attrSelection'
import { setLiveAttribution } from '@/utils/live/liveKeys'
import type { AttrSheetState } from '@/types/goods'
import type { LiveGoodsRow } from './room'

export interface BuyingRoom extends AttrSheetState {
  room_id: string
  anchor_id: string
  /** the bubble may show */
  pushgood: boolean
  goodsOpen: boolean
  payOpen: boolean
}

type Sheets = Pick<BuyingRoom, 'pushgood' | 'goodsOpen' | 'payOpen'>

/** What each move of the two sheets sets: closing one leaves the other as it is. */
export const SHEET_MOVES = {
  openGoods: { pushgood: false, goodsOpen: true },
  closeGoods: { pushgood: true, goodsOpen: false },
  openAttr: { pushgood: false, goodsOpen: false, payOpen: true },
  closeAttr: { pushgood: true, payOpen: false },
} satisfies Record<string, Partial<Sheets>>

/** Time between a cart tap (and the detail's reply) and the attribute sheet taking the goods sheet's place. */
const TO_SHEET_MS = 500

export function roomBuying(room: BuyingRoom, timers: { after(ms: number, fn: () => void): void }, left: () => boolean) {
  const move = (m: keyof typeof SHEET_MOVES) => { Object.assign(room, SHEET_MOVES[m]) }
  const toSheet = () => move('openAttr')

  /** The cart icon: the row at once, the goods' detail when it answers; a refused detail keeps the row. */
  async function addcart(row: LiveGoodsRow): Promise<void> {
    ui.showLoading({ title: '加载中...' })
    room.goods = row as never
    room.attr_group = parseGroups(row.attr_group_list) ?? []
    timers.after(TO_SHEET_MS, toSheet)
    getData_silent(apiConfig.applive.click_live_goods, 'GET', { room_id: room.room_id, goods_id: Number(row.id) })
      .then(r => trace('直播商品点击', r.code), () => undefined)
    const res = await getData_silent<Record<string, unknown>>(apiConfig.default.goods, 'GET', { id: row.id }).catch(() => null)
    ui.hideLoading()
    if (left() || !res || !isOk(res) || !res.data) return
    const d = res.data
    room.attr = parseCombinations(d.attr)
    room.goods_id = d.id as never
    room.attr_group = parseGroups(d.attr_group_list) ?? []
    room.goods = d as never
    room.goods_attr_info = {}
    room.goods_attr_name = ''
    tips.singleAttr({ self: room })
    timers.after(TO_SHEET_MS, toSheet)
  }

  return {
    openGoods: () => move('openGoods'),
    closeGoods: () => move('closeGoods'),
    closeAttr: () => move('closeAttr'),
    addcart,
    toGoods(id: unknown): void {
      void nav.navigateTo('/pages/goods/goods', { id: String(id), pagefrom: 'live' })
    },
    /** "立即购买": the room's keys go in first, so the checkout the shell opens carries them. */
    buyNow(e: Event): void {
      setLiveAttribution(room.room_id, room.anchor_id)
      room.showShadow = true
      tips.showShadowFun(e as Tap, { self: room }).catch(quiet)
    },
  }
}
