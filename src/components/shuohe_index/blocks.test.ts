/*
 * Mounts the decoration blocks of a shop page, singly or together through DecoratedBlocks, and
 * checks what they draw and where a tap leads. onPage gives a block a page entry, whose state and
 * hook lists are the ground shared by block and test; the pop-up advert is mounted through a small
 * host component instead. Storage and global data are emptied before every test, and spies answer
 * requests and navigation. A test fills replies, globalData or storage before the step that reads
 * them, then looks at the drawn elements, the emitted events or the calls on nav.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive, type Component } from 'vue'
import { bridges, nav, net, storage, ui } from '@/container'
import { pageKey } from '@/container/lifecycle'
import type { PageEntry } from '@/container/pageStack'
import { globalData, resetGlobalData } from '@/globalData'
import { readTemplate } from '@/utils/decoration/decoratedPage'
import DecoratedBlocks from './DecoratedBlocks.vue'
import banner from './banner.vue'
import navs from './navs.vue'
import notice from './notice.vue'
import search from './search.vue'
import titles from './titles.vue'
import modaltips from './modaltips.vue'
import videodiy from './videodiy.vue'
import marketing from './marketing.vue'

/** A page for the block to sit on: its state record and lifecycle lists. */
function fakePage(state: Record<string, unknown> = {}): PageEntry {
  // The hook lists start empty and a mounted block adds its callbacks to them, so a test shows or
  // hides the page by calling what it finds there. The double cast switches type checking off: a
  // field newly required by PageEntry is not reported here.
  return reactive({
    id: 1, route: '/pages/index/index', query: {}, state, hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] },
  }) as unknown as PageEntry
}

/**
 * The default page is built anew on every call, so two blocks mounted in one test share no hooks.
 * Pass a page when the test has to reach its hooks or state afterwards.
 */
function onPage(component: Component, props: Record<string, unknown>, page = fakePage()) {
  return mount(component, { props, global: { provide: { [pageKey as symbol]: page } } })
}

/**
 * Answers keyed by request path. The request spy reads this variable when a request is made, so a
 * test can still add an answer after beforeEach has run, but has to do so before mounting a block
 * that asks on mount.
 */
let replies: Record<string, unknown> = {}
// Two tests set the global IntersectionObserver to undefined; left that way, it would also change
// how blocks load in the tests after them.
afterEach(() => { vi.unstubAllGlobals() })
beforeEach(() => {
  storage.clearStorageSync()
  resetGlobalData()
  replies = {}
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  // The key is what stands between /api/ and the query, so a URL ending in /api/default/cats?id=1
  // looks up default/cats. A path without an answer, or a URL without /api/, gets a refusal:
  // status 200 with code 1 in the body.
  vi.spyOn(net, 'request').mockImplementation(async o => {
    const path = o.url.split('/api/')[1]?.split('?')[0] ?? ''
    return { statusCode: 200, data: replies[path] ?? { code: 1, msg: 'no' } }
  })
  // The two ways to open a route are spied on separately because the tests tell a tab page, opened
  // by switchTab, from an ordinary page, pushed by navigateTo.
  vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
  vi.spyOn(nav, 'switchTab').mockResolvedValue(true)
})

describe('server text in blocks', () => {
  // Inserted as HTML, this would create an img with an onerror attribute and a b element.
  // Comparing the whole string, brackets included, also fails a block that strips the tags instead
  // of escaping them.
  const markup = '<img src=x onerror="alert(1)"><b>满199减30</b>'

  it('shows the notice as text, in the bar and in the full notice', async () => {
    const w = onPage(notice, { param: { content: markup, name: '公告' } })
    expect(w.find('img[onerror]').exists()).toBe(false)
    expect(w.find('b').exists()).toBe(false)
    expect(w.get('.notice-text').text()).toBe(markup)
    // The full notice is read only after the tap that opens it; it draws the same content in a
    // second place, which has to escape it too.
    await w.get('[data-testid="notice-bar"]').trigger('click')
    expect(w.get('.notice-content').text()).toBe(markup)
  })

  it('shows a title as text', () => {
    const w = onPage(titles, { param: { list_style: 2, title: markup } })
    expect(w.find('b').exists()).toBe(false)
    expect(w.get('.titles-text').text()).toBe(markup)
  })

  it('draws no notice at all without content, and falls back to the built-in icon', () => {
    expect(onPage(notice, { param: { content: '' } }).find('.notice-bar').exists()).toBe(false)
    // An empty icon counts as missing. Only the name is matched, which leaves the rest of the
    // picture's path open.
    const icon = onPage(notice, { param: { content: '上新', icon: '' } }).get('.notice-icon').attributes('src')
    expect(icon).toMatch(/notice/)
  })

  // Styles 0, 1 and 2 draw their title in other tests here; 3 stands for any value outside those.
  it('draws only the spacing for a title style it does not know', () => {
    const w = onPage(titles, { param: { list_style: 3, title: '推荐', interval: 10 } })
    expect(w.find('.titles-text').exists()).toBe(false)
  })
})

