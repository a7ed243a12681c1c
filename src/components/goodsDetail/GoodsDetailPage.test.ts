import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import swiper from '@/components/swiper/swiper.vue'
import { nav, ui } from '@/container'
import { pageKey } from '@/container/lifecycle'
import type { PageEntry } from '@/container/pageStack'
import GoodsDetailPage from './GoodsDetailPage.vue'

const pics = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png']

function frame(props: Record<string, unknown>) {
  const entry = reactive({
    id: 1, route: '/pages/goods/goods', query: {}, record: { route: '/pages/goods/goods', subsystem: 2 }, state: {}, component: null,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] },
    title: '', pullDownEnabled: true, refreshing: false, loaded: true, scrollTop: 0,
  }) as PageEntry
  const w = mount(GoodsDetailPage, {
    props: { loading: false, title: '联名卫衣', pics, ...props },
    slots: { default: '<p class="body">正文</p>', bar: '<nav class="bar" />', always: '<i class="quick" />' },
    global: { provide: { [pageKey as symbol]: entry } },
  })
  return { w, entry }
}

describe('goods page frame', () => {
  it('shows only the skeleton and the always-there slot while loading', () => {
    const { w } = frame({ loading: true })
    expect(w.find('[data-testid="goods-skeleton"]').findAll('.sk-bar')).toHaveLength(8)
    expect([w.find('.body').exists(), w.find('.bar').exists(), w.find('.quick').exists()]).toEqual([false, false, true])
  })

  it('points at 1/5 before a swipe and 3/5 on the third picture, and previews every picture from the first', async () => {
    const preview = vi.spyOn(ui, 'previewImage').mockResolvedValue()
    const { w } = frame({})
    expect(w.get('[data-testid="gallery-pointer"]').text()).toBe('1/5')
    // the swiper is fetched with the first pictures
    await vi.waitFor(() => expect(w.findComponent(swiper).exists()).toBe(true))
    w.findComponent(swiper).vm.$emit('change', 2)
    await w.vm.$nextTick()
    expect(w.get('[data-testid="gallery-pointer"]').text()).toBe('3/5')
    await w.get('.swiper-slide.active .gallery-pic').trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: pics, current: 0 })
  })

  it.each([
    ['one picture', { pics: ['a.png'] }, 'img'],
    ['a points goods with only its video', { pics: [], videoUrl: 'v.webm', videoSlide: true }, 'video'],
  ])('draws %s in place, without the swiper', async (_what, props, tag) => {
    const preview = vi.spyOn(ui, 'previewImage').mockResolvedValue()
    const { w } = frame(props)
    expect(w.get('[data-testid="gallery-pointer"]').text()).toBe('1/1')
    const slide = w.get(`.gallery-swipe > ${tag}.gallery-pic`)
    // the swiper's module has arrived: a frame that had asked for it would draw it now
    await import('@/components/swiper/swiper.vue')
    await flushPromises()
    expect(w.findComponent(swiper).exists()).toBe(false)
    await slide.trigger('click')
    expect(preview.mock.calls).toEqual(tag === 'img' ? [[{ urls: ['a.png'], current: 0 }]] : [])
  })

  it('fades the title in as the page scrolls', async () => {
    const { w, entry } = frame({})
    const opacity = () => Number((w.get('[data-testid="goods-title"]').element as HTMLElement).style.opacity)
    expect(opacity()).toBe(0)
    entry.scrollTop = 150
    await w.vm.$nextTick()
    expect(opacity()).toBeCloseTo(0.5)
  })

  it('plays the video over the gallery and pauses it when closed; the back arrow leaves the page', async () => {
    const back = vi.spyOn(nav, 'navigateBack').mockResolvedValue(true)
    const { w } = frame({ videoUrl: 'v.webm' })
    expect(frame({}).w.find('[data-testid="gallery-play"]').exists()).toBe(false)
    await w.get('[data-testid="gallery-play"]').trigger('click')
    // the player is fetched on the first tap
    const video = (await vi.waitFor(() => w.get('video'))).element as HTMLVideoElement
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => undefined)
    expect(video.autoplay).toBe(true)
    await w.get('.video-back').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
    await w.get('[data-testid="video-close"]').trigger('click')
    expect(pause).toHaveBeenCalled()
    expect(w.find('[data-testid="gallery-video"]').exists()).toBe(false)
  })
})
