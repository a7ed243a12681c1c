// The community: posts with pictures or a video, categories and labels, hot words, members'
// community profiles, follows, likes, collects, comments with one level of replies, reports.
// Texts are kept in the stored encoding the app writes ("&hc" for a line break, "&#N;" beyond the basic plane).
import { defineArea, fixture, paginate, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import type { Catalogue } from './catalogue'

export interface CommunityUser { id: number; nickname: string; head_pic: string; ident: number; br_intr: string }

export interface PostRecord {
  id: number
  user_id: number
  cat_id: number
  label_id: number
  title: string
  content: string
  type: number
  pic_url?: string[]
  video_url?: string
  first_pic?: string
  address: string
  views: number
  stars: number
  /** seconds before the stand-in started */
  age: number
  /** 1 published (default), 2 under review, 3 taken down */
  status?: number
  rec_goods?: number[]
  deleted?: boolean
}

export interface CommentRecord {
  id: number
  post_id: number
  /** 0 for a comment on the post, else the comment it replies to */
  parent_id: number
  user_id: number
  content: string
  age: number
  star: number
  deleted?: boolean
}

interface CommunityFixture {
  users: CommunityUser[]
  /** [follower, followed] */
  follows: [number, number][]
  cats: { id: number; cat_name: string }[]
  labels: { id: number; lab_name: string; lab_pic: string }[]
  banner: string[]
  nav: { nav_name: string; pic_url: string; dump_url: string }[]
  hot: string[]
  posts: PostRecord[]
  comments: CommentRecord[]
  likes: Record<string, number[]>
  collects: Record<string, number[]>
  comment_likes: Record<string, number[]>
  page_size: number
}

export interface CommunityState extends Omit<CommunityFixture, 'likes' | 'collects' | 'comment_likes'> {
  /** Unix seconds the fixture's ages count back from */
  now: number
  likes: Set<string>
  collects: Set<string>
  comment_likes: Set<string>
  reports: { kind: 'post' | 'comment'; id: number; type: string; member: number }[]
  nextId: number
}

const pairs = (rec: Record<string, number[]>): Set<string> =>
  new Set(Object.entries(rec).flatMap(([member, ids]) => ids.map(id => `${member}:${id}`)))

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : Number.NaN
}

const abs = (path: string | undefined, origin: string): string => (path ? new URL(path, origin).href : '')

function userOf(s: CommunityState, id: number, members: Member[]): CommunityUser {
  const u = s.users.find(x => x.id === id)
  if (u) return u
  const m = members.find(x => x.id === id)
  return { id, nickname: m?.nickname ?? `用户${id}`, head_pic: m?.avatar_url ?? '', ident: 1, br_intr: '' }
}

const follows = (s: CommunityState, who: number | undefined, whom: number): boolean =>
  who !== undefined && s.follows.some(([a, b]) => a === who && b === whom)

const livePosts = (s: CommunityState): PostRecord[] =>
  s.posts.filter(p => !p.deleted && (p.status ?? 1) === 1).sort((a, b) => a.age - b.age)

function postOut(s: CommunityState, p: PostRecord, member: Member | null, members: Member[], origin: string) {
  const u = userOf(s, p.user_id, members)
  return {
    id: p.id, user_id: p.user_id, head_pic: abs(u.head_pic, origin), nickname: u.nickname, ident: u.ident,
    addtime: s.now - p.age, is_follow: follows(s, member?.id, p.user_id) ? 1 : 0, title: p.title,
    label_name: s.labels.find(l => l.id === p.label_id)?.lab_name ?? '', content: p.content, type: p.type,
    pic_url: (p.pic_url ?? []).map(u2 => abs(u2, origin)), video_url: abs(p.video_url, origin), first_pic: abs(p.first_pic, origin),
    address: p.address, views: p.views, is_praise: member && s.likes.has(`${member.id}:${p.id}`) ? 1 : 0, stars: p.stars,
    comments: s.comments.filter(c => c.post_id === p.id && !c.deleted).length,
  }
}

function commentOut(s: CommunityState, c: CommentRecord, member: Member | null, members: Member[], origin: string) {
  const u = userOf(s, c.user_id, members)
  // the server spells the author's name "nickanme"
  return {
    id: c.id, user_id: c.user_id, head_pic: abs(u.head_pic, origin), nickanme: u.nickname, content: c.content,
    addtime: s.now - c.age, star: c.star, is_praise: member && s.comment_likes.has(`${member.id}:${c.id}`) ? 1 : 0,
  }
}

function memberRow(s: CommunityState, id: number, member: Member | null, members: Member[], origin: string) {
  const u = userOf(s, id, members)
  const mine = livePosts(s).filter(p => p.user_id === id)
  return {
    user_id: id, head_pic: abs(u.head_pic, origin), nickname: u.nickname, br_intr: u.br_intr,
    anum: mine.filter(p => p.type === 1).length, vnum: mine.filter(p => p.type === 2).length,
    is_follow: follows(s, member?.id, id) ? 1 : 0,
  }
}

