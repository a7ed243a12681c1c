// What the community feed reads of its reply: banner, icons, labels, categories ("热门" first) and a page of posts.
import { normalisePosts, type CommunityPost, type Id } from '@/utils/community/post'
import { pageCount } from '@/utils/community/postPage'

export interface FeedNav { nav_name: string; pic_url: string; dump_url: string }
export interface FeedLabel { id: Id; lab_name: string; lab_pic: string }
export interface FeedCat { id: Id; cat_name: string }

export interface FeedReply {
  banner: string[]
  nav: FeedNav[]
  label: FeedLabel[]
  cat: FeedCat[]
  posts: { list: CommunityPost[]; page_count: number }
}

const records = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : []
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const idOf = (v: unknown): Id | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null)

export const HOT: FeedCat = { id: '0', cat_name: '热门' }

/** The feed's reply read for the page; null when it carries no post page at all. */
export function readFeed(data: unknown, now: number = Date.now()): FeedReply | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  const posts = d.posts as Record<string, unknown> | undefined
  if (!posts || typeof posts !== 'object' || !Array.isArray(posts.list)) return null
  return {
    banner: (Array.isArray(d.banner) ? d.banner : []).filter((b): b is string => typeof b === 'string' && b !== ''),
    nav: records(d.nav).map(n => ({ nav_name: text(n.nav_name), pic_url: text(n.pic_url), dump_url: text(n.dump_url) })),
    label: records(d.label).flatMap(l => (idOf(l.id) === null ? [] : [{ id: idOf(l.id) as Id, lab_name: text(l.lab_name), lab_pic: text(l.lab_pic) }])),
    cat: [HOT, ...records(d.cat).flatMap(c => (idOf(c.id) === null ? [] : [{ id: idOf(c.id) as Id, cat_name: text(c.cat_name) }]))],
    posts: { list: normalisePosts(posts.list, now), page_count: pageCount(posts.page_count) },
  }
}

/** The feed's request: `cat_id` only once a category tab has been tapped. */
export function feedParams(page: number, groupNum: Id, tapped: boolean): Record<string, Id> {
  return tapped ? { page, cat_id: groupNum } : { page }
}
