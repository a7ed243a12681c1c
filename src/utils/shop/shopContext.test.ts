import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bridgeHook, storage } from '@/container'
import { globalData, resetGlobalData } from '@/globalData'
import type { DecorationBlock } from '@/utils/decoration/decoratedPage'
import {
  changFollow, enterShop, firstOpening, getmodeli, isFollowing, sameShop, sentShopId, shopAdvert, storedShopId, type ShopPage,
} from './shopContext'

const getData = vi.hoisted(() => vi.fn())
vi.mock('@/appservice', async orig => ({ ...(await orig<typeof import('@/appservice')>()), getData }))

beforeEach(() => {
  storage.clearStorageSync()
  resetGlobalData()
})
afterEach(() => {
  getData.mockReset()
  bridgeHook.clear()
})

describe('the shop being browsed', () => {
  it('keeps a shop home\'s shop in storage and in the run', () => {
    enterShop('12')
    expect(storage.getStorageSync('mch_id')).toBe('12')
    expect(globalData.mch_id).toBe('12')
    expect(storedShopId()).toBe('12')
  })

  it.each<[ShopPage, string]>([
    ['index', 'run'],
    ['goods', 'run'],
    ['classify', 'run'],
    ['classify-list', 'own'],
    ['search', 'own'],
    ['introduce', 'own'],
  ])('the %s page sends the %s copy of the shop id', (pageName, copy) => {
    globalData.mch_id = 2
    expect(sentShopId(pageName, 1)).toBe(copy === 'run' ? 2 : 1)
  })

  it('lists shop 0 on a fresh run when only storage names the shop', () => {
    storage.setStorageSync('mch_id', 12)
    expect(sentShopId('goods', storedShopId())).toBe(0)
    expect(sentShopId('search', storedShopId())).toBe(12)
  })

  it.each([
    [12, '12', true],
    ['12', 12, true],
    [' 12', '12', true],
    [12, 13, false],
    ['', '', false],
    [0, null, false],
  ])('compares shop %j and %j by value', (a, b, same) => {
    expect(sameShop(a, b)).toBe(same)
  })
})

describe('the shop home\'s pop-up advert', () => {
  const modal = (status: number, show = 0): DecorationBlock => ({ type: 'modal', param: { status, show, list: [] } })

  /** Opens a shop's home as the page does: registers the opening, then applies the reply's template. */
  function openHome(shop: number, template: DecorationBlock[]): boolean {
    const first = firstOpening(shop)
    return shopAdvert(template, { showModal: false, first }, true).showModal
  }

  it('shows each shop\'s status-0 advert at its first opening in the run only', () => {
    const template = [modal(0)]
    expect([openHome(5, template), openHome(8, template), openHome(5, template), openHome(8, template)]).toEqual([true, true, false, false])
    expect(globalData.mchList).toEqual([5, 8])
  })

  it('counts the text and the number form of a shop as one', () => {
    expect(firstOpening('5')).toBe(true)
    expect(firstOpening(5)).toBe(false)
  })

  it('shows a status-1 advert on every load and pull-down, not on the reload at show', () => {
    const template = [modal(1)]
    expect(openHome(5, template)).toBe(true)
    expect(openHome(5, template)).toBe(true)
    expect(shopAdvert(template, { showModal: false, first: false }, false).showModal).toBe(false)
  })

  it('uses a status-0 advert once, the first of two taking it', () => {
    expect(shopAdvert([modal(0), modal(0)], { showModal: false, first: true }, true)).toEqual({ showModal: true, first: false })
    expect(shopAdvert([modal(0)], { showModal: false, first: false }, true).showModal).toBe(false)
  })

  it('leaves an advert the member closed closed when a template has none', () => {
    expect(shopAdvert([{ type: 'banner', param: {} }], { showModal: false, first: true }, true)).toEqual({ showModal: false, first: true })
  })
})

describe('following a shop', () => {
  beforeEach(() => storage.setStorageSync('ACCESS_TOKEN', 'demo-token-member-1'))

  it.each([
    ['follows a shop not followed', 0, { code: 0, msg: '关注成功' }, 1, 'mch/index/shop-follow'],
    ['stops following a followed shop', 1, { code: 0, msg: '已取消关注' }, 0, 'mch/index/un-follow'],
    ['keeps the button when the server refuses the follow', 0, { code: 1, msg: '关注失败' }, 0, 'mch/index/shop-follow'],
    ['keeps the button when the server refuses the unfollow', 1, { code: 1, msg: '未关注该店铺' }, 1, 'mch/index/un-follow'],
  ])('%s', async (_name, before, reply, after, path) => {
    getData.mockResolvedValueOnce(reply)
    const host = { list: { is_follow: before } }
    await changFollow(host, 7, () => {})
    expect(host.list.is_follow).toBe(after)
    expect(String(getData.mock.calls[0][0])).toContain(path)
    expect(getData.mock.calls[0][2]).toEqual({ mch_id: 7 })
  })

  it('keeps the button when the request fails in transport', async () => {
    getData.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const host = { list: { is_follow: 0 } }
    await changFollow(host, 7, () => {})
    expect(host.list.is_follow).toBe(0)
  })

  it('asks a signed-out member to sign in and sends nothing', async () => {
    storage.removeStorageSync('ACCESS_TOKEN')
    const signIn = vi.fn()
    expect(await changFollow({ list: { is_follow: 0 } }, 7, signIn)).toBe('signIn')
    expect(signIn).toHaveBeenCalledOnce()
    expect(getData).not.toHaveBeenCalled()
  })

  it.each([[0, false], ['0', false], [undefined, false], [1, true], ['1', true]])('reads is_follow %j as following: %s', (v, on) => {
    expect(isFollowing(v)).toBe(on)
  })
})

describe('the shop telephone', () => {
  it('calls the service number the server gives for the shop', async () => {
    bridgeHook.script('phone.makePhoneCall', {})
    getData.mockResolvedValueOnce({ code: 0, data: { service_tel: '400-140-1401' } })
    await getmodeli(1)
    expect(bridgeHook.callsOf('phone.makePhoneCall')).toEqual([{ phoneNumber: '400-140-1401' }])
  })

  it('places no call when the reply has no number', async () => {
    getData.mockResolvedValueOnce({ code: 1, msg: '店铺不存在' })
    await getmodeli(1)
    expect(bridgeHook.callsOf('phone.makePhoneCall')).toEqual([])
  })
})
