import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { bridgeHook, nav, net, ui } from '@/container'
import WeChatShareCard from './WeChatShareCard.vue'
import PosterSave from './PosterSave.vue'
import ShareCouponPopup from './ShareCouponPopup.vue'
import { savePoster, type ShareCard } from './share'

const card: ShareCard = { title: '联名卫衣', imageUrl: 'https://x/a.png', path: 'pages/goods/goods?id=100', originalId: 'gh_1' }
/**
 * The HTTP status stays 200 even for a refusal; `code` inside the data tells success (0) from
 * refusal (1).
 */
const reply = (data: unknown) => ({ statusCode: 200, data })

beforeEach(() => {
  bridgeHook.clear()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
})
afterEach(() => {
  // The bridge calls scripted in this file are released by name, so a test that scripts another
  // one has to add it here to keep its answer from reaching later tests.
  for (const b of ['oauth.getProviders', 'share.share', 'media.downloadFile', 'media.saveImageToPhotosAlbum']) bridgeHook.unscript(b)
})

describe('WeChat card share', () => {
  it('shares the mini-program card to a chat and then says it was shared', async () => {
    bridgeHook.script('oauth.getProviders', ['weixin', 'apple'])
    bridgeHook.script('share.share', undefined)
    const w = mount(WeChatShareCard, { props: { card } })
    await w.get('button').trigger('click')
    await flushPromises()
    // `objectContaining` is used at both levels because `shareCard` also sends a `webUrl` taken
    // from the API configuration, which this test leaves open.
    expect(bridgeHook.callsOf('share.share')).toEqual([expect.objectContaining({
      provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '联名卫衣', imageUrl: 'https://x/a.png',
      miniProgram: expect.objectContaining({ id: 'gh_1', path: 'pages/goods/goods?id=100', type: 0 }),
    })])
    expect(w.emitted('shared')).toHaveLength(1)
  })

  it.each([
    ['without WeChat on the phone', ['apple'], undefined, 0],
    ['when the share is cancelled', ['weixin'], { reject: { errMsg: 'share:fail cancel' } }, 1],
  ])('does nothing %s', async (_n, providers, answer, tries) => {
    bridgeHook.script('oauth.getProviders', providers)
    bridgeHook.script('share.share', answer)
    const w = mount(WeChatShareCard, { props: { card } })
    await w.get('button').trigger('click')
    await flushPromises()
    // The last column counts the attempts: without 'weixin' among the providers `shareCard`
    // returns before it reaches the bridge (0), while a cancelled share has been tried once (1).
    // Both resolve to false, so no `shared` event follows.
    expect(bridgeHook.callsOf('share.share')).toHaveLength(tries)
    expect(w.emitted('shared')).toBeUndefined()
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('poster', () => {
  // The poster is mounted hidden, so that each request can be tied to `show` turning true.
  const props = { show: false, endpoint: 'https://shop/api/default/goods-qrcode', params: { goods_id: 100 } }

  it('asks once: a poster once held is shown again without a request', async () => {
    const request = vi.spyOn(net, 'request').mockResolvedValue(reply({ code: 0, data: { pic_url: 'https://x/poster.png' } }))
    const w = mount(PosterSave, { props })
    // Two openings with a close between them; the second must reuse the picture held from the
    // first, hence one request in all.
    for (const show of [true, false, true]) {
      await w.setProps({ show })
      await flushPromises()
    }
    expect(request).toHaveBeenCalledTimes(1)
    expect(w.get('[data-testid="poster-img"]').attributes('src')).toBe('https://x/poster.png')
  })

  it('shows a refusal and asks to close; a transport failure stays open and asks again next time', async () => {
    // Code 1 makes `requestPoster` return 'refused' with the server's message, which the component
    // shows before it emits `close`.
    const request = vi.spyOn(net, 'request').mockResolvedValueOnce(reply({ code: 1, msg: '海报生成失败' }))
    const w = mount(PosterSave, { props })
    await w.setProps({ show: true })
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '海报生成失败', icon: 'none' })
    expect(w.emitted('close')).toHaveLength(1)

    // A rejected request becomes 'failed' instead, which carries no message and must not close the
    // popup.
    request.mockRejectedValueOnce({ errMsg: 'request:fail' })
    // `show` is still true from the first round, and setting it to the same value would change
    // nothing, so it goes through false to open again.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    // The one `close` is still the refusal's; the transport failure has added none.
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('[data-testid="poster-img"]').exists()).toBe(false)
    request.mockResolvedValueOnce(reply({ code: 0, data: { pic_url: 'https://x/p.png' } }))
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    // One request each for the refusal, the failure and the final success: neither of the first
    // two outcomes is kept as an answer.
    expect(request).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['saves a poster downloaded with status 200', { statusCode: 200, tempFilePath: 'blob:p' }, undefined, true],
    ['saves nothing for another status', { statusCode: 404, tempFilePath: 'blob:p' }, undefined, false],
    ['reports nothing when the album refuses', { statusCode: 200, tempFilePath: 'blob:p' }, { reject: { errMsg: 'save:fail auth deny' } }, false],
  ])('%s', async (_n, file, saveAnswer, saved) => {
    // The 404 row also has a file path, which shows that `savePoster` decides by the status and
    // not by the path.
    bridgeHook.script('media.downloadFile', file)
    bridgeHook.script('media.saveImageToPhotosAlbum', saveAnswer)
    expect(await savePoster('https://x/p.png', { loading: '保存中', success: '保存成功！', failure: '' })).toBe(saved)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '保存中' })
    // The indicator is taken down after the try block, so it goes away in the saved, the skipped
    // and the rejected case alike.
    expect(ui.hideLoading).toHaveBeenCalled()
    // Comparing the whole call list also rules out a second toast.
    expect(vi.mocked(ui.showToast).mock.calls).toEqual(saved ? [[{ title: '保存成功！', icon: 'success' }]] : [])
  })
})

describe('share coupons', () => {
  const store = { wxapp_img: { coupon: { bg: { url: '/bg.png' }, item_bg: { url: '/item.png' } }, store: { close3: { url: '/close.png' } } } }

  it('shows nothing for an empty list, and opens the goods list from "立即使用"', async () => {
    const go = vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
    // `show` is true here, so it is the empty list alone that keeps the popup from being drawn.
    expect(mount(ShareCouponPopup, { props: { show: true, list: [], store } }).find('[data-testid="share-coupons"]').exists()).toBe(false)
    const w = mount(ShareCouponPopup, { props: { show: true, list: [{ sub_price: '10.00', min_price: '100.00', desc: '全场通用' }], store } })
    expect(w.text()).toContain('￥10.00')
    expect(w.text()).toContain('满100.00元可用')
    await w.get('.share-coupon-use').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/goodsList/goodsList')
  })

  it('closes from its close picture only, unless the host lets the shade close it', async () => {
    const list = [{ sub_price: '5', min_price: '50', desc: '' }]
    const w = mount(ShareCouponPopup, { props: { show: true, list, store } })
    await w.get('.share-coupons-shade').trigger('click')
    // By default a tap on the shade is ignored; `closeOnShade` below turns it into a `close`.
    expect(w.emitted('close')).toBeUndefined()
    await w.get('[data-testid="share-coupons-close"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    const shady = mount(ShareCouponPopup, { props: { show: true, list, store, closeOnShade: true } })
    await shady.get('.share-coupons-shade').trigger('click')
    expect(shady.emitted('close')).toHaveLength(1)
  })
})