describe('a page with malformed blocks', () => {
  it('draws the blocks that are well formed and keeps their places', async () => {
    // Entries 1, 2 and 3 are dropped: one has no param, one has a list as its title and no style,
    // one carries an extra key beside type and param. Entries 0, 4 and 5 remain.
    const read = readTemplate({
      template: [
        { type: 'titleBlock', param: { list_style: 1, title: '上新' } },
        { type: 'notice' },
        { type: 'titleBlock', param: { title: ['x'] } },
        { type: 'titleBlock', param: { list_style: 1, title: '推荐' }, extra: true },
        { type: 'line', param: { height: 20, backgroundColor: '#eee' } },
        { type: 'titleBlock', param: { list_style: 0, title: '猜你喜欢' } },
      ],
    })!
    // without an observer to say what is near the screen every block loads at once
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = onPage(DecoratedBlocks, { ...read, showModal: false, generation: 1 })
    // The survivors keep their index in the original list and are not renumbered to 0, 1, 2.
    // Countdown data is looked up by position (time_4 belongs to block 4), so renumbering would
    // hand a block another block's entry.
    expect(w.findAll('[data-block]').map(b => b.attributes('data-block'))).toEqual(['0', '4', '5'])
    // The wrappers exist right after mounting, but the blocks inside them arrive later, hence the
    // wait. Block 4 is a line and adds no title.
    await vi.waitFor(() => expect(w.findAll('.titles-text').map(t => t.text())).toEqual(['上新', '猜你喜欢']))
  })
})

describe('the banner', () => {
  // Fake timers have to be in place before the banner mounts, or its timer would run on the real
  // clock and advancing would not move it.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  // Picture 0 links to a tab page and picture i to goods with id i, so the route that opens tells
  // which picture was tapped. Style 1 is the one that draws slides.
  const swiperList = (n: number, style = 1) => ({
    style, height: 300, banner_list: Array.from({ length: n }, (_, i) => ({ pic_url: `/b${i}.png`, page_url: i === 0 ? '/pages/cat/cat' : `/pages/goods/goods?id=${i}` })),
  })
  // Gives -1 when no mark is lit, so an expected 0 also proves that the first mark is on.
  const currentMark = (w: ReturnType<typeof onPage>) => w.findAll('.banner-mark').findIndex(m => m.classes('on'))

  it('moves on every 5 s and wraps from the last picture to the first', async () => {
    const w = onPage(banner, { swiperList: swiperList(3) })
    expect(w.findAll('.banner-mark')).toHaveLength(3)
    // Read after 5, 10, 15 and 20 seconds: the third step goes from mark 2 back to 0, and the
    // fourth shows that play continues after the wrap.
    for (const expected of [1, 2, 0, 1]) {
      await vi.advanceTimersByTimeAsync(5000)
      expect(currentMark(w)).toBe(expected)
    }
  })

  // With one picture the next one is the same picture, so the mark is on 0 again after a step.
  // Copied slides must not add marks.
  it('plays a single picture too and shows one mark', async () => {
    const w = onPage(banner, { swiperList: swiperList(1) })
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.findAll('.banner-mark')).toHaveLength(1)
    expect(currentMark(w)).toBe(0)
  })

  it('stops playing while the page is hidden', async () => {
    // The page is created here and handed in, so the test can call the hooks the banner registers
    // on it.
    const page = fakePage()
    const w = onPage(banner, { swiperList: swiperList(3) }, page)
    page.hooks.hide.forEach(f => f())
    await vi.advanceTimersByTimeAsync(15000)
    expect(currentMark(w)).toBe(0)
    page.hooks.show.forEach(f => f())
    await vi.advanceTimersByTimeAsync(5000)
    expect(currentMark(w)).toBe(1)
    w.unmount()
    // The page can outlive the block, so the banner has to take its callback off the list on
    // unmount; otherwise a later show would call into a block that is gone.
    expect(page.hooks.show).toHaveLength(0)
  })

  it('follows a picture\'s link by the link rule; other styles draw only the marks', async () => {
    const w = onPage(banner, { swiperList: swiperList(2) })
    const slides = w.findAll('.banner-slide')
    await slides[1].trigger('click') // the first real slide (the one before it is the last picture's copy)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/cat/cat')
    // Style 0 draws no slides but still one mark for each of the two pictures, so the marks are
    // counted from the list and not from the slides.
    const bare = onPage(banner, { swiperList: swiperList(2, 0) })
    expect(bare.find('.banner-slide').exists()).toBe(false)
    expect(bare.findAll('.banner-mark')).toHaveLength(2)
  })
})

