// Browsing the community: the home with its banner, entries, labels and posts by category, a
// label's posts, the hot words, searching posts and members, a post's page with its recommended
// goods, and its comments with their replies.
import { paginate, type Handler } from '../../area'
import { fail, ok } from '../../envelope'
import type { Catalogue } from '../../records/goods'
import { abs } from '../../urls'
import { commentOut, findPost, livePosts, memberRow, num, postOut, userOf, type CommunityState, type PostRecord } from './shared'

/** Recommended goods of a post, as the detail lists them. */
function recGoods(p: PostRecord, catalogue: Catalogue | undefined, origin: string): { id: number; cover_pic: string; name: string; price: string }[] {
  // flatMap lets a good that the catalogue no longer has drop out of the list instead of leaving a
  // gap. The order is the one saved with the post.
  return (p.rec_goods ?? []).flatMap(id => {
    const g = catalogue?.goods.find(x => x.id === id)
    return g ? [{ id: g.id, cover_pic: abs(g.pic_url, origin), name: g.name, price: g.price }] : []
  })
}

/**
 * Browsing needs no sign-in: none of these handlers refuses a signed-out visitor, and member is
 * passed on as null where rows carry the viewer's own flags. They filter the whole list first and
 * page it afterwards, so page counts describe the filtered result.
 */
export const feedEndpoints: Record<string, Handler<CommunityState>> = {
  'community/default/index': ({ params, state: s, member, core, origin }) => {
    // 0 stands for all categories, since the filter below is skipped when cat is falsy.
    const cat = params.cat_id === undefined || params.cat_id === '' ? 0 : num(params.cat_id)
    const list = livePosts(s).filter(p => !cat || p.cat_id === cat)
    const page = paginate(list, params.page, s.page_size)
    return ok({
      banner: s.banner.map(b => abs(b, origin)),
      nav: s.nav.map(n => ({ ...n, pic_url: abs(n.pic_url, origin) })),
      label: s.labels.map(l => ({ ...l, lab_pic: abs(l.lab_pic, origin) })),
      cat: s.cats,
      posts: { list: page.list.map(p => postOut(s, p, member, core.members, origin)), page_count: page.page_count },
    })
  },
  'community/default/label-list': ({ params, state: s, member, core, origin }) => {
    // Compares the single label_id, which is the first label chosen in the editor, so a post saved
    // with labels 711 and 712 is listed under 711 only.
    const page = paginate(livePosts(s).filter(p => p.label_id === num(params.label_id)), params.page, s.page_size)
    return ok({ posts: { list: page.list.map(p => postOut(s, p, member, core.members, origin)), page_count: page.page_count } })
  },
  'community/default/hot-search': ({ state: s }) => ok(s.hot.map(title => ({ title }))),
  'community/default/get-list': ({ params, state: s, member, core, origin }) => {
    const keyword = (params.keyword ?? '').trim()
    const type = num(params.type)
    // An empty keyword finds nothing rather than everything; every string includes '', so it has
    // to be ruled out separately.
    let list = livePosts(s).filter(p => keyword !== '' && (p.title.includes(keyword) || p.content.includes(keyword)))
    if (type === 1 || type === 2) list = list.filter(p => p.type === type)
    // Three orders are possible: 'hot' sorts by views with the highest first, 'time' keeps the
    // order livePosts gave, and any other value sorts by ascending id.
    if (params.sort_type === 'hot') list = [...list].sort((a, b) => b.views - a.views)
    else if (params.sort_type !== 'time') list = [...list].sort((a, b) => a.id - b.id)
    const page = paginate(list, params.page, s.page_size)
    return ok({ list: page.list.map(p => postOut(s, p, member, core.members, origin)), page_count: page.page_count, row_count: page.row_count })
  },
  'community/default/search-user': ({ params, state: s, member, core, origin }) => {
    const keyword = (params.keyword ?? '').trim()
    // A member can be in both lists, and the set keeps such an id once so that nobody shows up
    // twice. Ids with a community record come first.
    const ids = [...new Set([...s.users.map(u => u.id), ...core.members.map(m => m.id)])]
    // userOf is given the mall members as well, so ids without a community record can be searched
    // by nickname.
    const found = ids.filter(id => keyword !== '' && userOf(s, id, core.members).nickname.includes(keyword))
    const page = paginate(found, params.page, s.page_size)
    return ok({ list: page.list.map(id => memberRow(s, id, member, core.members, origin)), page_count: page.page_count })
  },
  'community/default/posts-detail': ({ params, state: s, member, core, origin, stateOf }) => {
    const p = findPost(s, params.cp_id)
    if (!p) return fail('帖子不存在或已删除')
    // A visit counts only once the post is found. This is the one direct write to the state among
    // these handlers.
    p.views += 1
    // a_num and v_num count the author's live posts of type 1 and type 2, not just this post.
    // is_collect is 0 for a signed-out visitor, and discuss counts replies along with top
    // comments.
    return ok({
      ...postOut(s, p, member, core.members, origin),
      status: p.status ?? 1,
      a_num: livePosts(s).filter(x => x.user_id === p.user_id && x.type === 1).length,
      v_num: livePosts(s).filter(x => x.user_id === p.user_id && x.type === 2).length,
      rec_goods: recGoods(p, stateOf<Catalogue>('catalogue'), origin),
      is_collect: member && s.collects.has(`${member.id}:${p.id}`) ? 1 : 0,
      discuss: s.comments.filter(c => c.post_id === p.id && !c.deleted).length,
    })
  },
  'community/default/comment-list': ({ params, state: s, member, core, origin }) => {
    const p = findPost(s, params.cp_id)
    if (!p) return fail('帖子不存在或已删除')
    // A missing or zero limit becomes 20, and the rest is held between 1 and 50: 500 gives 50 and
    // -5 gives 1.
    const limit = Math.min(50, Math.max(1, num(params.limit) || 20))
    // Only top comments are paged. A smaller age is newer, so they run newest first, and comments
    // added since seeding, with ages of zero or less, lead.
    const tops = s.comments.filter(c => c.post_id === p.id && c.parent_id === 0 && !c.deleted).sort((a, b) => a.age - b.age)
    const page = paginate(tops, params.page, limit)
    return ok({
      list: page.list.map(c => {
        // Replies run the other way, oldest first, and all come along unpaged. One lookup by
        // parent is enough, because a release files a reply to a reply under the top comment.
        const replies = s.comments.filter(r => r.parent_id === c.id && !r.deleted).sort((a, b) => b.age - a.age)
        return { ...commentOut(s, c, member, core.members, origin), reply_num: replies.length, reply_list: replies.map(r => commentOut(s, r, member, core.members, origin)) }
      }),
      page_count: page.page_count,
    })
  },
}
