// The group goods: the list with its hot goods and categories, a goods' page with the open groups
// a member may join, a combination's group price, and the share poster.
import { paginate, type Handler } from '../../area'
import { fail, ok } from '../../envelope'
import { goodsPoster } from '../../pictures'
import { parseJson } from '../../records/goods'
import { goodRate, reviewsOfGoods } from '../../records/goodsDetail'
import { combinationOf, goodsOf, groupPrice, type GroupGoods, type GroupState } from '../../records/groupBuying'
import { money } from '../../money'
import { abs } from '../../urls'
import { countdownRecord, mchOf, memberOf, membersOf, sixNumbers, statusOf, withNames, type C } from './shared'

/**
 * Answers the shopping side from the area's state without changing it. The list and the goods'
 * page both treat a group as open when `statusOf` gives 0, and count its people through
 * `membersOf`. `openGroupsOf` builds the joinable groups that `goodDetails` returns. `attrInfo`
 * prices a combination with the same `groupPrice` the checkout uses, so a change there moves both.
 */
function openGroupsOf(ctx: C, goods: GroupGoods) {
  const s = ctx.state
  return s.groups.filter(g => g.goods_id === goods.id && statusOf(s, g) === 0).map(g => {
    // The first member stands as the leader. A group without members looks up -1, and the
    // fallbacks below leave the avatar and nickname blank when nobody is found.
    const leader = memberOf(ctx, membersOf(s, g.oid)[0]?.member_id ?? -1)
    return {
      id: g.oid,
      avatar_url: abs(leader?.avatar_url ?? '', ctx.origin),
      nickname: leader?.nickname ?? '',
      surplus: Math.max(0, g.size - membersOf(s, g.oid).length),
      limit_time_ms: sixNumbers(g.deadline ?? 0),
      limit_time: countdownRecord(g.deadline ?? 0),
    }
  })
}

function goodList(ctx: C) {
  const s = ctx.state
  const cid = Number(ctx.params.cid ?? 0)
  // A missing, zero or non-numeric category gives a falsy `cid`, which lets every goods through.
  const rows = s.goods.filter(g => !cid || g.cat_id === cid).map(g => {
    const open = s.groups.filter(x => x.goods_id === g.id && statusOf(s, x) === 0)
    // People are gathered across all open groups of the goods. Their number is added to the sales
    // volume for the count text, so 3 people and 120 sales read as 123.
    const joined = open.flatMap(x => membersOf(s, x.oid))
    const mch = mchOf(ctx, g)
    return {
      id: g.id, cover_pic: abs(g.cover_pic, ctx.origin), name: g.name, subtitle: g.subtitle,
      groupList: joined.map(o => ({ avatar_url: abs(memberOf(ctx, o.member_id)?.avatar_url ?? '', ctx.origin) })),
      groupCount: `已有${joined.length + g.sales_volume}人参团`,
      price: g.group_price, original_price: g.original_price, group_num: `${g.group_num}人团`,
      logo: mch.logo, mch_name: mch.name,
    }
  })
  const page = paginate(rows, ctx.params.page)
  // Hot goods follow the order of the stored ids, skip an id whose goods is not found, and ignore
  // the category and the page.
  return ok({
    page_count: page.page_count,
    data: {
      hot_goods: s.hot_goods.map(id => goodsOf(s, id)).filter((g): g is GroupGoods => !!g).map(g => ({ id: g.id, cover_pic: abs(g.cover_pic, ctx.origin), price: g.group_price })),
      cat: s.cats,
      list: page.list,
    },
  })
}

function goodDetails(ctx: C) {
  const s = ctx.state
  const goods = goodsOf(s, ctx.params.gid)
  if (!goods) return fail('拼团商品不存在')
  // The seed in index.ts adds this field to goods with `limit_days` above 0, outside the declared
  // type, hence the cast. Without it the page gets `limit_time` 0, an empty `limit_time_ms` and a
  // countdown of zeros.
  const deadline = (goods as GroupGoods & { deadline?: number }).deadline
  const mch = goods.mch_id ? mchOf(ctx, goods) : undefined
  // The rating prefers the reviews held in this area's state. Because of `??`, an empty list there
  // still counts, and `reviewsOfGoods` is asked just when there is no entry. `mch` is left out of
  // the answer altogether for goods without a `mch_id`.
  return ok({
    info: {
      id: goods.id, name: goods.name, subtitle: goods.subtitle, cover_pic: abs(goods.cover_pic, ctx.origin),
      pic_list: goods.pic_list.map(p => ({ pic_url: abs(p, ctx.origin) })), video_url: goods.video_url,
      price: goods.price, original_price: goods.original_price, min_member_price: goods.min_member_price, is_level: goods.is_level,
      sales_volume: goods.sales_volume, good_rate: goodRate(s.reviews[String(goods.id)] ?? reviewsOfGoods(ctx, goods.id)), service: goods.service, ...(mch ? { mch } : {}),
      limit_time: deadline ? 1 : 0, limit_time_ms: deadline ? sixNumbers(deadline) : '',
      detail: goods.detail, attr: withNames(s, goods), single_price: goods.single_price, group_price: goods.group_price,
      group_num: goods.group_num, num: goods.num, one_buy_limit: goods.one_buy_limit, vr_type: goods.vr_type, is_only: goods.is_only,
    },
    attr_group_list: s.attr_groups[String(goods.id)] ?? [],
    attr_group_num: { attr_group_name: goods.ladder.attr_group_name, attr_list: goods.ladder.attr_list.map(l => ({ id: l.id, group_num: l.group_num })) },
    is_only: goods.is_only,
    groupRuleId: s.rule_article,
    groupList: openGroupsOf(ctx, goods),
    limit_time: deadline ? countdownRecord(deadline) : { days: '00', hours: '00', mins: '00', secs: '00' },
  })
}

function attrInfo(ctx: C) {
  const goods = goodsOf(ctx.state, ctx.params.goods_id)
  if (!goods) return fail('拼团商品不存在')
  // The chosen attribute ids arrive as JSON text, so they are parsed before the lookup.
  const c = combinationOf(goods, parseJson(ctx.params.attr_list))
  if (!c) return fail('规格不存在')
  // An absent `group_id` is priced as 0, meaning no chosen size. The lone-purchase price and the
  // stock come along unchanged from the combination.
  return ok({ pic: abs(c.pic, ctx.origin), price: money(groupPrice(goods, c, Number(ctx.params.group_id ?? 0))), single_price: c.single_price, num: c.num })
}

export const goodsEndpoints: Record<string, Handler<GroupState>> = {
  'group/index/good-list': goodList,
  'group/index/good-details': goodDetails,
  'group/index/goods-attr-info': attrInfo,
  'group/index/goods-qrcode': ctx => {
    // The poster carries the goods' general `group_price`, not that of a chosen combination or
    // size.
    const g = goodsOf(ctx.state, ctx.params.goods_id)
    return g ? ok({ pic_url: goodsPoster(ctx.core, ctx.origin, 'group', { id: g.id, name: g.name, price: g.group_price, pic: g.cover_pic }, '拼团价 ￥') }) : fail('拼团商品不存在')
  },
}
