/*
 * Covers the rules the live rooms share: like counts and their sync, chat lines, the pushed goods
 * bubble, camera messages, timers and the mic-link request. Most rules are pure functions checked
 * by tables of input and result. Camera and mic cases pass in plugins made of spies, and the timer
 * case runs on fake time, so neither a device nor real waiting is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { LiveCallback } from '@/container/live'
import { applyCamera, coverHeight, eventLine, hasPushedGoods, likeSync, likeText, nextLikeStep, pictureUrl, roomTimers, toJoinAnchor, typedText } from './room'

// Only the timer case installs fake timers, and restoring them here also covers a failure halfway
// through it.
afterEach(() => { vi.useRealTimers() })

describe('the viewer room', () => {
  // The short form starts strictly above 10000, so 10000 stays whole while 10001 / 10000 rounds to
  // 1.0w.
  it.each([
    [10000, '10000'], [10001, '1.0w'], [10002, '1.0w'], [15000, '1.5w'], [0, '0'], ['', '0'], [undefined, '0'], [12, '12'],
  ])('shows a like count of %j as %s', (n, text) => {
    expect(likeText(n)).toBe(text)
  })

  it('floats the five pictures in turn, the first again on the sixth tap', () => {
    const steps = [1]
    // Steps run from 1 to 5, not from 0: step 5 gives 5 % 5 + 1 = 1, which brings the first
    // picture back.
    for (let i = 0; i < 5; i++) steps.push(nextLikeStep(steps[steps.length - 1]))
    expect(steps).toEqual([1, 2, 3, 4, 5, 1])
  })

  it.each([
    ['taps since the last sync are sent once', 10000, 10003, { store: 10003, send: 3 }],
    ['no taps send nothing', 10003, 10003, null],
    ['a count that went down is stored but never sent negative', 10005, 10003, { store: 10003, send: null }],
    ['nothing stored yet sends nothing', '', 7, { store: 7, send: null }],
  ])('like sync: %s', (_, stored, local, result) => {
    // Sending is the difference, 10003 - 10000 = 3. An empty store needs its own rule because
    // Number('') is 0, which would otherwise send all 7 likes as new taps.
    expect(likeSync(stored, local)).toEqual(result)
  })

  it.each([
    ['a text', { type: 'onRecvRoomTextMsg', data: { message: '你好', userInfo: { userId: '阿朔' } } }, ['阿朔', '你好']],
    ['a text named by the sender', { type: 'onRecvRoomTextMsg', data: { message: '你好', userInfo: { userId: 'shuohe_2', userName: '阿朔' } } }, ['阿朔', '你好']],
    ['a gift named by the sender', { type: 'onRecvRoomCustomMsg', data: { cmd: 'gift', message: '{"gift":{"title":"星星"},"count":1}', userInfo: { userId: 'shuohe_2', userName: '阿朔' } } }, ['阿朔', '赠送了1个星星']],
    ['a text whose sender sends an empty name', { type: 'onRecvRoomTextMsg', data: { message: '你好', userInfo: { userId: 'shuohe_2', userName: '' } } }, ['shuohe_2', '你好']],
    ['a gift counted as text', { type: 'onRecvRoomCustomMsg', data: { cmd: 'gift', message: '{"gift":{"title":"星星"},"count":"3"}', userInfo: { userId: 'b' } } }, ['b', '赠送了3个星星']],
    ['a gift that is not JSON', { type: 'onRecvRoomCustomMsg', data: { cmd: 'gift', message: '{', userInfo: { userId: 'b' } } }, null],
    ['another command', { type: 'onRecvRoomCustomMsg', data: { cmd: 'pk', message: '{}', userInfo: { userId: 'b' } } }, null],
    ['an audience event', { type: 'onAudienceEnter', data: { userName: 'x' } }, null],
  ])('%s adds the line %j', (_, e, line) => {
    // The user id stands in when the name is absent or empty. A gift whose message cannot be
    // parsed adds no line at all, rather than a line with a sender and no text.
    expect(eventLine(e)).toEqual(line)
  })

  it.each([
    ['a goods with an id', { id: 43, name: 'x' }, true],
    ['a text id', { id: '43' }, true],
    ['the id 0', { id: 0 }, false],
    ['an empty id', { id: '' }, false],
    ['no id', { name: 'x' }, false],
    ['the empty text the server sends for none', '', false],
    ['nothing', null, false],
  ] as const)('pushed goods: %s shows the bubble: %s', (_, p, shown) => {
    // The server's "none" is an empty text rather than null, so the check has to accept a
    // non-object as well as ids of 0 and ''.
    expect(hasPushedGoods(p)).toBe(shown)
  })

  it.each([
    ['the model that reports "iPhoneX" loses its top inset', 'iPhoneX', 812, 44, 768],
    ['any other model keeps the screen height', 'Redmi K70', 844, 24, 844],
  ])('black cover: %s', (_, model, screenHeight, top, height) => {
    // For "iPhoneX" the height is 812 - 44 = 768; the other model ignores its inset of 24.
    expect(coverHeight({ model, screenHeight, safeAreaInsets: { top } })).toBe(height)
  })

  it.each([['主播好', '主播好'], ['', ''], [undefined, ''], [12, ''], [{ text: 'x' }, '']])('a typed message %j is the text %j', (data, text) => {
    expect(typedText(data)).toBe(text)
  })

  it.each([
    [{ type: 'camera', data: 'change' }, 'switchCamera', []],
    [{ type: 'light', data: 1 }, 'enbaleTorch', [true]],
    [{ type: 'light', data: 0 }, 'enbaleTorch', [false]],
    [{ type: 'audio', data: true }, 'muteLocalAudio', [true]],
    [{ type: 'audio' }, 'muteLocalAudio', [false]],
    [{ type: 'zoom', data: 2 }, null, []],
    [undefined, null, []],
  ] as const)('the camera message %j calls %s', (message, call, args) => {
    const plugin = { switchCamera: vi.fn(), enbaleTorch: vi.fn(), muteLocalAudio: vi.fn() }
    applyCamera(plugin, message)
    const called = Object.entries(plugin).filter(([, f]) => f.mock.calls.length).map(([name, f]) => [name, f.mock.calls])
    // Controls that were not called are filtered out, so equality proves that a single control ran
    // once with exactly these arguments, or that none ran.
    expect(called).toEqual(call ? [[call, [args]]] : [])
  })

  it('puts https: before an address without its scheme only', () => {
    expect(pictureUrl('//img.example/a.png')).toBe('https://img.example/a.png')
    expect(pictureUrl('http://a/b.png')).toBe('http://a/b.png')
    expect(pictureUrl(undefined)).toBe('')
  })

  it('stops every timer, and schedules none once closed', () => {
    vi.useFakeTimers()
    const t = roomTimers()
    const fn = vi.fn()
    t.every(5000, fn)
    t.after(2000, fn)
    vi.advanceTimersByTime(5000)
    // At 5000 ms the one-shot has fired at 2000 and the interval once at 5000, making two calls.
    expect(fn).toHaveBeenCalledTimes(2)
    t.close()
    // Scheduling after close must be ignored; otherwise a late reply could start an interval that
    // nothing clears once the room has left.
    t.every(1000, fn)
    vi.advanceTimersByTime(20000)
    expect(fn).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The last column is 1 or 0 and serves as the expected call count for both publishing and the
  // linked callback.
  it.each([
    [0, '主播同意连麦', 1],
    [1, '主播拒绝连麦', 0],
  ])('a mic request answered %i toasts %s', (code, toast, published) => {
    const plugin = {
      // The permission check answers 1 in both cases and the request still goes out, because
      // toJoinAnchor does not read that answer. Both callbacks run synchronously, so the results
      // can be checked right after the call.
      checkPermissions: (cb?: LiveCallback) => cb?.({ code: 1 }),
      requestJoinAnchor: vi.fn((_: string, cb?: LiveCallback) => cb?.({ code })),
      startPublish: vi.fn(),
    }
    const toasts: string[] = []
    const linked = vi.fn()
    toJoinAnchor(plugin, { loading: () => undefined, toast: s => toasts.push(s) }, () => false, linked)
    expect(plugin.requestJoinAnchor).toHaveBeenCalledWith('观众请求连麦', expect.any(Function))
    expect(toasts).toEqual([toast])
    expect(plugin.startPublish).toHaveBeenCalledTimes(published)
    expect(linked).toHaveBeenCalledTimes(published)
  })
})
