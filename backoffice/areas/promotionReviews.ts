// Reviews of received group, flash-sale, bargain and local-store orders: each kind's preview (one
// row per goods line) and its post, which marks the order reviewed. The orders stay in their own
// areas; the parcel traces are answered there too. A group goods' review joins its review list.
import { defineArea, fixture, type Ctx, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import type { BargainState } from '../records/bargains'
import type { FlashOrder, MiaoshaState } from '../records/flashSales'
import type { GroupOrder, GroupState } from '../records/groupBuying'
import { abs } from '../urls'
import { minuteStamp } from '../mallTime'

/**
 * Holds no orders, only forced refusals; post looks them up by kind name and then by the order id
 * as text.
 */
export interface PromotionReviewsState {
  /** kind → order id → the message the stand-in refuses that order's review with */
  refusals: Record<string, Record<string, string>>
}

type C = Ctx<PromotionReviewsState>

/** What a review needs of an order, whichever area holds it. */
interface Reviewable {
  order_id: number
  member_id: number
  status: string
  /**
   * Consulted only for kinds with needsSend.
   */
  is_send?: number
  is_confirm?: number
  /**
   * Missing or 0 means not yet reviewed; post sets it to 1.
   */
  is_comment?: number
}
interface Line { goods_id?: number; goods_pic: string; name: string; attr: unknown }

interface O2OLine { order_detail_id: number; goods_id: number; name: string; goods_pic: string; attr: unknown }
interface O2OOrder extends Reviewable { goods_list?: O2OLine[] }
interface GoodsRef { id: number; name: string; cover_pic: string }

/**
 * What preview and post need to know about one kind of order, so that both run the same steps for
 * all four.
 */
interface Kind {
  /**
   * Must give the owning area's own order objects, not copies, because post sets is_comment on the
   * one it finds.
   */
  orders(ctx: C): Reviewable[] | undefined
  /**
   * The order of the lines must be the same at preview and at post, because line ids come from
   * positions.
   */
  lines(ctx: C, o: Reviewable): Line[]
  types: string[]
  /** a local-store order is received once picked up or confirmed, and needs nothing shipped */
  needsSend: boolean
  /**
   * Runs after the order is marked, with rows that have passed every check.
   */
  reviewed?(ctx: C, o: Reviewable, rows: Checked[], member: Member): void
}
/**
 * goods_id comes from the order's own line, not from what the client posted.
 */
interface Checked { goods_id?: number; score: number; content: string; pics: string[] }

/**
 * Order 1375 gives 137501 for its first line and 137502 for its second. Ids of neighbouring orders
 * stay apart up to 100 lines an order.
 */
const lineId = (order_id: number, i: number): number => order_id * 100 + i + 1

/**
 * Flattens the goods' attribute groups into one id-to-name map, then names the chosen ids in their
 * given order. An unknown goods or id yields an empty name instead of dropping the entry.
 */
function namesOf(attrGroups: Record<string, { attr_list: { attr_id: number; attr_name: string }[] }[]> | undefined, goodsId: number, ids: number[]) {
  const names = new Map((attrGroups?.[String(goodsId)] ?? []).flatMap(g => g.attr_list.map(v => [v.attr_id, v.attr_name] as const)))
  return ids.map(id => ({ attr_name: names.get(id) ?? '' }))
}

/**
 * These orders hold one goods each, so the result is always one line. If the goods is no longer
 * listed, the line stays with a blank name and picture, and the order can still be reviewed.
 */
function singleGoods(goods: GoodsRef[] | undefined, o: GroupOrder | FlashOrder, attrGroups: Parameters<typeof namesOf>[0]): Line[] {
  const g = goods?.find(x => x.id === o.goods_id)
  return [{ goods_id: o.goods_id, goods_pic: g?.cover_pic ?? '', name: g?.name ?? '', attr: namesOf(attrGroups, o.goods_id, o.attr) }]
}

const KINDS: Record<string, Kind> = {
  group: {
    orders: ctx => ctx.stateOf<GroupState>('group')?.orders,
    lines: (ctx, o) => {
      const s = ctx.stateOf<GroupState>('group')
      return singleGoods(s?.goods, o as GroupOrder, s?.attr_groups)
    },
    types: ['PT'],
    needsSend: true,
    reviewed: (ctx, _o, rows, member) => {
      const reviews = ctx.stateOf<GroupState>('group')?.reviews
      if (!reviews) return
      // The list is created on a goods' first review. Newest goes first, and a row whose goods is
      // unknown is skipped although the order stays marked.
      for (const r of rows) if (r.goods_id) (reviews[String(r.goods_id)] ??= []).unshift({ member_id: member.id, score: r.score, content: r.content, addtime: minuteStamp(), pic_list: r.pics })
    },
  },
  miaosha: {
    orders: ctx => ctx.stateOf<MiaoshaState>('miaosha')?.orders,
    lines: (ctx, o) => {
      const s = ctx.stateOf<MiaoshaState>('miaosha')
      return singleGoods(s?.goods, o as FlashOrder, s?.attr_groups)
    },
    // flash sales review as group buying does
    types: ['PT'],
    needsSend: true,
  },
  bargain: {
    orders: ctx => ctx.stateOf<BargainState>('bargain')?.orders,
    lines: (ctx, o) => {
      const s = ctx.stateOf<BargainState>('bargain')
      // Bargain lines carry no goods id, so it is found by name; with no match it is undefined and
      // the line is still reviewable.
      return (s?.orders.find(x => x.order_id === o.order_id)?.goods_list ?? []).map(l => ({
        goods_id: s?.goods.find(g => g.name === l.name)?.id, goods_pic: l.goods_pic, name: l.name, attr: l.attr,
      }))
    },
    types: ['mall'],
    needsSend: true,
  },
  o2o: {
    orders: ctx => ctx.stateOf<{ orders: O2OOrder[] }>('o2o')?.orders,
    // The stored order_detail_id is left out: preview and post number these lines by position as
    // for the other kinds.
    lines: (_ctx, o) => ((o as O2OOrder).goods_list ?? []).map(l => ({ goods_id: l.goods_id, goods_pic: l.goods_pic, name: l.name, attr: l.attr })),
    types: ['mall'],
    needsSend: false,
  },
}

/**
 * Another member's order gives undefined just as an unknown id does, so both get the same answer.
 */
function orderOf(ctx: C, kind: Kind, member: Member): Reviewable | undefined {
  return kind.orders(ctx)?.find(o => o.order_id === Number(ctx.params.order_id) && o.member_id === member.id)
}
/**
 * With is_confirm set and is_send 0, a group order is not received but a local-store order is.
 */
const received = (kind: Kind, o: Reviewable): boolean => o.status !== 'unpaid' && !!o.is_confirm && (!kind.needsSend || !!o.is_send)

function preview(name: string) {
  const kind = KINDS[name]
  return (ctx: C) => {
    const { member, origin } = ctx
    if (!member) return needSignIn()
    const o = orderOf(ctx, kind, member)
    if (!o) return fail('订单不存在')
    if (!received(kind, o)) return fail('订单尚未确认收货，暂不能评价')
    if (o.is_comment) return fail('该订单已评价')
    return ok({
      goods_list: kind.lines(ctx, o).map((l, i) => ({ order_detail_id: lineId(o.order_id, i), goods_id: l.goods_id, goods_pic: abs(l.goods_pic, origin), name: l.name, attr: l.attr })),
    })
  }
}

/**
 * Parsed client JSON, so every field is unknown until checked. score_star is accepted but not
 * read.
 */
interface PostedRow { order_detail_id?: unknown; score?: unknown; score_star?: unknown; content?: unknown; uploaded_pic_list?: unknown }

/**
 * Text that does not parse becomes undefined, which then fails the array check in post.
 */
function parseJson(text: unknown): unknown {
  try { return JSON.parse(String(text ?? '')) } catch { return undefined }
}

/**
 * All checks come before the first change, so a refused review leaves the order and the review
 * lists untouched and can be sent again.
 */
function post(name: string) {
  const kind = KINDS[name]
  return (ctx: C) => {
    const { member, params, state, origin } = ctx
    if (!member) return needSignIn()
    const o = orderOf(ctx, kind, member)
    if (!o) return fail('订单不存在')
    // Looked up before the other order checks, so a seeded message wins even when the order is
    // unreceived or already reviewed.
    const refused = state.refusals[name]?.[String(o.order_id)]
    if (refused) return fail(refused)
    if (!received(kind, o) || o.is_comment) return fail('该订单不能评价')
    if (!kind.types.includes(params.type)) return fail('订单类型有误')
    for (const k of ['mch_describe', 'mch_logistics', 'mch_service']) {
      // A missing score becomes NaN and fails the integer test, as 4.5 does; 0 and 6 fail the
      // range.
      const n = Number(params[k])
      if (!Number.isInteger(n) || n < 1 || n > 5) return fail('店铺评分有误')
    }
    const lines = kind.lines(ctx, o)
    const rows = parseJson(params.goods_list)
    // An order is reviewed whole: two lines need exactly two rows.
    if (!Array.isArray(rows) || rows.length !== lines.length) return fail('评价商品有误')
    const checked: Checked[] = []
    for (const [i, r] of (rows as PostedRow[]).entries()) {
      // Rows must keep the preview's order; for order 1375, row 0 has to be 137501, and swapped
      // rows are refused.
      if (Number(r.order_detail_id) !== lineId(o.order_id, i)) return fail('评价商品有误')
      // Goods are scored 1 to 3, unlike the shop scores of 1 to 5.
      const score = Number(r.score)
      const content = typeof r.content === 'string' ? r.content.trim() : ''
      // An empty list is fine, while a missing list or a non-text entry gives null and is refused
      // below. Repeats are looked for within one row, not across rows.
      const pics = Array.isArray(r.uploaded_pic_list) && r.uploaded_pic_list.every(u => typeof u === 'string') ? r.uploaded_pic_list as string[] : null
      if (![1, 2, 3].includes(score) || !content || !pics) return fail('评价内容有误')
      // only pictures this back office stored count, each once
      if (pics.some(p => !p.startsWith(`${origin}bo-uploads/`)) || new Set(pics).size !== pics.length) return fail('图片无效')
      checked.push({ goods_id: lines[i].goods_id, score, content, pics })
    }
    // Changes the owning area's order in place, which makes later previews and posts refuse it.
    o.is_comment = 1
    kind.reviewed?.(ctx, o, checked, member)
    return ok(null, { msg: '评价成功' })
  }
}

export default defineArea<PromotionReviewsState>({
  name: 'promotionReviews',
  seed: () => fixture<PromotionReviewsState>('promotionReviews.json'),
  endpoints: {
    'group/order/comment-preview': preview('group'),
    'group/order/comment': post('group'),
    'miaosha/comment-preview': preview('miaosha'),
    'miaosha/comment': post('miaosha'),
    'bargain/order/comment-preview': preview('bargain'),
    'bargain/order/comment': post('bargain'),
    'o2o/order/comment-preview': preview('o2o'),
    'o2o/order/comment': post('o2o'),
  },
})
