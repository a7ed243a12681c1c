// What each member has collected; here the goods, added and removed from the goods page.
import { defineArea, fixture, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'

type Row = Record<string, unknown> & { goods_id?: number }

export interface FavoriteState {
  page_size: number
  members: Record<string, { goods: Row[] }>
}

function mine(state: FavoriteState, member: Member): { goods: Row[] } {
  state.members[String(member.id)] ??= { goods: [] }
  return state.members[String(member.id)]
}

interface GoodsLike { id: number; name?: string; pic_url?: string; price?: string }

export default defineArea<FavoriteState>({
  name: 'favorite',
  seed: () => fixture<FavoriteState>('favorite.json'),
  endpoints: {
    'user/favorite-add': ({ params, member, state, stateOf }) => {
      if (!member) return needSignIn()
      const f = mine(state, member)
      if (f.goods.some(r => String(r.goods_id) === params.goods_id)) return ok(null, { msg: '收藏成功' })
      const goods = stateOf<{ goods: GoodsLike[] }>('catalogue')?.goods.find(g => String(g.id) === params.goods_id)
      if (!goods) return fail('商品不存在')
      f.goods.unshift({ goods_id: goods.id, goods_pic: goods.pic_url ?? '', name: goods.name ?? '', service: [], price: goods.price ?? '' })
      return ok(null, { msg: '收藏成功' })
    },
    'user/favorite-remove': ({ params, member, state }) => {
      if (!member) return needSignIn()
      const rows = mine(state, member).goods
      const at = rows.findIndex(r => String(r.goods_id) === String(params.goods_id ?? ''))
      if (at < 0) return fail('该商品未收藏')
      rows.splice(at, 1)
      return ok(null, { msg: '取消收藏成功' })
    },
  },
})
