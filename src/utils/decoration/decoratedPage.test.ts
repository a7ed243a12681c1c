/*
 * Tests the logic behind a decorated page: reading the server's template, the pop-up flag, video
 * playback, the purchase ticker, the sign-in bar and small layout rules. Most cases pass plain
 * blocks or replies in and compare what comes out. The video tests instead check blocks changed in
 * place, and the timer tests drive a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  PurchaseTicker, elapsedText, navItemWidth, playVideo, popupFlag, readTemplate, stopAllVideos, stopVideo, subtitleColour,
  tickerUpdate, tokenSignsIn, type DecorationBlock, type LoadReason,
} from './decoratedPage'

const modal = (status: unknown, show: unknown = 0): DecorationBlock => ({ type: 'modal', param: { status, show, list: [] } })
/**
 * is_play starts as false, so in the expectations false marks a video on its cover and undefined a
 * block that is no video.
 */
const video = (): DecorationBlock => ({ type: 'video', param: { url: '/v.webm' }, is_play: false })

describe('the pop-up flag', () => {
  // The columns after the template are the current flag, the load reason, the app-wide flag and
  // the expected result. An undefined reason stands for a refetch on show, where status 1 keeps
  // the current value instead of opening the advert. Modal blocks are applied in order, so with
  // statuses 1 then 0 the app-wide flag has the last word.
  it.each<[string, DecorationBlock[], boolean, LoadReason, boolean, boolean]>([
    ['status 1 opens it on a load', [modal(1)], false, '1', false, true],
    ['status 1 opens it on a pull-down', [modal('1')], false, 'Refresh', false, true],
    ['status 1 keeps it as it was on a show-refetch', [modal(1)], false, undefined, false, false],
    ['status 1 keeps an open advert open on a show-refetch', [modal(1)], true, undefined, false, true],
    ['status 0 takes the app-wide flag', [modal(0)], true, '1', false, false],
    ['status 0 takes the app-wide flag when it is set', [modal('0')], false, '1', true, true],
    ['a later modal block overrides an earlier one', [modal(1), modal(0)], false, '1', false, false],
    ['an earlier status 0 does not stop a later status 1', [modal(0), modal(1)], false, '1', false, true],
    ['a hidden block (show 1) still drives the flag', [modal(1, 1)], false, '1', false, true],
    ['a hidden block with status 0 still closes it', [modal(0, '1')], true, '1', false, false],
    ['other statuses leave it alone', [modal(2)], true, '1', false, true],
    ['no modal block leaves it alone', [{ type: 'notice', param: {} }], false, '1', true, false],
  ])('%s', (_what, template, current, reason, appWide, expected) => {
    expect(popupFlag(template, current, reason, appWide)).toBe(expected)
  })
})

describe('one video at a time', () => {
  // The calls change the blocks of the same array, so each expectation builds on the state the
  // previous call left.
  it('starting the second video returns the first to its cover; the end of a video returns it too', () => {
    const t: DecorationBlock[] = [video(), { type: 'notice', param: {} }, video()]
    playVideo(t, 0)
    expect(t.map(b => b.is_play)).toEqual([true, undefined, false])
    playVideo(t, 2)
    expect(t.map(b => b.is_play)).toEqual([false, undefined, true])
    stopVideo(t, 2)
    expect(t.map(b => b.is_play)).toEqual([false, undefined, false])
  })

  it('hiding the page stops every video; an index that is not a video changes nothing', () => {
    const t: DecorationBlock[] = [video(), { type: 'banner', param: {} }, video()]
    playVideo(t, 2)
    // Index 1 is a banner: it gets no is_play of its own, yet the video playing at index 2 goes
    // back to its cover.
    playVideo(t, 1)
    expect(t.map(b => b.is_play)).toEqual([false, undefined, false])
    playVideo(t, 0)
    stopAllVideos(t)
    expect(t.every(b => !b.is_play)).toBe(true)
  })
})

