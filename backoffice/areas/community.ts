// The community: posts with pictures or a video, categories and labels, hot words, members'
// community profiles, follows, likes, collects, comments with one level of replies, reports.
// Texts are kept in the stored encoding the app writes ("&hc" for a line break, "&#N;" beyond the basic plane).
import { defineArea, fixture, paginate, type Handler, type Member } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import type { Catalogue } from '../records/goods'
import { abs } from '../urls'

/**
 * A member may have no such record; userOf then makes one up from the member list.
 */
export interface CommunityUser { id: number; nickname: string; head_pic: string; ident: number; br_intr: string }

export interface PostRecord {
  id: number
  user_id: number
  cat_id: number
  label_id: number
  title: string
  content: string
  /**
   * 1 for a post with pictures, 2 for one with a video; submit picks 2 as soon as a video_url is
   * sent.
   */
  type: number
  pic_url?: string[]
  video_url?: string
  first_pic?: string
  address: string
  /**
   * Goes up by one each time the detail is opened.
   */
  views: number
  /**
   * The running count of likes, stored apart from the likes set. posts-star has to change both
   * together.
   */
  stars: number
  /** seconds before the stand-in started */
  age: number
  /** 1 published (default), 2 under review, 3 taken down */
  status?: number
  /**
   * Ids of catalogue goods; recGoods skips those the catalogue doesn't hold.
   */
  rec_goods?: number[]
  /**
   * Deleting sets this mark and leaves the record in the array, so each lookup has to test for it.
   */
  deleted?: boolean
  /** every label of the post; `label_id` is the first */
  label_ids?: number[]
  /** the report reason that took the post down (1, 2, 3) */
  report?: number
  /** the place record saved with the post */
  address_data?: Record<string, unknown>
}

/** What the profile editor keeps beyond a member's community header. */
export interface CommunityProfile { user_id: number; sex: number; birthday: number; cover_pic: string }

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
  /**
   * Member id to the post ids that member liked; seed flattens this and the two records below into
   * sets.
   */
  likes: Record<string, number[]>
  collects: Record<string, number[]>
  comment_likes: Record<string, number[]>
  page_size: number
  profiles: CommunityProfile[]
  /** the most labels a post may carry */
  label_num: number
  /** published posts wait for review (status 2) */
  review_posts: boolean
}

/**
 * The three like and collect records are left out of the fixture's shape because they are held
 * here as sets of "member:id" keys.
 */
export interface CommunityState extends Omit<CommunityFixture, 'likes' | 'collects' | 'comment_likes'> {
  /** Unix seconds the fixture's ages count back from */
  now: number
  likes: Set<string>
  collects: Set<string>
  comment_likes: Set<string>
  /**
   * Reports are collected here and change nothing on the post or comment they name.
   */
  reports: { kind: 'post' | 'comment'; id: number; type: string; member: number }[]
  /**
   * The next comment id; posts count separately with nextPostId.
   */
  nextId: number
  /** ids of posts published during the run */
  nextPostId: number
}

/**
 * Flattens {"2": [5, 7]} into "2:5" and "2:7", so that asking whether a member liked something is
 * one set lookup. Other code must build its keys in the same order, member first.
 */
const pairs = (rec: Record<string, number[]>): Set<string> =>
  new Set(Object.entries(rec).flatMap(([member, ids]) => ids.map(id => `${member}:${id}`)))

/**
 * A missing, non-numeric or infinite value becomes NaN, which equals no id, so lookups with it
 * find nothing. An empty string becomes 0, which is why callers test for '' first where it means
 * "not given".
 */
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : Number.NaN
}


/**
 * The community record wins over the member list, so a nickname saved in the community is the one
 * shown. For an id found in neither, a placeholder name is built from the id. The made-up record
 * isn't stored; ownUser does that.
 */
function userOf(s: CommunityState, id: number, members: Member[]): CommunityUser {
  const u = s.users.find(x => x.id === id)
  if (u) return u
  const m = members.find(x => x.id === id)
  return { id, nickname: m?.nickname ?? `用户${id}`, head_pic: m?.avatar_url ?? '', ident: 1, br_intr: '' }
}

