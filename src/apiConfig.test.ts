/*
 * Pins the endpoint table as plain data and sends no request. The groups are picked out of the
 * table once, and the checks then cover its size, the shape of the URLs, sample paths and pairs of
 * names that must agree. Expected URLs are built on the table's own server address, so the checks
 * hold whichever server the settings name.
 */
import { describe, expect, it } from 'vitest'
import apiConfig from './apiConfig'

const base = `${apiConfig.serverurl}api/`
/**
 * Keeps the object-valued entries; plain strings such as serverurl or customer_service drop out
 * and count toward neither total.
 */
const groups = Object.entries(apiConfig).filter(([, v]) => typeof v === 'object') as [string, Record<string, string>][]

describe('the endpoint table', () => {
  it('has 25 groups with 341 keys, every URL under the server base', () => {
    expect(groups).toHaveLength(25)
    expect(groups.reduce((n, [, g]) => n + Object.keys(g).length, 0)).toBe(341)
    // After the base a URL needs at least two segments, so user/index passes and user alone fails.
    // Capitals are accepted from the second segment on, underscores nowhere.
    for (const [, g] of groups) for (const url of Object.values(g)) expect(url).toMatch(new RegExp(`^${base}[a-z0-9-]+(/[a-zA-Z0-9-]+)+$`))
  })

  it.each([
    ['default', 'start_img', 'default/start-erl'],
    ['user', 'user_index', 'user/index'],
    ['default', 'comment_list', 'default/comment-list'],
    ['community', 'labelList', 'community/default/label-list'],
    ['recharge', 'recharge', 'recharge/list'],
    ['recharge', 'recharge_submit', 'recharge/submit'],
    ['recharge', 'recharge_index', 'recharge/index'],
    ['O2O_order', 'To_clerk_detail', 'o2o/clerk/clerk'],
    ['hexiao', 'login', 'passport/clerk-login'],
    ['shop', 'tongji', 'mch/user/tongji-month-data'],
  ])('%s.%s is %s', (group, key, path) => {
    expect((apiConfig as unknown as Record<string, Record<string, string>>)[group][key]).toBe(base + path)
  })

  it.each([
    [['user', 'get_invoice_list'], ['user', 'getinvoivelist']],
    [['user', 'get_invoice'], ['user', 'invoice_detail']],
    [['user', 'push_invoice'], ['user', 'addinvoice']],
    [['integralmall', 'integral_order_details'], ['integralmall', 'clerk_order_details']],
    [['platform', 'getNearby'], ['near_store', 'list']],
    [['platform', 'addCart'], ['cart_operation', 'add_cart']],
    [['platform', 'cartList'], ['o2o_public', 'cart_list']],
    [['platform', 'detail'], ['O2O_goods', 'goods_detail']],
    [['platform', 'getcoupon'], ['o2o_public', 'getDiscount']],
  ])('%j and %j reach one endpoint', (a, b) => {
    const t = apiConfig as unknown as Record<string, Record<string, string>>
    // Compares the two entries with each other, not with a written path, so moving an endpoint
    // under one name alone fails here.
    expect(t[a[0]][a[1]]).toBe(t[b[0]][b[1]])
  })

  it('keeps the two loose endpoints outside every group', () => {
    expect(apiConfig.customer_service).toBe(`${base}pc/temp/customer-service`)
    expect(apiConfig.default_wxcuser).toBe(`${base}default/wxcuser`)
    // The whole key list is compared, so a second key in either group fails here.
    expect(Object.keys(apiConfig.O2O_goods)).toEqual(['goods_detail'])
    expect(Object.keys(apiConfig.hexiao)).toEqual(['login'])
  })
})
