/*
 * Mounts three overlay buttons and takes each through opening its sheet, acting in it and letting
 * it slide away. A listener under "room-1" stands in for the room and collects what is posted into
 * `seen`. The clock is faked, so the slides pass only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { listenBus, type BusMessage } from './liveItems'
import talk from './talk.vue'
import trtcSetting from './trtcSetting.vue'
import trtcGift from './trtcGift.vue'

let seen: BusMessage[] = []
let stop: () => void
beforeEach(() => {
  vi.useFakeTimers()
  seen = []
  // The handler reads the variable `seen`, not one particular array. A listener left over from an
  // earlier test would therefore add its copy to the new list, which is why `afterEach` stops it.
  stop = listenBus('room-1', m => seen.push(m))
})
afterEach(() => {
  stop()
  vi.useRealTimers()
})

/** Opens the owner's sheet and lets it slide up. */
async function opened(w: ReturnType<typeof mount>): Promise<void> {
  // While the sheet is closed, the first button found is the owner's own.
  await w.find('button').trigger('click')
  vi.advanceTimersByTime(100)
  await nextTick()
}

describe('the overlay sheets', () => {
  it('"发送" on an empty input posts the empty text to the room, then the sheet slides away', async () => {
    const w = mount(talk, { props: { eventId: 'room-1' }, attachTo: document.body })
    await opened(w)
    const send = w.findAll('button').find(b => b.text() === '发送')!
    await send.trigger('click')
    expect(seen).toEqual([{ type: 'send-text', data: '' }])
    // The message is out while the sheet is still on the page; the input goes only once the slide
    // has run. These tests take the input as the sign that the sheet is there.
    expect(w.find('input').exists()).toBe(true)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(w.find('input').exists()).toBe(false)
    w.unmount()
  })

  it.each(['popover-mask', 'popover-close'])('a tap on %s closes the sheet and posts nothing to the room', async testid => {
    const w = mount(talk, { props: { eventId: 'room-1' }, attachTo: document.body })
    await opened(w)
    await w.find(`[data-testid=${testid}]`).trigger('click')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(w.find('input').exists()).toBe(false)
    // The sheet's closing is a matter between it and its owner, so the room must hear nothing of
    // it.
    expect(seen).toEqual([])
    w.unmount()
  })

  it('"切换静音" tapped twice mutes and then unmutes', async () => {
    const w = mount(trtcSetting, { props: { eventId: 'room-1' }, attachTo: document.body })
    // Choosing an entry closes the sheet, so each pass opens it again. The mute state has to
    // outlive that, or the second tap would send true once more.
    for (let i = 0; i < 2; i++) {
      await opened(w)
      await w.findAll('button').find(b => b.text() === '切换静音')!.trigger('click')
      vi.advanceTimersByTime(500)
      await flushPromises()
    }
    // The data posted to the room is itself a message with a type and data, and this inner one is
    // what gets compared.
    expect(seen.map(m => m.data)).toEqual([{ type: 'audio', data: true }, { type: 'audio', data: false }])
    w.unmount()
  })

  it('a gift goes as the number 1 while untouched, as the typed text otherwise', async () => {
    const w = mount(trtcGift, { props: { eventId: 'room-1' }, attachTo: document.body })
    await opened(w)
    await w.findAll('button').find(b => b.text() === '发送')!.trigger('click')
    vi.advanceTimersByTime(500)
    await flushPromises()
    await opened(w)
    await w.find('input[aria-label=数量]').setValue('3')
    await w.findAll('button').find(b => b.text() === '发送')!.trigger('click')
    // Compares the count without converting it, so the number 1 and the text '3' must arrive as
    // different types.
    expect(seen.map(m => [m.type, (m.data as { count: unknown; gift: { title: string } }).count, (m.data as { gift: { title: string } }).gift.title]))
      .toEqual([['gift', 1, '星星'], ['gift', '3', '星星']])
    w.unmount()
  })
})