/**
 * The relation has a direction: who follows whom, not the reverse. A visitor without a sign-in
 * follows nobody.
 */
const follows = (s: CommunityState, who: number | undefined, whom: number): boolean =>
  who !== undefined && s.follows.some(([a, b]) => a === who && b === whom)

/**
 * Posts without a status count as published. A smaller age is newer, so this sorts newest first.
 * filter has already made a new array, so sorting doesn't reorder s.posts.
 */
const livePosts = (s: CommunityState): PostRecord[] =>
  s.posts.filter(p => !p.deleted && (p.status ?? 1) === 1).sort((a, b) => a.age - b.age)

/**
 * The post as lists and the detail show it, seen by the given member: without a sign-in, is_follow
 * and is_praise are 0. addtime is worked out from the age, so with now at 1000 and an age of 300
 * it is 700. The comment count includes replies.
 */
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

/**
 * A row in the follow, fan and user search lists. anum and vnum count published posts of type 1
 * and 2, while is_follow tells whether the viewer, not the owner of the list, follows this person.
 */
function memberRow(s: CommunityState, id: number, member: Member | null, members: Member[], origin: string) {
  const u = userOf(s, id, members)
  const mine = livePosts(s).filter(p => p.user_id === id)
  return {
    user_id: id, head_pic: abs(u.head_pic, origin), nickname: u.nickname, br_intr: u.br_intr,
    anum: mine.filter(p => p.type === 1).length, vnum: mine.filter(p => p.type === 2).length,
    is_follow: follows(s, member?.id, id) ? 1 : 0,
  }
}

/**
 * Leaves out deleted posts but not those under review or taken down, so authors can still open and
 * edit them. Lists that show published posts go through livePosts instead.
 */
function findPost(s: CommunityState, id: unknown): PostRecord | undefined {
  return s.posts.find(p => p.id === num(id) && !p.deleted)
}

// The member pages, the profile editor and the post editor.
const postsOfType = (s: CommunityState, userId: number, type: number): PostRecord[] =>
  s.posts.filter(p => !p.deleted && p.user_id === userId && p.type === type).sort((a, b) => a.age - b.age)

/**
 * Stores an empty profile on first use and returns the stored object, so the caller's changes
 * stick. Pages that just read a profile use find with defaults and leave the state alone.
 */
function profileOf(s: CommunityState, userId: number): CommunityProfile {
  let p = s.profiles.find(x => x.user_id === userId)
  if (!p) {
    p = { user_id: userId, sex: 0, birthday: 0, cover_pic: '' }
    s.profiles.push(p)
  }
  return p
}

/** The community user record the member pages show; a member without one gets it on first save. */
function ownUser(s: CommunityState, id: number, members: Member[]): CommunityUser {
  // The record from userOf is copied and pushed before it is handed back, so edits land in the
  // state. From then on userOf finds it first, and it takes the place of the member list's name
  // and picture.
  let u = s.users.find(x => x.id === id)
  if (!u) {
    u = { ...userOf(s, id, members) }
    s.users.push(u)
  }
  return u
}

/**
 * Posts without label_ids fall back to their single label_id.
 */
const labelsOf = (p: PostRecord): number[] => p.label_ids ?? [p.label_id]

/**
 * Adds to postOut what the member pages need: the status, and the names of all labels. A label id
 * that no longer has a label drops out, because flatMap flattens the empty array to nothing.
 */
function ownPostOut(s: CommunityState, p: PostRecord, member: Member | null, members: Member[], origin: string) {
  return {
    ...postOut(s, p, member, members, origin),
    status: p.status ?? 1,
    labels: labelsOf(p).flatMap(id => s.labels.find(l => l.id === id)?.lab_name ?? []),
  }
}

/**
 * Takes month and day with one or two digits, so 2001-3-5 and 2001-03-05 both match.
 */
const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/**
 * Splits "3, 5," into [3, 5]; blanks and a trailing comma are dropped, and a missing value gives
 * an empty list. A part that isn't a number becomes NaN, which submit refuses among the labels
 * because it matches none.
 */
function ids(v: string | undefined): number[] {
  return (v ?? '').split(',').map(x => x.trim()).filter(Boolean).map(Number)
}

