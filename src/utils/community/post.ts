// The community post record as every list and the detail receive it, its normalisation, and the
// changes the follow and like actions make to a shown list.
import { getDateDiff, getpresentTime } from '@/utils/shell/dates'
import { asCount, countText, thestarsOf } from './counts'
import { decodeForList, decodeWithBreaks, utf16Length } from './text'

export type Id = number | string

export interface CommunityPost {
  id: Id
  user_id: Id
  head_pic?: string
  nickname?: string
  /** 2: a certified author */
  ident?: number | string
  /** Unix seconds from the server; the relative time (lists) or the date (detail) once normalised */
  addtime?: number | string
  is_follow?: number | string
  title?: string
  label_name?: string
  content?: string
  /** 1 picture post, 2 video post */
  type?: number | string
  pic_url?: string[]
  video_url?: string
  first_pic?: string
  address?: string
  views?: number | string
  is_praise?: unknown
  stars?: number
  comments?: number | string
  /** the like count in ten-thousands, set by the client above 10000 */
  thestars?: string
}

export interface RecommendedGoods { id: Id; cover_pic?: string; name?: string; price?: string | number }

/** The detail's record: the post with what only the detail carries. */
export interface PostDetail extends CommunityPost {
  /** 2 under review, 3 taken down */
  status?: number | string
  a_num?: number | string
  v_num?: number | string
  rec_goods?: RecommendedGoods[]
  is_collect?: number | string
  discuss?: number | string
}

/** One row of the following, fans and member-search lists. */
export interface CommunityMemberRow {
  user_id: Id
  head_pic?: string
  nickname?: string
  is_follow?: number | string
  br_intr?: string
  anum?: number | string
  vnum?: number | string
}

/** The signed-in member as the community pages keep it (`USER_INFO`). */
export interface CommunityMember { id?: Id; nickname?: string; avatar_url?: string }

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a).trim() !== '' && String(a).trim() === String(b).trim()

/** Whether the kept member wrote this (no member: nothing is their own). */
export function isOwn(member: CommunityMember | '' | null | undefined, userId: unknown): boolean {
  return !!member && typeof member === 'object' && sameId(member.id, userId)
}

export const isFollowing = (flag: unknown): boolean => !(flag === 0 || flag === '0' || flag === undefined || flag === null || flag === '')

const hasId = (v: unknown): v is Record<string, unknown> & { id: Id } =>
  !!v && typeof v === 'object' && (typeof (v as { id?: unknown }).id === 'number' || (typeof (v as { id?: unknown }).id === 'string' && (v as { id: string }).id !== ''))

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string' && s !== '') : [])
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** One post of a list reply, normalised for the cards; null for a record that is no post. */
export function normalisePost(raw: unknown, now: number = Date.now()): CommunityPost | null {
  if (!hasId(raw)) return null
  const p = raw as unknown as CommunityPost
  const stars = asCount(p.stars)
  return {
    ...p,
    addtime: p.addtime === undefined || p.addtime === '' ? '' : getDateDiff(p.addtime, now),
    content: decodeForList(p.content),
    title: text(p.title),
    pic_url: texts(p.pic_url),
    video_url: text(p.video_url),
    views: countText(p.views),
    stars,
    thestars: thestarsOf(stars),
    comments: countText(p.comments),
  }
}

/** A page of posts: each normalised, anything that is no post left out. */
export function normalisePosts(list: unknown, now: number = Date.now()): CommunityPost[] {
  return (Array.isArray(list) ? list : []).map(p => normalisePost(p, now)).filter((p): p is CommunityPost => p !== null)
}

/** The detail's record: the date instead of a relative time, the text with its line breaks. */
export function normaliseDetail(raw: unknown): PostDetail | null {
  if (!hasId(raw)) return null
  const p = raw as unknown as PostDetail
  const stars = asCount(p.stars)
  const t = Number(p.addtime)
  return {
    ...p,
    addtime: p.addtime === undefined || p.addtime === '' || !Number.isFinite(t) ? '' : getpresentTime(t * 1000),
    content: decodeWithBreaks(p.content),
    title: text(p.title),
    pic_url: texts(p.pic_url),
    video_url: text(p.video_url),
    stars,
    thestars: thestarsOf(stars),
    rec_goods: Array.isArray(p.rec_goods) ? p.rec_goods.filter(hasId) as RecommendedGoods[] : [],
  }
}

/** Whether a card offers "查看全文": the decoded content is longer than the list's threshold. */
export function needsFullText(content: unknown, threshold: number): boolean {
  return utf16Length(text(content)) > threshold
}

/** The like count as a card shows it. */
export function likeText(p: Pick<CommunityPost, 'stars' | 'thestars'>): string {
  return p.thestars ? `${p.thestars}万` : String(p.stars ?? 0)
}

/**
 * `is_follow` set on every item of that member. Items are replaced, not changed, since lists keep
 * the server's records as they came (not deeply reactive).
 */
export function setFollow<T extends { user_id: Id; is_follow?: number | string }>(list: T[], userId: Id, flag: 0 | 1): void {
  list.forEach((item, i) => {
    if (sameId(item.user_id, userId)) list[i] = { ...item, is_follow: flag }
  })
}

/** The post liked: `is_praise` true, one more star, and `thestars` again where the list recounts it. */
export function setLiked<T extends CommunityPost>(list: T[], postId: Id, recount: boolean): void {
  list.forEach((item, i) => {
    if (!sameId(item.id, postId)) return
    const stars = asCount(item.stars) + 1
    list[i] = { ...item, is_praise: true, stars, ...(recount ? { thestars: thestarsOf(stars) } : {}) }
  })
}
