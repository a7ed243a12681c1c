/*
 * Runs the loader over stub shards that record each request and hold one page, so no built shard
 * is needed.
 */
import { describe, expect, it } from 'vitest'
import { shardedLoader, shardOf, SHARD_COUNT, type PageShard } from './pageShards'
import { pageTable } from './pageTable'

describe('the page shards', () => {
  const goods = pageTable.findIndex(r => r.route === '/pages/goods/goods')
  const page = { default: { name: 'goods' } }
  const requested: number[] = []
  const shards = Array.from({ length: SHARD_COUNT }, (_, n) => async () => {
    requested.push(n)
    const shard: PageShard = n === shardOf(goods) ? { [goods]: async () => page } : {}
    return { default: shard }
  })

  it("loads a route's page through its own shard only, however the route is written", async () => {
    const loader = shardedLoader(shards)
    requested.length = 0
    expect(await loader('pages/goods/goods?id=3')?.()).toBe(page)
    // The goods page is at place 14 of the table, so 14 % 32 asks for shard 14 and no other.
    expect(requested).toEqual([shardOf(goods)])
  })

  it('has no loader for a route outside the table', () => {
    expect(shardedLoader(shards)('/pages/nowhere/nowhere')).toBeUndefined()
  })

  it('fails the load when the shard lacks the route', async () => {
    const loader = shardedLoader(shards)
    // The cart page is at place 19 and stub shard 19 is empty, so the lookup succeeds and the load
    // itself rejects.
    await expect(loader('/pages/cart/cart')?.()).rejects.toThrow('no loader')
  })
})
