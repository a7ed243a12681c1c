// The topic block: a ticker of topic titles and topic cards grouped in tabs, all leading to the topic list.
import { is, rec, recs, rpxLength, text } from './blockParam'

export const TOPIC_LIST = '/pages/topic-list/topic-list'

export interface TopicCard {
  key: string
  /** layout 0 puts a small cover beside the texts; any other layout a large cover above them */
  large: boolean
  cover_pic: string
  title: string
  desc: string
  /** the read count followed by "浏览量"; empty when the server sent no count */
  reads: string
}

export interface TopicTicker {
  /** the logo by `count`; empty for a count the block does not know */
  logo: string
  /** tall logo (`count` 2) */
  tall: boolean
  heated: string
  pages: string[][]
}

export interface TopicView {
  interval: number
  /** tab names; empty when there is only one category (no tabs then) */
  tabs: string[]
  categories: TopicCard[][]
  ticker: TopicTicker | null
}

export function readTopics(paramIn: unknown): TopicView {
  const p = rec(paramIn)
  const cats = recs(p.list)
  const logo1 = text(p.logo_1)
  return {
    interval: rpxLength(p.interval),
    tabs: cats.length > 1 ? cats.map(c => text(c.name)) : [],
    categories: cats.map(c => recs(c.goods_list).map((t, i) => ({
      key: `${i}:${text(t.id)}`,
      large: !is(t.layout, 0),
      cover_pic: text(t.cover_pic),
      title: text(t.title),
      desc: text(t.desc),
      reads: text(t.read_count) === '' ? '' : `${text(t.read_count)}浏览量`,
    }))),
    ticker: logo1 === '' ? null : {
      logo: is(p.count, 1) ? logo1 : is(p.count, 2) ? text(p.logo_2) : '',
      tall: is(p.count, 2),
      heated: text(p.heated),
      pages: (Array.isArray(p.topic_list) ? p.topic_list : []).map(page => recs(page).map(row => text(row.title))).filter(rows => rows.length > 0),
    },
  }
}

/** The cards of the chosen tab (the first when nothing else is chosen). */
export function cardsOf(view: TopicView, cur: number): TopicCard[] {
  return view.categories[cur] ?? view.categories[0] ?? []
}

/** "暂无内容" shows when the chosen tab has no cards and there is no ticker either. */
export function showsEmpty(view: TopicView, cur: number): boolean {
  return cardsOf(view, cur).length === 0 && view.ticker === null
}

/** The ticker's next page; it stops at the last page instead of starting over. */
export function nextTickerPage(current: number, count: number): number {
  return current + 1 < count ? current + 1 : current
}
