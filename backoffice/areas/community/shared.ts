// What the parts of the community share: the records the area keeps, and a post, a comment and a
// member as the lists show them.
import type { Member } from '../../area'
import { abs } from '../../urls'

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

export interface CommunityFixture {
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
  profiles: CommunityProfile[]
  /** the most labels a post may carry */
  label_num: number
  /** published posts wait for review (status 2) */
  review_posts: boolean
}

export interface CommunityState extends Omit<CommunityFixture, 'likes' | 'collects' | 'comment_likes'> {
  /** Unix seconds the fixture's ages count back from */
  now: number
  likes: Set<string>
  collects: Set<string>
  comment_likes: Set<string>
  reports: { kind: 'post' | 'comment'; id: number; type: string; member: number }[]
  nextId: number
  /** ids of posts published during the run */
  nextPostId: number
}

export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : Number.NaN
}

export function userOf(s: CommunityState, id: number, members: Member[]): CommunityUser {
  const u = s.users.find(x => x.id === id)
  if (u) return u
  const m = members.find(x => x.id === id)
  return { id, nickname: m?.nickname ?? `用户${id}`, head_pic: m?.avatar_url ?? '', ident: 1, br_intr: '' }
}

export const follows = (s: CommunityState, who: number | undefined, whom: number): boolean =>
  who !== undefined && s.follows.some(([a, b]) => a === who && b === whom)

export const livePosts = (s: CommunityState): PostRecord[] =>
  s.posts.filter(p => !p.deleted && (p.status ?? 1) === 1).sort((a, b) => a.age - b.age)

export function postOut(s: CommunityState, p: PostRecord, member: Member | null, members: Member[], origin: string) {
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

export function commentOut(s: CommunityState, c: CommentRecord, member: Member | null, members: Member[], origin: string) {
  const u = userOf(s, c.user_id, members)
  // the server spells the author's name "nickanme"
  return {
    id: c.id, user_id: c.user_id, head_pic: abs(u.head_pic, origin), nickanme: u.nickname, content: c.content,
    addtime: s.now - c.age, star: c.star, is_praise: member && s.comment_likes.has(`${member.id}:${c.id}`) ? 1 : 0,
  }
}

export function memberRow(s: CommunityState, id: number, member: Member | null, members: Member[], origin: string) {
  const u = userOf(s, id, members)
  const mine = livePosts(s).filter(p => p.user_id === id)
  return {
    user_id: id, head_pic: abs(u.head_pic, origin), nickname: u.nickname, br_intr: u.br_intr,
    anum: mine.filter(p => p.type === 1).length, vnum: mine.filter(p => p.type === 2).length,
    is_follow: follows(s, member?.id, id) ? 1 : 0,
  }
}

export function findPost(s: CommunityState, id: unknown): PostRecord | undefined {
  return s.posts.find(p => p.id === num(id) && !p.deleted)
}

export const labelsOf = (p: PostRecord): number[] => p.label_ids ?? [p.label_id]
