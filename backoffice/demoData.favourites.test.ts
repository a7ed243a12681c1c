// @vitest-environment node
// Every favourite leads somewhere: each topic, short video and followed shop a member's favourites
// list opens its own page, and the row names it as that page does. (Favourite goods are checked
// against their goods page with the prices.)
import { describe, expect, it } from 'vitest'
import { allRows, TOKENS, type Row } from './demoDataTesting'
import { useTestBackoffice } from './testing'
import type { FavoriteState } from './records/favourites'

const t = useTestBackoffice()

interface Kind {
  list: [string, Record<string, string | number>]
  /** the page the row opens */
  page(row: Row): [string, Record<string, string | number>]
  /** what the row and the page it opens must both say */
  shown(row: Row, page: Row): [unknown, unknown]
}

const KINDS: Record<string, Kind> = {
  topic: {
    list: ['user/topic-favorite-list', { limit: 20 }],
    page: r => ['default/topic', { id: String(r.id) }],
    shown: (r, p) => [r.title, p.title],
  },
  'short video': {
    list: ['user/collection-short-video', {}],
    page: r => ['video/short-video/details', { id: String(r.id) }],
    shown: (r, p) => [[r.title, r.pic_url], [(p.video as Row).title, (p.video as Row).pic_url]],
  },
  'online shop': {
    list: ['user/mch-follow-list', { type: 1 }],
    page: r => ['mch/default/index', { mch_id: String(r.id) }],
    shown: (r, p) => [[r.name, r.fictitious_follow], [(p.mch_info as Row).name, (p.mch_info as Row).fictitious_follow]],
  },
  'offline shop': {
    list: ['user/mch-follow-list', { type: 2 }],
    page: r => ['o2o/shop/index', { mch_id: String(r.id) }],
    shown: (r, p) => [[r.name, r.address, r.logo], [p.name, p.address, p.logo]],
  },
}

/** The favourites of a kind that lead nowhere or name their thing otherwise than its page. */
async function strays(kind: Kind): Promise<string[]> {
  const out: string[] = []
  for (const token of TOKENS) {
    for (const row of await allRows(t, kind.list[0], kind.list[1], token)) {
      const [path, params] = kind.page(row)
      const r = await t.api<Row>(path, params, { token })
      if (r.code !== 0) out.push(`${token} ${row.id}: ${path} refused (${r.msg})`)
      else {
        const [mine, theirs] = kind.shown(row, r.data)
        if (JSON.stringify(mine) !== JSON.stringify(theirs)) out.push(`${token} ${row.id}: shown as ${JSON.stringify(mine)}, its page ${JSON.stringify(theirs)}`)
      }
    }
  }
  return out
}

describe('the favourites', () => {
  it.each(Object.entries(KINDS))('every favourite %s opens its page and is named as there', async (_n, kind) => {
    expect(await strays(kind)).toEqual([])
  })

  it.each([
    ['topic', 'topics', { id: 599 }],
    ['online shop', 'online_shops', { id: 599 }],
    ['offline shop', 'offline_shops', { id: 599 }],
  ] as const)('sees a favourite %s that does not exist', async (kind, list, row) => {
    (t.bo.state('favorite') as FavoriteState).members['1'][list].push(row)
    expect(await strays(KINDS[kind])).toEqual([expect.stringContaining('demo-token-member-1 599:')])
  })
})
