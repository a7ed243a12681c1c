/*
 * Checks how the live rooms' messages, viewers and gifts become the text and lists on screen, and
 * how the event bus delivers. The first group calls pure functions. The second uses the app-wide
 * channel, where a handler stays until it is removed, so its tests keep to event names of their
 * own.
 */
import { describe, expect, it } from 'vitest'
import { eventChannel } from '@/container'
import { bubbleText, buildMsgItem, buildViewerItem, giftLine, listenBus, postBus, shownMessages, shownViewers, viewerFigure, type MsgItem } from './liveItems'

describe('room items', () => {
  // Only an undefined argument takes the default: no nick at all gives "系统消息", while an empty nick
  // stays empty.
  it.each([
    [[], { nick: '系统消息', message: '', payload: {} }],
    [[''], { nick: '', message: '', payload: {} }],
    [['我', ''], { nick: '我', message: '', payload: {} }],
    [['a', 'b', { x: 1 }], { nick: 'a', message: 'b', payload: { x: 1 } }],
  ] as const)('buildMsgItem(%j) defaults only the missing arguments', (args, item) => {
    expect(buildMsgItem(...(args as unknown as Parameters<typeof buildMsgItem>))).toEqual(item)
  })

  it('buildViewerItem defaults to empty texts and an empty record', () => {
    expect(buildViewerItem()).toEqual({ nick: '', head: '', payload: {} })
    expect(buildViewerItem('a', 'h.png')).toEqual({ nick: 'a', head: 'h.png', payload: {} })
  })

  // The switch depends on the text's length, so 9999 with four characters is shown as it is. From
  // there halves round up: 14999 gives 1.4999 and so 1, 15000 gives 1.5 and so 2.
  it.each([
    [9999, '9999人'], [10000, '1万人'], [14999, '1万人'], [15000, '2万人'], [24999, '2万人'], [25000, '3万人'], ['120', '120人'], [undefined, '0人'],
  ])('shows a viewer figure of %j as %s', (views, text) => {
    expect(viewerFigure(views)).toBe(text)
  })

  it('lays out the last 100 messages: 150 in, items 51 to 150 shown', () => {
    const list: MsgItem[] = Array.from({ length: 150 }, (_, i) => buildMsgItem(`u${i + 1}`, `m${i + 1}`))
    const shown = shownMessages(list)
    expect(shown).toHaveLength(100)
    // Slicing from the end drops the first 50, so the window starts at u51 and the newest message
    // stays last.
    expect([shown[0].nick, shown[99].nick]).toEqual(['u51', 'u150'])
    expect(shownMessages(list.slice(0, 3))).toHaveLength(3)
  })

  it('reads a bubble with stand-ins for a missing name or text', () => {
    expect(bubbleText(buildMsgItem('', ''))).toBe('观众：说了一条消息')
    expect(bubbleText(buildMsgItem('小禾', '你好'))).toBe('小禾：你好')
  })

  it('shows 25 viewers, and the icon for more only from the 26th', () => {
    const of = (n: number) => Array.from({ length: n }, () => buildViewerItem())
    expect(shownViewers(of(25))).toMatchObject({ more: false })
    expect(shownViewers(of(26)).heads).toHaveLength(25)
    expect(shownViewers(of(26)).more).toBe(true)
  })

  // An empty count stays empty, since only null or undefined would be replaced, and the line then
  // has no figure. Text that is not JSON gives null instead of throwing.
  it.each([
    ['{"gift":{"title":"星星"},"count":1}', '赠送了1个星星'],
    ['{"gift":{"title":"星星"},"count":"3"}', '赠送了3个星星'],
    ['{"gift":{"title":"星星"},"count":""}', '赠送了个星星'],
    ['not json', null],
  ])('reads the gift payload %s', (text, line) => {
    expect(giftLine(text)).toBe(line)
  })
})

describe('the room event bus', () => {
  it('calls the handlers at once, in the order they subscribed, before the poster goes on', () => {
    const seen: string[] = []
    const stopA = listenBus('e1', m => seen.push(`a:${m.type}`))
    const stopB = listenBus('e1', m => seen.push(`b:${m.type}`))
    listenBus('e2', m => seen.push(`other:${m.type}`))
    postBus('e1', { type: 'send-text', data: 'hi' })
    // Pushed right after the post: standing last in the list, it proves that both handlers ran
    // before `postBus` returned.
    seen.push('after')
    expect(seen).toEqual(['a:send-text', 'b:send-text', 'after'])
    stopA()
    stopB()
    postBus('e1', { type: 'close' })
    expect(seen).toHaveLength(3)
  })

  // An emit that walked the live handler list would skip the second handler once the first removed
  // itself. The expected 1, 2, 2 means that the first round reaches both and the second round only
  // the one left.
  it('finishes a round unchanged when a handler unsubscribes while it runs', () => {
    const seen: number[] = []
    const first = () => { seen.push(1); eventChannel.off('e3', first) }
    eventChannel.on('e3', first)
    eventChannel.on('e3', () => seen.push(2))
    eventChannel.emit('e3')
    eventChannel.emit('e3')
    expect(seen).toEqual([1, 2, 2])
  })
})
