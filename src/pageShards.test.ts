import { describe, expect, it } from 'vitest'
import { builtBitmap, isBuilt, shardedLoader, shardOf, SHARD_COUNT, type PageShard } from './pageShards'
import { pageTable } from './pageTable'

describe('the page shards', () => {
  it.each([
    [[], []],
    [[0], [0]],
    [[3, 4, 17], [3, 4, 17]],
    [[0, 1, 2, 3, 4, 5, 6, 7, 187], [0, 1, 2, 3, 4, 5, 6, 7, 187]],
  ])('reads back the built places %j from their bitmap', (places, expected) => {
    const bitmap = builtBitmap(places)
    expect(Array.from({ length: 200 }, (_, i) => i).filter(i => isBuilt(bitmap, i))).toEqual(expected)
  })

  const goods = pageTable.findIndex(r => r.route === '/pages/goods/goods')
  const cart = pageTable.findIndex(r => r.route === '/pages/cart/cart')
  const page = { default: { name: 'goods' } }
  const requested: number[] = []
  const shards = Array.from({ length: SHARD_COUNT }, (_, n) => async () => {
    requested.push(n)
    const shard: PageShard = n === shardOf(goods) ? { [goods]: async () => page } : {}
    return { default: shard }
  })

  it("loads a built route's page through its own shard only, however the route is written", async () => {
    const loader = shardedLoader(builtBitmap([goods, cart]), shards)
    requested.length = 0
    expect(await loader('pages/goods/goods?id=3')?.()).toBe(page)
    expect(requested).toEqual([shardOf(goods)])
  })

  it('has no loader for a route without a page or outside the table', () => {
    const loader = shardedLoader(builtBitmap([goods]), shards)
    expect(loader('/pages/cart/cart')).toBeUndefined()
    expect(loader('/pages/nowhere/nowhere')).toBeUndefined()
  })

  it('fails the load when the shard lacks a route the bitmap names', async () => {
    const loader = shardedLoader(builtBitmap([cart]), shards)
    await expect(loader('/pages/cart/cart')?.()).rejects.toThrow('no loader')
  })
})