function findPost(s: CommunityState, id: unknown): PostRecord | undefined {
  return s.posts.find(p => p.id === num(id) && !p.deleted)
}

export default defineArea<CommunityState>({
  name: 'community',
  seed: () => {
    const f = fixture<CommunityFixture>('community.json')
    return {
      ...f, now: Math.floor(Date.now() / 1000), likes: pairs(f.likes), collects: pairs(f.collects),
      comment_likes: pairs(f.comment_likes), reports: [], nextId: 800,
    }
  },
  endpoints: {
    'community/default/index': ({ params, state: s, member, core, origin }) => {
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
      const page = paginate(livePosts(s).filter(p => p.label_id === num(params.label_id)), params.page, s.page_size)
      return ok({ posts: { list: page.list.map(p => postOut(s, p, member, core.members, origin)), page_count: page.page_count } })
    },
    'community/default/hot-search': ({ state: s }) => ok(s.hot.map(title => ({ title }))),
    'community/default/get-list': ({ params, state: s, member, core, origin }) => {
      const keyword = (params.keyword ?? '').trim()
      const type = num(params.type)
      let list = livePosts(s).filter(p => keyword !== '' && (p.title.includes(keyword) || p.content.includes(keyword)))
      if (type === 1 || type === 2) list = list.filter(p => p.type === type)
      if (params.sort_type === 'hot') list = [...list].sort((a, b) => b.views - a.views)
      else if (params.sort_type !== 'time') list = [...list].sort((a, b) => a.id - b.id)
      const page = paginate(list, params.page, s.page_size)
      return ok({ list: page.list.map(p => postOut(s, p, member, core.members, origin)), page_count: page.page_count, row_count: page.row_count })
    },
    'community/default/search-user': ({ params, state: s, member, core, origin }) => {
      const keyword = (params.keyword ?? '').trim()
      const ids = [...new Set([...s.users.map(u => u.id), ...core.members.map(m => m.id)])]
      const found = ids.filter(id => keyword !== '' && userOf(s, id, core.members).nickname.includes(keyword))
      const page = paginate(found, params.page, s.page_size)
      return ok({ list: page.list.map(id => memberRow(s, id, member, core.members, origin)), page_count: page.page_count })
    },
    'community/default/posts-detail': ({ params, state: s, member, core, origin, stateOf }) => {
      const p = findPost(s, params.cp_id)
      if (!p) return fail('帖子不存在或已删除')
      p.views += 1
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
      const limit = Math.min(50, Math.max(1, num(params.limit) || 20))
      const tops = s.comments.filter(c => c.post_id === p.id && c.parent_id === 0 && !c.deleted).sort((a, b) => a.age - b.age)
      const page = paginate(tops, params.page, limit)
      return ok({
        list: page.list.map(c => {
          const replies = s.comments.filter(r => r.parent_id === c.id && !r.deleted).sort((a, b) => b.age - a.age)
          return { ...commentOut(s, c, member, core.members, origin), reply_num: replies.length, reply_list: replies.map(r => commentOut(s, r, member, core.members, origin)) }
        }),
        page_count: page.page_count,
      })
    },
    'community/relation/follow-user': ({ params, state: s, member }) => {
      if (!member) return needSignIn()
      const whom = num(params.follow_user)
      if (!Number.isInteger(whom) || whom <= 0) return fail('用户不存在')
      if (whom === member.id) return fail('不能关注自己')
      if (!follows(s, member.id, whom)) s.follows.push([member.id, whom])
      return ok(null, { msg: '关注成功' })
    },
    'community/relation/del-follow': ({ params, state: s, member }) => {
      if (!member) return needSignIn()
      const whom = num(params.follow_user)
      s.follows = s.follows.filter(([a, b]) => !(a === member.id && b === whom))
      return ok(null, { msg: '取关成功' })
    },
    'community/relation/posts-star': ({ params, state: s, member }) => {
      if (!member) return needSignIn()
      const p = findPost(s, params.cp_id)
      if (!p) return fail('帖子不存在或已删除')
      const key = `${member.id}:${p.id}`
      if (s.likes.has(key)) return fail('您已经点过赞了')
      s.likes.add(key)
      p.stars += 1
      return ok(null, { msg: '点赞成功' })
    },
    'community/relation/comment-star': ({ params, state: s, member }) => {
      if (!member) return needSignIn()
      const c = s.comments.find(x => x.id === num(params.cm_id) && !x.deleted)
      if (!c) return fail('评论不存在或已删除')
      const key = `${member.id}:${c.id}`
      if (s.comment_likes.has(key)) return fail('您已经点过赞了')
      s.comment_likes.add(key)
      c.star += 1
      return ok(null, { msg: '点赞成功' })
    },
    'community/posts/collect': ({ params, state: s, member }) => {
      if (!member) return needSignIn()
      const p = findPost(s, params.cp_id)
      if (!p) return fail('帖子不存在或已删除')
      s.collects.add(`${member.id}:${p.id}`)
      return ok(null, { msg: '收藏成功' })
    },
    'community/posts/del-collect': ({ params, state: s, member }) => {
      if (!member) return needSignIn()
      s.collects.delete(`${member.id}:${num(params.cp_id)}`)
      return ok(null, { msg: '取消收藏' })
    },
    'community/posts/del': ({ params, state: s, member }) => {
      if (!member) return needSignIn()
      const p = findPost(s, params.cp_id)
      if (!p) return fail('帖子不存在或已删除')
      if (p.user_id !== member.id) return fail('只能删除自己的帖子')
      p.deleted = true
      return ok(null, { msg: '删除成功' })
    },
    'community/report/posts': ({ params, state: s, member }) => {
      if (!member) return needSignIn()
      const p = findPost(s, params.cp_id)
      if (!p) return fail('帖子不存在或已删除')
      if (!['1', '2', '3'].includes(params.type ?? '')) return fail('请选择举报原因')
      s.reports.push({ kind: 'post', id: p.id, type: params.type, member: member.id })
      return ok(null, { msg: '举报成功' })
    },
    'community/report/comment': ({ params, state: s, member }) => {
      if (!member) return needSignIn()
      const c = s.comments.find(x => x.id === num(params.cm_id) && !x.deleted)
      if (!c) return fail('评论不存在或已删除')
      if (!['1', '2', '3'].includes(params.type ?? '')) return fail('请选择举报原因')
      s.reports.push({ kind: 'comment', id: c.id, type: params.type, member: member.id })
      return ok(null, { msg: '举报成功' })
    },
    'community/comment/release': ({ params, state: s, member }) => {
      if (!member) return needSignIn()
      const p = findPost(s, params.cp_id)
      if (!p) return fail('帖子不存在或已删除')
      const content = params.content ?? ''
      if (content === '') return fail('请输入评论内容')
      let parent = 0
      if (params.parent_id !== undefined && params.parent_id !== '' && params.parent_id !== '0') {
        const c = s.comments.find(x => x.id === num(params.parent_id) && x.post_id === p.id && !x.deleted)
        if (!c) return fail('回复的评论不存在')
        // one level of replies: a reply to a reply hangs under the same comment
        parent = c.parent_id || c.id
      }
      const rec: CommentRecord = { id: s.nextId++, post_id: p.id, parent_id: parent, user_id: member.id, content, age: s.now - Math.floor(Date.now() / 1000), star: 0 }
      s.comments.push(rec)
      return ok({ id: rec.id }, { msg: '评论成功' })
    },
    'community/comment/del': ({ params, state: s, member }) => {
      if (!member) return needSignIn()
      const c = s.comments.find(x => x.id === num(params.cm_id) && !x.deleted)
      if (!c) return fail('评论不存在或已删除')
      if (c.user_id !== member.id) return fail('只能删除自己的评论')
      c.deleted = true
      return ok(null, { msg: '删除成功' })
    },
    'community/user/my-follow': ({ params, state: s, member, core, origin }) => {
      if (!member) return needSignIn()
      const page = paginate(s.follows.filter(([a]) => a === member.id).map(([, b]) => b), params.page, s.page_size)
      return ok({ list: page.list.map(id => memberRow(s, id, member, core.members, origin)), page_count: page.page_count })
    },
    'community/user/rests-follow': ({ params, state: s, member, core, origin }) => {
      const who = num(params.user_id)
      const page = paginate(s.follows.filter(([a]) => a === who).map(([, b]) => b), params.page, s.page_size)
      return ok({ list: page.list.map(id => memberRow(s, id, member, core.members, origin)), page_count: page.page_count })
    },
    'community/user/my-fans': ({ params, state: s, member, core, origin }) => {
      if (!member) return needSignIn()
      const page = paginate(s.follows.filter(([, b]) => b === member.id).map(([a]) => a), params.page, s.page_size)
      return ok({ list: page.list.map(id => memberRow(s, id, member, core.members, origin)), page_count: page.page_count })
    },
  },
})

/** Recommended goods of a post, as the detail lists them. */
export function recGoods(p: PostRecord, catalogue: Catalogue | undefined, origin: string): { id: number; cover_pic: string; name: string; price: string }[] {
  return (p.rec_goods ?? []).flatMap(id => {
    const g = catalogue?.goods.find(x => x.id === id)
    return g ? [{ id: g.id, cover_pic: abs(g.pic_url, origin), name: g.name, price: g.price }] : []
  })
}
