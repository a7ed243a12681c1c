// What each member has collected: goods, topics, short videos and followed shops (online and
// offline), each list paged, with the removals of the favourites page and the goods page's add.
// A favourite names what it collects; each row is shown as that thing's own area has it now.
import { defineArea, fixture, paginate, type Ctx, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import type { O2OState } from '../records/o2o'
import { sellerOf, shopOf, type Catalogue } from '../records/goods'
import type { FavoriteState, Favourites, Row } from '../records/favourites'
import { abs } from '../urls'
import { topicSummary } from '../records/topics'

export type { FavoriteState } from '../records/favourites'

const empty = (): Favourites => ({ goods: [], topics: [], online_shops: [], offline_shops: [] })

function mine(state: FavoriteState, member: Member): Favourites {
  state.members[String(member.id)] ??= empty()
  return state.members[String(member.id)]
}

/** Drops the row whose `field` is `id`; false when there was none. */
function drop(rows: Row[], field: 'id' | 'goods_id', id: string | undefined): boolean {
  const at = rows.findIndex(r => String(r[field]) === String(id ?? ''))
  if (at < 0) return false
  rows.splice(at, 1)
  return true
}

interface TopicLike { id: number; cover_pic?: string; title?: string; content?: string; read_count?: number | string }

/** A shop's home as the merchant area holds it: the followers its header counts. */
interface ShopLike { id: number; mch_info: { fictitious_follow: number } }

/**
 * A followed shop as the list shows it: a mall shop or a local store as its own record has it now
 * (name, logo, rating, address), the row as kept for one the records do not hold.
 */
function followedShop(ctx: Pick<Ctx<FavoriteState>, 'stateOf' | 'origin' | 'state'>, row: Row, local: boolean): Row {
  if (local) {
    const o2o = ctx.stateOf<O2OState>('o2o')
    const store = o2o?.stores.find(s => s.id === Number(row.id))
    if (!store) return row
    // the follower figure of a local store: the members who follow it
    const followers = Object.values(ctx.state.members).filter(m => m.offline_shops.some(r => sameId(r.id, store.id))).length
    return { ...row, id: store.id, logo: abs(store.logo, ctx.origin), name: store.name, score: store.score, fictitious_follow: followers, address: o2o?.store_info[String(store.id)]?.address ?? row.address ?? '' }
  }
  const shop = shopOf(ctx.stateOf<Catalogue>('catalogue'), row.id)
  if (!shop) return row
  const home = ctx.stateOf<{ shops: ShopLike[] }>('merchant')?.shops.find(s => s.id === shop.id)
  return { ...row, id: shop.id, logo: abs(shop.logo, ctx.origin), name: shop.name, score: shop.score, address: shop.address ?? '', fictitious_follow: home?.mch_info.fictitious_follow ?? row.fictitious_follow ?? 0 }
}

interface GoodsLike { id: number; name?: string; pic_url?: string; cover_pic?: string; price?: string; min_price?: string }

/** The short videos as the video area holds them, with what each member has liked. */
interface VideosLike {
  videos: { id: number; pic_url: string; title: string; mch_id: number; fictitious_collection: number | string }[]
  favourites: Record<string, number[]>
}

const sameId = (a: unknown, b: unknown): boolean => String(a ?? '').trim() === String(b ?? '').trim()


export default defineArea<FavoriteState>({
  name: 'favorite',
  seed: () => fixture<FavoriteState>('favorite.json'),
  endpoints: {
    // a collected goods is shown as the catalogue has it now: the same name, picture and price as its page
    'user/favorite-list': ({ params, member, state, stateOf }) => {
      if (!member) return needSignIn()
      const { list, page_count } = paginate(mine(state, member).goods, params.page, state.page_size)
      const catalogue = stateOf<Catalogue>('catalogue')
      return ok({
        list: list.map(row => {
          const g = catalogue?.goods.find(x => x.id === Number(row.goods_id))
          return g ? { ...row, name: g.name, goods_pic: g.pic_url, price: g.price, service: g.service } : row
        }),
        page_count,
      })
    },
    'user/topic-favorite-list': ({ params, member, state, stateOf, origin }) => {
      if (!member) return needSignIn()
      const limit = Math.max(1, Number(params.limit) || 20)
      const { list, page_count, row_count } = paginate(mine(state, member).topics, params.page, limit)
      const topics = stateOf<{ topics: TopicLike[] }>('topic')?.topics ?? []
      return ok({
        list: list.map(row => {
          const t = topics.find(x => sameId(x.id, row.id))
          return t ? { id: t.id, cover_pic: abs(t.cover_pic, origin), title: t.title ?? '', desc: topicSummary(t.content), read_count: t.read_count ?? 0 } : row
        }),
        pagination: { totalPage: page_count, totalCount: row_count },
      })
    },
    // the videos the member liked on the video pages, the latest first
    'user/collection-short-video': ({ params, member, state, stateOf, origin }) => {
      if (!member) return needSignIn()
      const video = stateOf<VideosLike>('video')
      const liked = [...(video?.favourites[String(member.id)] ?? [])].reverse()
      const { list, page_count } = paginate(liked, params.page, state.page_size)
      return ok({
        list: list.map(id => {
          const v = video?.videos.find(x => x.id === id)
          if (!v) return { id }
          const { name, logo } = sellerOf(stateOf<Catalogue>('catalogue'), v.mch_id, origin)
          return { id: v.id, pic_url: abs(v.pic_url, origin), title: v.title, logo, name, fictitious_collection: v.fictitious_collection }
        }),
        page_count,
      })
    },
    'user/mch-follow-list': ({ params, member, state, stateOf, origin }) => {
      if (!member) return needSignIn()
      const f = mine(state, member)
      const local = params.type === '2'
      const { list, page_count } = paginate(local ? f.offline_shops : f.online_shops, params.page, state.page_size)
      return ok({ list: list.map(row => followedShop({ stateOf, origin, state }, row, local)), page_count })
    },
    'user/favorite-add': ({ params, member, state, stateOf }) => {
      if (!member) return needSignIn()
      const f = mine(state, member)
      if (f.goods.some(r => String(r.goods_id) === params.goods_id)) return ok(null, { msg: '收藏成功' })
      const goods = stateOf<{ goods: GoodsLike[] }>('catalogue')?.goods.find(g => String(g.id) === params.goods_id)
      if (!goods) return fail('商品不存在')
      f.goods.unshift({ goods_id: goods.id, goods_pic: goods.cover_pic ?? goods.pic_url ?? '', name: goods.name ?? '', service: [], price: goods.price ?? goods.min_price ?? '' })
      return ok(null, { msg: '收藏成功' })
    },
    'user/favorite-remove': ({ params, member, state }) => {
      if (!member) return needSignIn()
      return drop(mine(state, member).goods, 'goods_id', params.goods_id) ? ok(null, { msg: '取消收藏成功' }) : fail('该商品未收藏')
    },
    // action 1 collects a topic (the topic page), 0 removes it (the topic page and the favourites page)
    'user/topic-favorite': ({ params, member, state, stateOf }) => {
      if (!member) return needSignIn()
      const topics = mine(state, member).topics
      if (params.action === '1') {
        const topic = stateOf<{ topics: TopicLike[] }>('topic')?.topics.find(t => String(t.id) === String(params.topic_id ?? '').trim())
        if (!topic) return fail('专题不存在')
        if (!topics.some(t => sameId(t.id, topic.id))) topics.unshift({ id: topic.id })
        return ok(null, { msg: '收藏成功' })
      }
      if (params.action !== '0') return fail('不支持的操作')
      return drop(topics, 'id', params.topic_id) ? ok(null, { msg: '已取消收藏' }) : fail('该专题未收藏')
    },
    // a shop followed from its own pages joins the followed-shops list, first
    'mch/index/un-follow': ({ params, member, state }) => {
      if (!member) return needSignIn()
      const f = mine(state, member)
      // a local store is followed among the offline shops
      return drop(f.online_shops, 'id', params.mch_id) || drop(f.offline_shops, 'id', params.mch_id) ? ok(null, { msg: '已取消关注' }) : fail('未关注该店铺')
    },
    // following a local store (the store page's follow)
    // a mall shop followed from its own pages joins the followed shops, a local store the offline ones
    'mch/index/shop-follow': ({ params, member, state, stateOf }) => {
      if (!member) return needSignIn()
      const f = mine(state, member)
      const shop = stateOf<{ shops: ShopLike[] }>('merchant')?.shops.find(s => sameId(s.id, params.mch_id))
      const store = shop ? undefined : stateOf<O2OState>('o2o')?.stores.find(s => sameId(s.id, params.mch_id))
      if (!shop && !store) return fail('店铺不存在')
      const rows = shop ? f.online_shops : f.offline_shops
      const id = (shop ?? store)!.id
      if (!rows.some(r => sameId(r.id, id))) rows.unshift({ id })
      return ok(null, { msg: '关注成功' })
    },
  },
})