/**
 * No value means no pictures and gives an empty list, while null marks malformed input: broken
 * JSON, something other than an array, or an entry that isn't a non-empty string. submit turns
 * null into a refusal, so the two must stay distinct.
 */
function pictureList(v: string | undefined): string[] | null {
  if (v === undefined || v === '') return []
  try {
    const list: unknown = JSON.parse(v)
    return Array.isArray(list) && list.every(x => typeof x === 'string' && x !== '') ? (list as string[]) : null
  } catch {
    return null
  }
}

/**
 * Spread into the area's endpoints below, so the paths here must not clash with the ones there.
 */
const memberPages: Record<string, Handler<CommunityState>> = {
  'community/user/index': ({ params, state: s, member, core, origin }) => {
    const asked = params.user_id === undefined || params.user_id === '' ? undefined : num(params.user_id)
    // Falls back to the signed-in member when no id is asked for. NaN is not nullish, so an
    // unreadable user_id is refused below rather than quietly showing the member's own page.
    const who = asked ?? member?.id
    if (who === undefined) return needSignIn()
    if (!Number.isInteger(who) || who <= 0) return fail('用户不存在')
    const u = userOf(s, who, core.members)
    return ok({
      userInfo: {
        user_id: who, head_pic: abs(u.head_pic, origin), nickname: u.nickname, br_intr: u.br_intr,
        cover_pic: abs(s.profiles.find(p => p.user_id === who)?.cover_pic, origin), ident: u.ident,
      },
      followTotal: s.follows.filter(([a]) => a === who).length,
      fansTotal: s.follows.filter(([, b]) => b === who).length,
      starTotal: s.posts.filter(p => !p.deleted && p.user_id === who).reduce((n, p) => n + p.stars, 0),
      fansStatus: member?.id === who ? 0 : follows(s, member?.id, who) ? 1 : 2,
    })
  },
  'community/user/article-list': ({ params, state: s, member, core, origin }) => {
    // 1 and 2 are the post types; 3 asks for the posts the member collected.
    const type = num(params.articleType)
    if (![1, 2, 3].includes(type)) return fail('参数错误')
    const other = params.user_id === undefined || params.user_id === '' ? undefined : num(params.user_id)
    let list: PostRecord[]
    let report = 0
    if (other !== undefined) {
      // another member's page shows only what is published, and no collections
      list = type === 3 ? [] : postsOfType(s, other, type).filter(p => (p.status ?? 1) === 1)
    } else {
      if (!member) return needSignIn()
      if (type === 3) {
        // Starts from livePosts, so a collected post that was deleted or taken down disappears
        // from the list while its key stays in collects.
        list = livePosts(s).filter(p => s.collects.has(`${member.id}:${p.id}`))
      } else {
        list = postsOfType(s, member.id, type)
        // Counts the member's posts of this type that were taken down for a reported reason. It is
        // taken before paging, so it covers the whole list and not just the current page.
        report = list.filter(p => (p.status ?? 1) === 3 && p.report).length
      }
    }
    const page = paginate(list, params.page, s.page_size)
    return ok({ list: page.list.map(p => ownPostOut(s, p, member, core.members, origin)), page_count: page.page_count, report })
  },
  'community/user/details': ({ state: s, member, core, origin }) => {
    if (!member) return needSignIn()
    const u = userOf(s, member.id, core.members)
    // Read without profileOf so that opening the editor doesn't store an empty profile.
    const p = s.profiles.find(x => x.user_id === member.id)
    return ok({
      nickname: u.nickname, head_pic: abs(u.head_pic, origin), sex: p?.sex ?? 0, birthday: p?.birthday ?? 0,
      br_intr: u.br_intr, cover_pic: abs(p?.cover_pic, origin),
    })
  },
  'community/user/save-details': ({ params, state: s, member, core }) => {
    if (!member) return needSignIn()
    const nickname = params.nickname ?? ''
    const intro = params.br_intr ?? ''
    // The match is kept, since its groups give year, month and day when the birthday is saved.
    const date = DATE.exec(params.birthday ?? '')
    if (nickname === '' || nickname.length > 8) return fail('昵称为1到8个字')
    if (!['1', '2'].includes(params.sex ?? '')) return fail('请选择性别')
    if (!date) return fail('生日格式不正确')
    if (intro.length > 45) return fail('简介最多45个字')
    if (!params.head_pic) return fail('请上传头像')
    // All checks come before this line, so a refused save leaves no new user or profile behind.
    const u = ownUser(s, member.id, core.members)
    u.nickname = nickname
    u.head_pic = params.head_pic
    u.br_intr = intro
    const p = profileOf(s, member.id)
    p.sex = Number(params.sex)
    // Date counts months from 0, hence the - 1: for 2001-3-5 it gets 2001, 2, 5. The result is
    // local midnight in Unix seconds.
    p.birthday = Math.floor(new Date(Number(date[1]), Number(date[2]) - 1, Number(date[3])).getTime() / 1000)
    p.cover_pic = params.cover_pic ?? ''
    return ok(null, { msg: '编辑成功' })
  },
  'community/posts/index': ({ params, state: s, stateOf, origin }) => {
    const keyword = (params.keyword ?? '').trim()
    // Without the catalogue area there are simply no goods to recommend. An empty keyword lists
    // all goods on the shelf.
    const goods = (stateOf<Catalogue>('catalogue')?.goods ?? []).filter(g => !g.off_shelf && (keyword === '' || g.name.includes(keyword)))
    const page = paginate(goods, params.page, s.page_size)
    return ok({
      cat_list: s.cats,
      label_list: s.labels.map(l => ({ ...l, lab_pic: abs(l.lab_pic, origin) })),
      label_num: s.label_num,
      rec_goods: { list: page.list.map(g => ({ id: g.id, name: g.name, cover_pic: abs(g.pic_url, origin), price: g.price })), page_count: page.page_count },
    })
  },
  'community/posts/detail': ({ params, state: s, member, origin }) => {
    if (!member) return needSignIn()
    // A post in any status can be loaded into the editor, as long as it isn't deleted.
    const p = findPost(s, params.cp_id)
    if (!p) return fail('帖子不存在或已删除')
    if (p.user_id !== member.id) return fail('只能编辑自己的帖子')
    return ok({
      title: p.title, content: p.content, cat_id: p.cat_id, label_id: labelsOf(p), rec_goods: p.rec_goods ?? [],
      pic_url: (p.pic_url ?? []).filter(Boolean).map(u => abs(u, origin)), video_url: abs(p.video_url, origin),
      address: p.address, address_data: p.address_data ?? {}, status: p.status ?? 1, report: p.report ?? 0,
    })
  },
  'community/posts/submit': ({ params, state: s, member }) => {
    if (!member) return needSignIn()
    const labels = ids(params.label)
    // Parsed up front but judged further down, so a missing title or category is reported before a
    // bad picture list.
    const pics = pictureList(params.pic_url)
    if (!params.title) return fail('请输入标题')
    if (!params.content) return fail('请输入内容')
    if (!s.cats.some(c => c.id === num(params.cat_id))) return fail('请选择分类')
    // One unknown label refuses the whole post; unknown labels are not dropped silently.
    if (!labels.length || labels.some(id => !s.labels.some(l => l.id === id))) return fail('请选择所属标签')
    if (labels.length > s.label_num) return fail(`最多可选${s.label_num}个标签`)
    if (!params.address) return fail('请选择所在位置')
    if (pics === null) return fail('图片格式不正确')
    // The part of a post the editor owns, shared by creating and editing. The status starts over
    // at 2 or 1 depending on review_posts, and the report reason is cleared, so an edited post
    // leaves its taken-down state.
    const fields: Partial<PostRecord> = {
      title: params.title, content: params.content, cat_id: num(params.cat_id), label_id: labels[0], label_ids: labels,
      type: params.video_url ? 2 : 1, pic_url: pics, video_url: params.video_url ?? '', address: params.address,
      address_data: {
        province: params.province ?? '', city: params.city ?? '', district: params.district ?? '',
        latitude: num(params.latitude), longitude: num(params.longitude), recommend: params.address,
      },
      rec_goods: ids(params.rec_goods), status: s.review_posts ? 2 : 1, report: 0,
    }
    // With a cp_id this is an edit, otherwise a new post.
    if (params.cp_id !== undefined && params.cp_id !== '') {
      const p = findPost(s, params.cp_id)
      if (!p) return fail('帖子不存在或已删除')
      if (p.user_id !== member.id) return fail('只能编辑自己的帖子')
      // Overwrites just the fields above, so id, author, views, stars and age survive an edit, and
      // the post keeps its place in the lists.
      Object.assign(p, fields)
      return ok({ id: p.id }, { msg: '发布成功' })
    }
    // The age counts back from now, so a post made 60 seconds after the start gets -60. now - age
    // then gives the real time of posting, and the post sorts ahead of the older ones.
    const rec = {
      id: s.nextPostId++, user_id: member.id, views: 0, stars: 0, age: s.now - Math.floor(Date.now() / 1000), ...fields,
    } as PostRecord
    s.posts.push(rec)
    return ok({ id: rec.id }, { msg: '发布成功' })
  },
}