describe('the ticker', () => {
  // Whole hours drop out: 3725 seconds is 3600 + 125 and reads like 125, and 3600 reads as zero
  // seconds. The ticker hides purchases older than 300 seconds, so it does not show such values.
  it.each([
    [0, '0秒'], [45, '45秒'], [60, '1分0秒'], [125, '2分5秒'], [3599, '59分59秒'], [3600, '0秒'], [3725, '2分5秒'],
  ])('words %i seconds as %s', (s, t) => {
    expect(elapsedText(s)).toBe(t)
  })

  // cha_time and code are unknown, and the result is cast, so that rows can pass text or leave the
  // time out.
  const reply = (md5: string, cha_time: unknown, code: unknown = 0) =>
    ({ code, msg: '', md5, cha_time, data: { avatar_url: '/a.png', content: '李**购买了 山茶花', url: '/pages/goods/goods?id=3' } }) as Parameters<typeof tickerUpdate>[0]

  it('shows a new purchase of the last five minutes and remembers it', () => {
    expect(tickerUpdate(reply('m1', 125), '')).toEqual({
      buy: { time: '2分5秒', avatar_url: '/a.png', content: '李**购买了 山茶花', url: '/pages/goods/goods?id=3' },
      msgHistory: 'm1',
    })
    // The limit is inclusive, and the age may arrive as text: "300" still shows, while 301 below
    // hides.
    expect(tickerUpdate(reply('m1', '300'), '')?.buy?.time).toBe('5分0秒')
  })

  // The md5 of a hidden purchase is not remembered: m2 at 301 seconds leaves m1 in the history.
  it.each([
    ['the same purchase again', reply('m1', 20), 'm1'],
    ['a purchase older than 300 s', reply('m2', 301), 'm1'],
    ['a reply without md5', reply('', 20), 'm1'],
    ['a reply without cha_time', reply('m2', undefined), 'm1'],
  ])('hides for %s and keeps the earlier md5', (_what, r, history) => {
    expect(tickerUpdate(r, history)).toEqual({ buy: null, msgHistory: history })
  })

  // Null differs from a result whose buy is null: the first leaves the ticker alone, the second
  // hides it.
  it('leaves the ticker as it is when the poll fails', () => {
    expect(tickerUpdate(reply('m2', 20, 1), 'm1')).toBeNull()
  })

  describe('timers', () => {
    beforeEach(() => { vi.useFakeTimers() })
    afterEach(() => { vi.useRealTimers() })

    // The start waits 1000 ms and the first poll comes one interval later, at 8000 ms, so 7999
    // shows none. Another 14000 ms adds the polls at 15000 and 22000.
    it('polls every 7000 ms from a start 1000 ms after the show', () => {
      const poll = vi.fn()
      const t = new PurchaseTicker(poll)
      t.start()
      vi.advanceTimersByTime(7999)
      expect(poll).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(poll).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(14000)
      expect(poll).toHaveBeenCalledTimes(3)
      t.stop()
      vi.advanceTimersByTime(30000)
      expect(poll).toHaveBeenCalledTimes(3)
    })

    it('a hide within the first second cancels the pending start', () => {
      const poll = vi.fn()
      const t = new PurchaseTicker(poll)
      t.start()
      vi.advanceTimersByTime(900)
      t.stop()
      expect(t.active).toBe(false)
      vi.advanceTimersByTime(60000)
      expect(poll).not.toHaveBeenCalled()
    })

    // The clock ends at 11000 ms. Two pollers would have fired at 8000 and at 3000 + 8000 = 11000,
    // making two calls; one call proves that the second start did not add another.
    it('runs one poller however often the page is shown', () => {
      const poll = vi.fn()
      const t = new PurchaseTicker(poll)
      t.start()
      vi.advanceTimersByTime(3000)
      t.start()
      vi.advanceTimersByTime(8000)
      expect(poll).toHaveBeenCalledTimes(1)
    })
  })
})

describe('templates from the server', () => {
  // A rejected block stays in place with an empty type, so the list keeps its ten entries. The
  // time block therefore remains at index 9, the number in its time_9 key; dropping the eight bad
  // blocks would move it to index 1.
  it('skips malformed blocks and keeps the indexes of the blocks after them', () => {
    const r = readTemplate({
      template: [
        { type: 'titleBlock', param: { title: '上新' } },
        { type: 'banner' },
        { type: 'notice', param: { content: '公告' }, extra: 1 },
        { type: 'banner', param: { banner_list: 'not a list' } },
        { type: 'nav', param: { nav_list: [[{ name: { zh: '首页' } }]] } },
        { type: 'marketing', param: { list: [{ title: 't', pic_list: [3] }] } },
        { type: 'video', param: { url: '/v.webm' }, is_play: 'yes' },
        { type: 'carousel3d', param: {} },
        'banner',
        { type: 'time', param: {} },
      ],
      time_all: { time_9: { param: { start_time: 5, end_time: 9 } } },
    })
    expect(r?.template.map(b => b.type)).toEqual(['titleBlock', '', '', '', '', '', '', '', '', 'time'])
    expect(r?.time_all.time_9?.param?.end_time).toBe(9)
  })

  // Numbers as text, null settings and an empty inner nav list all pass. A reply without time_all
  // yields an empty record, so lookups by key need no check for a missing object.
  it('keeps well-formed settings whatever their loose types, null included', () => {
    const r = readTemplate({
      template: [
        { type: 'banner', param: { style: '1', height: 300, fill: null, banner_list: [{ pic_url: '/b.png', page_url: '' }] } },
        { type: 'nav', param: { is_slide: true, count: '4', nav_list: [[{ name: '分类', url: '/pages/cat/cat' }], []] } },
        { type: 'video', param: { url: '/v.webm' }, is_play: true },
      ],
    })
    expect(r?.template.map(b => b.type)).toEqual(['banner', 'nav', 'video'])
    expect(r?.template[2].is_play).toBe(true)
    expect(r?.time_all).toEqual({})
  })

  it.each([[undefined], [null], ['[]'], [{ template: 'x' }], [{}]])('reads the reply data %j as no template', data => {
    expect(readTemplate(data)).toBeNull()
  })
})

describe('the sign-in bar', () => {
  // The logged-out marker is an object and so truthy; a plain truth test on the stored value would
  // take it for a token.
  it.each([
    ['a token', 'abc', true, true],
    ['no stored token', '', false, false],
    ['the logged-out marker', {}, true, false],
    ['an empty text', '', true, false],
  ])('%s signs the member %s', (_what, stored, present, signedIn) => {
    expect(tokenSignsIn(stored, present)).toBe(signedIn)
  })
})

describe('block layout', () => {
  // Eight items get the same width as five, so 140 is the smallest width in these rows. Two items
  // or no count give null, meaning no fixed width.
  it.each([[3, 234], ['4', 175], [5, 140], [8, 140], [2, null], [undefined, null]])('%j items per row give %j rpx each', (count, w) => {
    expect(navItemWidth(count)).toBe(w)
  })

  // Positions past the fourth fall back to the first colour and do not cycle: index 9 would give
  // the second colour if they did.
  it('colours subtitles by position unless the tile has its own colour', () => {
    expect([0, 1, 2, 3, 4, 9].map(i => subtitleColour('', i))).toEqual(['#cc3f4d', '#437acc', '#e69e47', '#52cc73', '#cc3f4d', '#cc3f4d'])
    expect(subtitleColour('#123456', 1)).toBe('#123456')
  })
})
