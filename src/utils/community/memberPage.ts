// What the two member pages (the member's own and another member's) read of their replies and
// show from them: the header record, the post tabs, the report banner and where a card leads.
import { ui } from '@/container'
import { getData, isOk } from '@/appservice'
import apiConfig from '@/apiConfig'
import { failMsg, send } from './actions'
import { normalisePosts, type CommunityPost, type Id } from './post'
import { pageCount } from './postPage'

/** The header of a member's community page (`community.userIndex`). */
export interface CommunityUserIndex {
  userInfo: {
    user_id?: Id
    head_pic?: string
    nickname?: string
    br_intr?: string
    cover_pic?: string
    /** 2: a certified member */
    ident?: number | string
  }
  followTotal?: number | string
  fansTotal?: number | string
  starTotal?: number | string
  /** 0 the signed-in member's own page, 1 followed, 2 not followed */
  fansStatus?: number | string
}

/** A post of a member page: the post record with its review state and its label texts. */
export interface MemberPost extends CommunityPost {
  /** 1 published, 2 under review, anything else taken down */
  status?: number | string
  labels?: string[]
  /** the poster was tapped: the player stands in its place */
  imgvideo?: boolean
}

export type MemberTab = 1 | 2 | 3

export const TAB_NAMES: Record<MemberTab, string> = { 1: '文章', 2: '视频', 3: '收藏' }

export const emptyIndex = (): CommunityUserIndex => ({ userInfo: {} })

/** The header reply's data; null when it is not a header at all. */
export function readUserIndex(data: unknown): CommunityUserIndex | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  const info = d.userInfo && typeof d.userInfo === 'object' ? (d.userInfo as CommunityUserIndex['userInfo']) : {}
  return { ...(d as Omit<CommunityUserIndex, 'userInfo'>), userInfo: info }
}

export interface MemberPostPage { list: MemberPost[]; page_count: number; report: number }

/**
 * A list reply's data: the posts normalised (empty pictures dropped with the rest), the labels as
 * texts. A reply without a list still gives its page count and report.
 */
export function readMemberPosts(data: unknown, now: number = Date.now()): MemberPostPage | null {
  if (!data || typeof data !== 'object') return null
  const d = data as { list?: unknown; page_count?: unknown; report?: unknown }
  const list = (normalisePosts(Array.isArray(d.list) ? d.list : [], now) as MemberPost[]).map(p => ({
    ...p,
    labels: Array.isArray(p.labels) ? p.labels.filter((l): l is string => typeof l === 'string' && l !== '') : [],
  }))
  const report = Number(d.report)
  return { list, page_count: pageCount(d.page_count), report: Number.isFinite(report) ? report : 0 }
}

/** The banner over the own posts: only while some were reported, never on the collected tab. */
export function reportBanner(report: number, tab: MemberTab): string {
  if (!report || tab === 3) return ''
  return `您有${report}篇${TAB_NAMES[tab]}被用户举报存在违规，请及时更改发布`
}

export function ownEmptyText(tab: MemberTab): string {
  return { 1: '您还没有发布过文章', 2: '您还没有发布过视频', 3: '您还没有收藏过文章' }[tab]
}

export function otherEmptyText(tab: MemberTab): string {
  return tab === 1 ? '他还没有发布过文章' : '他还没有发布过视频'
}

export const isPublished = (status: unknown): boolean => status === undefined || Number(status) === 1

/** The dot on an own post that is not published: "审核中" under review, "被下架" for any other state. */
export function statusLabel(status: unknown): string {
  if (isPublished(status)) return ''
  return Number(status) === 2 ? '审核中' : '被下架'
}

/** Where a tap on an own post leads: the detail once published, else the editor with the post. */
export function ownCardRoute(p: Pick<MemberPost, 'id' | 'status'>): { url: string; query: { id: Id } } {
  return isPublished(p.status)
    ? { url: '/promotion/community/article_details/article_details', query: { id: p.id } }
    : { url: '/promotion/community/issue/issue', query: { id: p.id } }
}

/** The labels as the member pages write them in front of the text. */
export function labelTags(labels: string[] | undefined): string {
  return (labels ?? []).map(l => `#${l}#`).join('')
}

export const counter = (v: unknown): string | number => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '')

/** One page of a member's posts; a refusal toasts the server's message without icon. */
export async function fetchMemberPosts(params: Record<string, unknown>): Promise<MemberPostPage | null> {
  const res = await send(apiConfig.community.userArticle, 'GET', params)
  if (!res) return null
  const read = isOk(res) ? readMemberPosts(res.data) : null
  if (!read) ui.showToast({ title: failMsg(res, '加载失败'), icon: 'none' })
  return read
}

/** The header, asked for silently; null after a refusal (toasted) or a transport failure. */
export async function fetchUserIndex(params: Record<string, unknown>): Promise<CommunityUserIndex | null> {
  let res
  try {
    res = await getData(apiConfig.community.userIndex, 'GET', params, true)
  } catch {
    return null
  }
  const read = isOk(res) ? readUserIndex(res.data) : null
  if (!read) ui.showToast({ title: failMsg(res, '加载失败'), icon: 'none' })
  return read
}

/**
 * The own page without a stored token: the sign-in page once; coming back still signed out goes
 * back rather than asking again, so the member is never trapped between the two pages.
 */
export function signInGate(page: { loginAsked: boolean }, hasToken: boolean): 'go' | 'login' | 'back' {
  if (hasToken) {
    page.loginAsked = false
    return 'go'
  }
  if (page.loginAsked) return 'back'
  page.loginAsked = true
  return 'login'
}