describe('the search bar', () => {
  it('opens the search with the hot word on show', async () => {
    // The block asks for the hot words as it mounts, so the answer is set first; flushPromises
    // then lets it arrive before the words are read.
    replies['default/cats'] = { code: 0, data: { hot_search: ['春茶', '耳机'] } }
    const w = onPage(search, { param: { text: '搜索商品' } })
    await flushPromises()
    expect(w.findAll('.search-word').map(s => s.text())).toContain('春茶')
    // No time passes before the tap, so the word on show is the first of the two, and that word is
    // handed to the search page.
    await w.get('.search-bar').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/search/search', { text: '春茶' })
  })

  it.each([
    ['an empty list', { code: 0, data: { hot_search: [] } }],
    ['a refusal', { code: 1, msg: 'no' }],
  ])('shows its own text and opens an empty search after %s', async (_what, reply) => {
    // Both answers end alike. The block's own text is only a prompt: it is displayed, but the
    // search page receives an empty text and not the prompt as a search word.
    replies['default/cats'] = reply
    const w = onPage(search, { param: { text: '搜索商品' } })
    await flushPromises()
    expect(w.get('.search-word').text()).toBe('搜索商品')
    await w.get('.search-bar').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/search/search', { text: '' })
  })
})

describe('the icon navigation', () => {
  // nav_list is a list of pages, each a list of items; this wraps the items as a single page, four
  // to a row. Later keys in extra override the defaults.
  const param = (items: Record<string, string>[], extra: Record<string, unknown> = {}) => ({ count: 4, nav_list: [items], ...extra })

  it('follows ordinary links by the link rule', async () => {
    const w = onPage(navs, { param: param([{ name: '分类', url: '/pages/cat/cat' }, { name: '专题', url: '/pages/specialTopic/specialTopic?page_id=2' }, { name: '空', url: '' }]) })
    const items = w.findAll('.navs-item')
    expect(items[0].attributes('style')).toContain('175')
    await items[0].trigger('click')
    await items[1].trigger('click')
    // The third item has an empty link, so its tap must open nothing. The single navigateTo call
    // counted below belongs to the second item, as the first went to switchTab.
    await items[2].trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/cat/cat')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/specialTopic/specialTopic?page_id=2')
  })

  it('sends a signed-out member to the sign-in page from "网页链接", a signed-in one to the chat', async () => {
    // The store keeps the chat address percent-encoded. The item's own url is empty: the page_name
    // decides what the tap does, so an empty link does not make this item dead.
    globalData.store = { store: { option: { web_service_url: encodeURIComponent('https://chat.example/?visiter_id=') } } }
    const w = onPage(navs, { param: param([{ name: '客服', page_name: '网页链接', url: '' }]) })
    await w.get('.navs-item').trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/login/login')
    // The same mounted block is tapped again, which shows that the token is looked up at each tap
    // and not once on mounting.
    storage.setStorageSync('ACCESS_TOKEN', 'tok')
    await w.get('.navs-item').trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/shuoheWebview/shuoheWebview?type=3')
  })

  it('launches the mall\'s mini program when WeChat is there, and nothing without it', async () => {
    globalData.store = { store: {}, original_id: 'gh_mall' }
    const open = vi.spyOn(bridges.share, 'openMiniProgram').mockResolvedValue(undefined)
    const providers = vi.spyOn(bridges.share, 'getProvider').mockResolvedValue([{ id: 'weixin' }])
    const w = onPage(navs, { param: param([{ name: '小程序', page_name: '小程序', url: '' }]) })
    await w.get('.navs-item').trigger('click')
    await flushPromises()
    expect(open).toHaveBeenCalledWith({ id: 'gh_mall', path: '' })
    // The provider list is asked again at the second tap. Without weixin in it nothing launches,
    // so the count stays at the one call from the first tap.
    providers.mockResolvedValue([{ id: 'qq' }])
    await w.get('.navs-item').trigger('click')
    await flushPromises()
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('draws only its spacing with an empty list', () => {
    const w = onPage(navs, { param: { interval: 10, nav_list: [] } })
    expect(w.find('.navs-strip').exists()).toBe(false)
    expect(w.find('.navs-empty').exists()).toBe(true)
  })
})

describe('the pop-up advert', () => {
  it('closes by clearing the page\'s flag; a picture follows its link and the advert stays', async () => {
    const state = reactive({ showModal: true })
    // The host passes the flag down from reactive state, so clearing it on the page reaches the
    // block as a changed prop. The same state object goes into the page entry, which lets the test
    // see what the block writes there.
    const Host = defineComponent(() => () => h(modaltips, { param: { list: [{ pic_url: '/m.png', url: '/pages/cat/cat?id=3' }] }, showModal: state.showModal }))
    const w = mount(Host, { global: { provide: { [pageKey as symbol]: fakePage(state) } } })
    await w.findAll('.modal-slide')[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/cat/cat?id=3')
    expect(state.showModal).toBe(true)
    await w.get('[data-testid="modal-close"]').trigger('click')
    expect(state.showModal).toBe(false)
  })
})

describe('the video block', () => {
  it('asks to play with its index and hands back the end of the video', async () => {
    const w = onPage(videodiy, { param: { url: '/v.webm', pic_url: '/c.png' }, index: 4, is_play: false })
    await w.get('[data-testid="video-cover"]').trigger('click')
    // The outer list holds the emissions and the inner one their arguments: one event, carrying
    // index 4. The block does not start itself; the player appears once the parent sets is_play,
    // as the next step does.
    expect(w.emitted('playSuccess')).toEqual([[4]])
    await w.setProps({ is_play: true })
    await w.get('[data-testid="video-player"]').trigger('ended')
    expect(w.emitted('stopSuccess')).toEqual([[4]])
  })
})

describe('videos on a page', () => {
  it('plays one at a time: starting the second returns the first to its cover, its end returns it too', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const read = readTemplate({ template: [1, 2].map(i => ({ type: 'video', param: { url: `/v${i}.webm`, pic_url: `/c${i}.png` } })) })!
    // Which video plays is kept as is_play on the template entries themselves. The list is made
    // reactive so that a change redraws the blocks, and the test reads the flags from it.
    const template = reactive(read.template)
    const w = onPage(DecoratedBlocks, { template, time_all: {}, showModal: false, generation: 1 })
    await vi.waitFor(() => expect(w.findAll('[data-testid="video-cover"]')).toHaveLength(2))
    await w.findAll('[data-testid="video-cover"]')[0].trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-testid="video-player"]')).toHaveLength(1))
    // The first video now shows its player, so one cover is left and index 0 means the second
    // video's cover.
    await w.findAll('[data-testid="video-cover"]')[0].trigger('click')
    await vi.waitFor(() => expect(template.map(b => b.is_play)).toEqual([false, true]))
    expect(w.get('[data-testid="video-player"]').attributes('src')).toBe('/v2.webm')
    await w.get('[data-testid="video-player"]').trigger('ended')
    await vi.waitFor(() => expect(w.findAll('[data-testid="video-cover"]')).toHaveLength(2))
  })
})

