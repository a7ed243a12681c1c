// @vitest-environment node
// A topic's title, goods count and goods agree: the goods a topic lists are the goods its body
// links to, each with a page; its count in the topic list is how many they are, and a title that
// names a number of goods names that many. The decorated pages' topic cards show topics that
// exist, as the topic list shows them.
import { describe, expect, it } from 'vitest'
import { filled, n, type Row } from './demoDataTesting'
import { useTestBackoffice } from './testing'
import type { TopicState } from './records/topics'

const t = useTestBackoffice()

const DIGITS: Record<string, number> = { 一: 1, 二: 2, 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9 }

/** The number of goods a title names ("十样好物", "3 款"), or none. */
function countInTitle(title: string): number | undefined {
  const m = /([0-9]+|[一二两三四五六七八九十]+)\s*(?:样|款|件)/.exec(title)
  if (!m) return undefined
  if (/^[0-9]+$/.test(m[1])) return Number(m[1])
  const [tens, ones] = m[1].includes('十') ? m[1].split('十') : ['', m[1]]
  return (m[1].includes('十') ? (tens ? DIGITS[tens] : 1) * 10 : 0) + (ones ? DIGITS[ones] ?? 0 : 0)
}

async function listed(): Promise<Row[]> {
  const rows: Row[] = []
  for (let page = 1; page < 20; page++) {
    const r = await t.api<{ list: Row[] }>('default/topic-list', { type: 0, page })
    if (!r.data.list.length) break
    rows.push(...r.data.list)
  }
  return rows
}

/** Topics whose count, goods and title do not agree. */
async function topicProblems(): Promise<string[]> {
  const out: string[] = []
  for (const row of await listed()) {
    const d = (await t.api<{ title: string; content: string }>('default/topic', { id: String(row.id) })).data
    const ids = [...new Set([...d.content.matchAll(/href="\/pages\/goods\/goods\?id=(\d+)"/g)].map(m => Number(m[1])))]
    for (const id of ids) if ((await t.api('default/goods', { id })).code !== 0) out.push(`topic ${String(row.id)} lists goods ${id}, which has no page`)
    const count = filled(row.goods_count) ? n(row.goods_count) : 0
    if (count !== ids.length) out.push(`topic ${String(row.id)} counts ${count} goods and lists ${ids.length}`)
    const named = countInTitle(d.title)
    if (named !== undefined && named !== ids.length) out.push(`topic ${String(row.id)} "${d.title}" names ${named} goods and lists ${ids.length}`)
  }
  return out
}

// a picture is the same wherever its address is written from
const shown = (v: unknown): string => String(v).replace(/^https?:\/\/[^/]+/, '')

/** Topic cards of the decorated pages that name no topic, or show one otherwise than the topic list. */
async function cardProblems(): Promise<string[]> {
  const out: string[] = []
  const topics = new Map((await listed()).map(r => [String(r.id), r]))
  const pages = ['', ...Object.keys((t.bo.state('decoration') as { topics: Record<string, unknown> }).topics)]
  for (const page_id of pages) {
    const template = (await t.api<{ template: Row[] }>('default/index', page_id ? { page_id } : {})).data.template
    for (const b of template.filter(x => x?.type === 'topic')) {
      for (const tab of ((b.param as Row).list as Row[] | undefined) ?? []) {
        for (const card of (tab.goods_list as Row[] | undefined) ?? []) {
          const topic = topics.get(String(card.id))
          if (!topic) out.push(`page "${page_id}": a card names topic ${String(card.id)}, which does not exist`)
          else for (const k of ['title', 'cover_pic', 'read_count', 'layout']) if (shown(card[k]) !== shown(topic[k])) out.push(`page "${page_id}": topic ${String(card.id)}'s ${k} is ${String(card[k])}, ${String(topic[k])} in the topic list`)
        }
      }
    }
  }
  return out
}

describe('the topics', () => {
  it('count the goods they list, as their titles say', async () => {
    expect(await topicProblems()).toEqual([])
  })

  it('are shown on the decorated pages as they are', async () => {
    expect(await cardProblems()).toEqual([])
  })

  it.each([
    ['年货清单：十样好物过个好年', 10], ['十二样年菜', 12], ['二十款新品', 20], ['3 款耳机', 3], ['一周早餐不重样', undefined], ['降噪耳机怎么选', undefined],
  ])('reads the number of goods %s names', (title, count) => {
    expect(countInTitle(title)).toBe(count)
  })

  it('sees a topic whose count, list or title disagree', async () => {
    const s = t.bo.state('topic') as TopicState
    const first = s.topics.find(x => x.id === 201)!
    first.title = '年货清单：九样好物过个好年'
    first.content = `${first.content}<p><a href="/pages/goods/goods?id=999">不存在的商品</a></p>`
    const problems = await topicProblems()
    expect(problems).toEqual(expect.arrayContaining(['topic 201 lists goods 999, which has no page', expect.stringMatching(/^topic 201 "年货清单：九样好物过个好年" names 9 goods and lists \d+$/)]))
  })
})