export default defineArea<CommunityState>({
  name: 'community',
  seed: () => {
    // The ages in the fixture are relative, so the posts look equally recent whenever the state is
    // seeded.
    const f = fixture<CommunityFixture>('community.json')
    return {
      ...f, now: Math.floor(Date.now() / 1000), likes: pairs(f.likes), collects: pairs(f.collects),
      comment_likes: pairs(f.comment_likes), reports: [], nextId: 800, nextPostId: 1250,
    }
  },
  endpoints: {
    'community/default/index': ({ params, state: s, member, core, origin }) => {
      // Category 0 stands for all, and so does an unreadable id, since NaN is falsy in the filter
      // below.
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
      // A blank keyword finds nothing here rather than everything.
      let list = livePosts(s).filter(p => keyword !== '' && (p.title.includes(keyword) || p.content.includes(keyword)))
      if (type === 1 || type === 2) list = list.filter(p => p.type === type)
      // "hot" sorts by views, most first. "time" needs no sorting, as livePosts is already newest
      // first; any other value falls to ascending id.
      if (params.sort_type === 'hot') list = [...list].sort((a, b) => b.views - a.views)
      else if (params.sort_type !== 'time') list = [...list].sort((a, b) => a.id - b.id)
      const page = paginate(list, params.page, s.page_size)
      return ok({ list: page.list.map(p => postOut(s, p, member, core.members, origin)), page_count: page.page_count, row_count: page.row_count })
    },
    'community/default/search-user': ({ params, state: s, member, core, origin }) => {
      const keyword = (params.keyword ?? '').trim()
      // The set keeps a person who is both a community user and a member from being listed twice.
      // Names are then compared through userOf, so the search matches the name that is displayed.
      const ids = [...new Set([...s.users.map(u => u.id), ...core.members.map(m => m.id)])]
      const found = ids.filter(id => keyword !== '' && userOf(s, id, core.members).nickname.includes(keyword))
      const page = paginate(found, params.page, s.page_size)
      return ok({ list: page.list.map(id => memberRow(s, id, member, core.members, origin)), page_count: page.page_count })
    },
    'community/default/posts-detail': ({ params, state: s, member, core, origin, stateOf }) => {
      const p = findPost(s, params.cp_id)
      if (!p) return fail('帖子不存在或已删除')
      // Counted before the reply is built, so the views returned include this visit.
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
      // Keeps the page size between 1 and 50: 80 becomes 50 and -3 becomes 1, while 0 or an
      // unreadable value becomes 20.
      const limit = Math.min(50, Math.max(1, num(params.limit) || 20))
      // Only comments on the post itself are paged, newest first; their replies come along with
      // them and don't use up places on the page.
      const tops = s.comments.filter(c => c.post_id === p.id && c.parent_id === 0 && !c.deleted).sort((a, b) => a.age - b.age)
      const page = paginate(tops, params.page, limit)
      return ok({
        list: page.list.map(c => {
          // A larger age is older, so replies run oldest first, in reading order, the reverse of
          // the comments above.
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
      // Following twice succeeds but stores a single pair, so the follow and fan totals stay
      // right.
      if (!follows(s, member.id, whom)) s.follows.push([member.id, whom])
      return ok(null, { msg: '关注成功' })
    },
    'community/relation/del-follow': ({ params, state: s, member }) => {
      if (!member) return needSignIn()
      const whom = num(params.follow_user)
      // Unfollowing someone who isn't followed changes nothing and still succeeds.
      s.follows = s.follows.filter(([a, b]) => !(a === member.id && b === whom))
      return ok(null, { msg: '取关成功' })
    },
    'community/relation/posts-star': ({ params, state: s, member }) => {
      if (!member) return needSignIn()
      const p = findPost(s, params.cp_id)
      if (!p) return fail('帖子不存在或已删除')
      const key = `${member.id}:${p.id}`
      // A second like is refused before the counter moves, so each member adds at most one star to
      // a post during a run.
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
      // Comment likes have their own set, because a comment and a post may share an id.
      if (s.comment_likes.has(key)) return fail('您已经点过赞了')
      s.comment_likes.add(key)
      c.star += 1
      return ok(null, { msg: '点赞成功' })
    },
    'community/posts/collect': ({ params, state: s, member }) => {
      if (!member) return needSignIn()
      const p = findPost(s, params.cp_id)
      if (!p) return fail('帖子不存在或已删除')
      // Adding to a set makes a repeated collect harmless; it succeeds again, where a repeated
      // like is refused.
      s.collects.add(`${member.id}:${p.id}`)
      return ok(null, { msg: '收藏成功' })
    },
    'community/posts/del-collect': ({ params, state: s, member }) => {
      if (!member) return needSignIn()
      // The post isn't looked up, so a collection can be dropped even after its post was deleted.
      // num brings the id to the form collect stored, so "07" finds the key ending in 7.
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
        // The parent must belong to the same post, or the reply would be stored under one post and
        // listed beneath a comment of another.
        const c = s.comments.find(x => x.id === num(params.parent_id) && x.post_id === p.id && !x.deleted)
        if (!c) return fail('回复的评论不存在')
        // one level of replies: a reply to a reply hangs under the same comment
        parent = c.parent_id || c.id
      }
      // The age is zero or negative, as for new posts, so the newest comment comes first and the
      // newest reply last.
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
      // Picks the second id of each pair, the person followed, in the order the follows were
      // stored.
      const page = paginate(s.follows.filter(([a]) => a === member.id).map(([, b]) => b), params.page, s.page_size)
      return ok({ list: page.list.map(id => memberRow(s, id, member, core.members, origin)), page_count: page.page_count })
    },
    'community/user/rests-follow': ({ params, state: s, member, core, origin }) => {
      // Works without a sign-in. The list is that of user_id, but is_follow in each row is about
      // the viewer.
      const who = num(params.user_id)
      const page = paginate(s.follows.filter(([a]) => a === who).map(([, b]) => b), params.page, s.page_size)
      return ok({ list: page.list.map(id => memberRow(s, id, member, core.members, origin)), page_count: page.page_count })
    },
    ...memberPages,
    'community/user/my-fans': ({ params, state: s, member, core, origin }) => {
      if (!member) return needSignIn()
      // The same pairs read the other way round: those whose second id is the member, giving the
      // follower.
      const page = paginate(s.follows.filter(([, b]) => b === member.id).map(([a]) => a), params.page, s.page_size)
      return ok({ list: page.list.map(id => memberRow(s, id, member, core.members, origin)), page_count: page.page_count })
    },
  },
})

/** Recommended goods of a post, as the detail lists them. */
export function recGoods(p: PostRecord, catalogue: Catalogue | undefined, origin: string): { id: number; cover_pic: string; name: string; price: string }[] {
  // Keeps the order in which the post names its goods. An id missing from the catalogue yields an
  // empty array, which flatMap drops, so no gaps reach the reply; without a catalogue the list is
  // empty.
  return (p.rec_goods ?? []).flatMap(id => {
    const g = catalogue?.goods.find(x => x.id === id)
    return g ? [{ id: g.id, cover_pic: abs(g.pic_url, origin), name: g.name, price: g.price }] : []
  })
}