describe('the marketing tiles', () => {
  it('shows subtitles only when switched on, coloured by position, and keeps empty picture cells tappable', async () => {
    // A and C have no colour of their own and get the one for positions 0 and 2; B's own colour
    // wins over that of position 1. Only C has a label, so the single label found below is C's.
    const list = [
      { title: 'A', subtitle: 'a', pic_list: [{ url: '/pages/goods/goods?id=1', pic_url: '/1.png' }, { url: '/pages/goods/goods?id=2', pic_url: '' }] },
      { title: 'B', subtitle: 'b', subtitle_color: '#123456' },
      { title: 'C', subtitle: 'c', label_content: '新', label_style: 1 },
    ]
    const off = onPage(marketing, { param: { subtitle_show: 0, list } })
    expect(off.find('.marketing-subtitle').exists()).toBe(false)
    // The switch is on as the text 1 too, since settings may send numbers as text.
    const on = onPage(marketing, { param: { subtitle_show: '1', list } })
    expect(on.findAll('.marketing-subtitle').map(s => s.attributes('style'))).toEqual([
      'color: #cc3f4d;', 'color: #123456;', 'color: #e69e47;',
    ])
    expect(on.get('.marketing-label').classes()).toContain('filled')
    const cells = on.findAll('.marketing-pic')
    expect(cells[1].find('img').exists()).toBe(false)
    // The second cell has no picture, so no img is drawn, yet the cell stays in place and its link
    // still opens.
    await cells[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/goods/goods?id=2')
  })
})
