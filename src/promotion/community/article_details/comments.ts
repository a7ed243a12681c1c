// The post's comments as the detail shows them: decoded with their line breaks, long ones folded,
// and the changes a like or a delete makes to the loaded list.
import { getDateDiff } from '@/utils/shell/dates'
import { asCount } from '@/utils/community/counts'
import { sameId, type Id } from '@/utils/community/post'
import { decodeWithBreaks, utf16Length } from '@/utils/community/text'

/** A comment longer than this many UTF-16 units is folded to three lines with "展开". */
export const FOLD_UNITS = 90

export interface PostReply {
  id: Id
  user_id: Id
  head_pic?: string
  /** the author's name, spelled so by the server */
  nickanme?: string
  content?: string
  addtime?: number | string
  star?: number
  is_praise?: unknown
  toggle?: boolean
}

export interface PostComment extends PostReply {
  reply_num?: number
  reply_list: PostReply[]
}

const hasId = (v: unknown): v is Record<string, unknown> & { id: Id } =>
  !!v && typeof v === 'object' && (typeof (v as { id?: unknown }).id === 'number' || (typeof (v as { id?: unknown }).id === 'string' && (v as { id: string }).id !== ''))

export const folds = (decoded: string): boolean => utf16Length(decoded) > FOLD_UNITS

function readRow(raw: Record<string, unknown>, now: number): PostReply {
  const r = raw as unknown as PostReply
  const content = decodeWithBreaks(r.content)
  return { ...r, content, addtime: r.addtime === undefined || r.addtime === '' ? '' : getDateDiff(r.addtime, now), star: asCount(r.star), toggle: folds(content) }
}

/** A page of comments read for the list; anything that is no comment is left out. */
export function normaliseComments(list: unknown, now: number = Date.now()): PostComment[] {
  return (Array.isArray(list) ? list : []).filter(hasId).map(c => {
    const replies = (Array.isArray(c.reply_list) ? c.reply_list : []).filter(hasId).map(r => readRow(r, now))
    return { ...readRow(c, now), reply_num: asCount(c.reply_num), reply_list: replies }
  })
}

const liked = <T extends PostReply>(row: T): T => ({ ...row, is_praise: true, star: asCount(row.star) + 1 })

/** A like landed: every comment with that id, or (from a reply row) every reply with that id. */
export function likeRow(list: PostComment[], id: Id, isReply: boolean): void {
  list.forEach((c, i) => {
    if (isReply) {
      if (c.reply_list.some(r => sameId(r.id, id))) list[i] = { ...c, reply_list: c.reply_list.map(r => (sameId(r.id, id) ? liked(r) : r)) }
    } else if (sameId(c.id, id)) {
      list[i] = liked(c)
    }
  })
}

/** A deleted comment leaves the list; a deleted reply leaves its comment's replies (counts stay). */
export function removeRow(list: PostComment[], id: Id, parentId?: Id): void {
  if (parentId === undefined) {
    const at = list.findIndex(c => sameId(c.id, id))
    if (at >= 0) list.splice(at, 1)
    return
  }
  const at = list.findIndex(c => sameId(c.id, parentId))
  if (at >= 0) list[at] = { ...list[at], reply_list: list[at].reply_list.filter(r => !sameId(r.id, id)) }
}

/**
 * The comment the replies panel shows: found by its id in the loaded list, so a reload or a page
 * appended never swaps it for another; the copy last seen while it is not loaded.
 */
export function panelComment(list: PostComment[], id: Id | '', kept: PostComment | null): PostComment | null {
  if (id === '') return null
  return list.find(c => sameId(c.id, id)) ?? (kept && sameId(kept.id, id) ? kept : null)
}

/** The parameters of a send: `parent_id` only for a reply. */
export function remarkParams(cpId: Id, encoded: string, seconId: Id | ''): Record<string, Id> {
  return seconId === '' ? { cp_id: cpId, content: encoded } : { cp_id: cpId, content: encoded, parent_id: seconId }
}
