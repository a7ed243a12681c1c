/*
 * Checks how the chat address is put together from a percent-encoded template, the member kept in
 * storage and an optional goods, and how webService passes the result on. chatAddress reads the
 * token and the member from storage and not from its arguments, so beforeEach clears and refills
 * storage ahead of each test. Several cases parse the address back with URL and so compare decoded
 * values, not escaped text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { base64Decode, nav, storage } from '@/container'
import type { StoreSettings } from '@/types/store'
import { chatAddress, webService } from './webService'

/**
 * The three empty parameters are the slots fillPlaceholder writes into; business_id already has
 * its value and must come through unchanged.
 */
const TEMPLATE = 'https://chat.example/index?visiter_id=&visiter_name=&avatar=&business_id=1'
const store: StoreSettings = {
  store: { option: { web_service_url: encodeURIComponent(TEMPLATE) }, service_mobile: 'https://m.shop.example', service_pc: '' },
}
/**
 * The & in the name would cut the product parameter short if the JSON were not encoded as a whole.
 */
const goods = { id: 12, name: '龙井 & 白茶', subtitle: '明前', min_price: '88.00', pic_list: [{ pic_url: 'https://cdn.example/g.png' }], mch: { id: 3 } }

/**
 * searchParams.get undoes one layer of percent-encoding, so a field that was encoded on its own
 * before, such as url, is still encoded in the parsed record.
 */
const product = (url: string) => JSON.parse(new URL(url).searchParams.get('product') ?? '{}') as Record<string, unknown>

beforeEach(() => {
  storage.clearStorageSync()
  storage.setStorageSync('ACCESS_TOKEN', 'secret-token')
  // Left raw, the & and = in these values would split into extra query parameters.
  storage.setStorageSync('USER_INFO', { id: 7, nickname: '小禾&朋友=1', avatar_url: 'https://cdn.example/a.png?x=1&y=2' })
})

describe('the chat address', () => {
  it('fills the member in, each value percent-encoded', () => {
    const url = chatAddress({ store })
    const q = new URL(url).searchParams
    expect(q.get('visiter_id')).toBe('7')
    expect(q.get('visiter_name')).toBe('小禾&朋友=1')
    expect(q.get('avatar')).toBe('https://cdn.example/a.png?x=1&y=2')
    expect(q.get('business_id')).toBe('1')
    expect(url).not.toContain('&product=')
  })

  it('hands the chat the goods, encoded whole, with the token in Base64 only', () => {
    const url = chatAddress({ store, goods })
    expect(url).not.toContain('secret-token')
    const p = product(url)
    expect(p).toMatchObject({ pid: 12, title: '龙井 & 白茶', img: 'https://cdn.example/g.png', info: '明前', price: '88.00', mch_id: 3, pc_url: '' })
    expect(p.url).toBe(encodeURIComponent('https://m.shop.example/#/pages/goods/goods?id=12'))
    expect(p.mobile_url).toBe(p.url)
    expect(base64Decode(String(p.access_token))).toBe('secret-token')
    // nothing of the goods spills into the chat's own parameters
    expect([...new URL(url).searchParams.keys()]).toEqual(['visiter_id', 'visiter_name', 'avatar', 'business_id', 'product'])
  })

  it('gives a goods without pictures or shop an empty picture and shop 0', () => {
    const p = product(chatAddress({ store, goods: { id: 5, name: 'x', pic_list: [] } }))
    expect(p).toMatchObject({ img: '', mch_id: 0 })
  })

  it('starts the query itself for a chat address that has none', () => {
    const url = chatAddress({ store: { store: { option: { web_service_url: 'https%3A%2F%2Fchat.example%2Fkefu' } } }, goods })
    expect(url).toMatch(/^https:\/\/chat\.example\/kefu\?product=/)
  })

  it('takes the shop\'s own chat for kind "mch", leaving absent placeholders alone', () => {
    // Both addresses are supplied, so the result shows that kind picks the shop's. Only
    // visiter_id= occurs in it, and the two other fills return the address as it was.
    const url = chatAddress({ store, customer_service: encodeURIComponent('https://kefu.example/mch?uid=9&visiter_id=') }, 'mch')
    expect(url).toBe('https://kefu.example/mch?uid=9&visiter_id=7')
  })

  it('stores the address for the web view and opens it as the chat', async () => {
    const go = vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
    // The address carries the member's token, which is why console.log must stay unused on this
    // path.
    const log = vi.spyOn(console, 'log')
    await webService({ store, goods })
    expect(go).toHaveBeenCalledWith('/pages/shuoheWebview/shuoheWebview?type=3')
    expect(String(storage.getStorageSync('web_service'))).toMatch(/^https:\/\/chat\.example\/index\?visiter_id=7&/)
    expect(log).not.toHaveBeenCalled()
  })
})
