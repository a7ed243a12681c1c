// @vitest-environment node
// Every hot word finds something: each word the mall's search block and search page offer, and
// each word of the local stores' home, finds goods through the very search its page sends.
import { describe, expect, it } from 'vitest'
import { useTestBackoffice } from './testing'

const t = useTestBackoffice()
/** the device profile's place (Hangzhou), where the local stores are */
const HERE = { latitude: '30.274084', longitude: '120.15507', city_id: '330100' }

type Found = { list: { goods_list?: unknown[] }[] }

const SEARCHES = {
  mall: {
    words: async () => (await t.api<{ hot_search: string[] }>('default/cats')).data.hot_search,
    found: async (word: string) => (await t.api<Found>('default/search', { keyword: word, page: 1, sort: 0 })).data.list.length,
  },
  'local stores': {
    words: async () => (await t.api<{ hot_search: string[] }>('o2o/index/index', HERE)).data.hot_search,
    // a store row carries the goods of it the word found
    found: async (word: string) => (await t.api<Found>('o2o/index/get-nearby-mch', { ...HERE, keyword: word, page: 1, limit: 10 })).data.list
      .reduce((n, row) => n + (row.goods_list?.length ?? 0), 0),
  },
}

async function wordsWithoutGoods(search: (typeof SEARCHES)[keyof typeof SEARCHES]): Promise<string[]> {
  const words = await search.words()
  expect(words.length).toBeGreaterThan(0)
  const out: string[] = []
  for (const word of words) if (!(await search.found(word))) out.push(word)
  return out
}

describe('the hot words', () => {
  it.each(Object.entries(SEARCHES))('of the %s search each find goods', async (_n, search) => {
    expect(await wordsWithoutGoods(search)).toEqual([])
  })

  it('sees a hot word that finds nothing', async () => {
    (t.bo.state('decoration') as { hot_search: string[] }).hot_search.push('不存在的商品')
    expect(await wordsWithoutGoods(SEARCHES.mall)).toEqual(['不存在的商品'])
  })
})
