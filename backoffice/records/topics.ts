// The topics (editorial articles) as the topic area holds them and the favourites and decorated
// pages read them: a topic's line (its body's first paragraph), the goods it lists (the goods its
// body links to, so its goods count is theirs) and a topic card of the decorated topic block,
// filled from the topic it names.
import type { Ctx } from '../area'
import { abs } from '../urls'
import { findGoods, type Catalogue } from './goods'

export interface TopicRecord {
  id: number
  /** the category */
  type: number
  /** 1 = among "精选" */
  is_chosen: number
  layout: number
  cover_pic: string
  title: string
  read_count: number | string
  addtime: string
  /** the body; the goods it links to (`/pages/goods/goods?id=`) are the topic's goods */
  content: string
}

export interface TopicState {
  page_size: number
  types: { id: number; name: string }[]
  topics: TopicRecord[]
}

/** A topic's line under its title: the text of its body's first paragraph. */
export function topicSummary(content: string | undefined): string {
  const first = /<p[^>]*>([\s\S]*?)<\/p>/i.exec(content ?? '')?.[1] ?? ''
  return first.replace(/<[^>]*>/g, '').trim()
}

/** The goods on sale a topic's body links to, each once, in the order it links them. */
export function topicGoodsIds(content: string, c: Catalogue | undefined): number[] {
  const ids = [...content.matchAll(/href="\/pages\/goods\/goods\?id=(\d+)"/g)].map(m => Number(m[1]))
  return [...new Set(ids)].filter(id => findGoods(c ?? null, id))
}

/** A topic as the topic list gives it: its goods count only when its body lists goods. */
export function topicEntry(t: TopicRecord, c: Catalogue | undefined, origin: string) {
  const goods = topicGoodsIds(t.content, c).length
  return { id: t.id, layout: t.layout, cover_pic: abs(t.cover_pic, origin), title: t.title, read_count: t.read_count, ...(goods ? { goods_count: goods } : {}) }
}

type Block = { type?: unknown; param?: Record<string, unknown>; [k: string]: unknown }

/**
 * The topic block with each card filled from the topic it names by `id` (its pictures as the
 * decorated pages name theirs, from the site's root); a card of no topic is left out; other blocks
 * as they are.
 */
export function withTopics(block: unknown, ctx: Pick<Ctx<unknown>, 'stateOf'>): unknown {
  const b = block as Block
  if (b?.type !== 'topic' || !Array.isArray(b.param?.list)) return block
  const topics = ctx.stateOf<TopicState>('topic')?.topics ?? []
  const list = (b.param.list as Record<string, unknown>[]).map(tab => ({
    ...tab,
    goods_list: (Array.isArray(tab.goods_list) ? tab.goods_list as Record<string, unknown>[] : []).flatMap(card => {
      const t = topics.find(x => String(x.id) === String(card.id ?? ''))
      return t ? [{ id: t.id, layout: t.layout, cover_pic: t.cover_pic, title: t.title, desc: topicSummary(t.content), read_count: t.read_count }] : []
    }),
  }))
  return { ...b, param: { ...b.param, list } }
}
