/*
 * Mounts the comment panel on its own and plays the parent's part: props go in, and the emitted
 * events are what gets checked. The panel is driven through faked scroll positions, clicks, typing
 * and its focus() and blur() methods. Whether the input bar shows is up to the `writing` prop, so
 * a tap by itself changes nothing until the parent answers it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import avatarIcon from '@/static/images/video_avatar.png'
import videoCommentPanel from './videoCommentPanel.vue'

/**
 * Focus works just for elements in the document, hence attachTo; the tests unmount at their end so
 * that no panel stays in the body for the next one.
 */
const panel = (o: Record<string, unknown> = {}) => mount(videoCommentPanel, {
  props: { open: true, list: [], writing: false, text: '', ...o },
  attachTo: document.body,
})

/** Puts the list box at `top` of a box `height` tall holding `content`, then scrolls it. */
async function scrollBox(w: ReturnType<typeof panel>, top: number, height: number, content: number): Promise<void> {
  const box = w.get('[data-testid="comment-list"]')
  // clientHeight and scrollHeight have no setter, so own properties are defined on the element to
  // hide the built-in getters.
  Object.defineProperty(box.element, 'clientHeight', { value: height, configurable: true })
  Object.defineProperty(box.element, 'scrollHeight', { value: content, configurable: true })
  Object.defineProperty(box.element, 'scrollTop', { value: top, configurable: true })
  await box.trigger('scroll')
}

describe('the player\'s comment panel', () => {
  // 700 + 300 reaches 1000 exactly, and 698 + 300 stops 2 short but still counts as the end; 600 +
  // 300 is 100 short and asks for nothing.
  it.each([
    [700, 300, 1000, 1],
    [698, 300, 1000, 1],
    [600, 300, 1000, 0],
    // a list shorter than its box cannot be scrolled to its end
    [0, 300, 300, 0],
  ])('at scrollTop %d of a %d box over %d asks for more %d times', async (top, height, content, asks) => {
    const w = panel({ list: [{ desc: 'a' }] })
    await scrollBox(w, top, height, content)
    // emitted() gives undefined for an event that never fired, which counts as 0 here.
    expect(w.emitted('more')?.length ?? 0).toBe(asks)
    w.unmount()
  })

  // A path without a host is treated like a missing avatar and gets the stock icon.
  it.each([
    ['https://bo/a.png', 'https://bo/a.png'],
    ['/a.png', avatarIcon],
    [undefined, avatarIcon],
  ])('draws the avatar %j as %s', (avatar_url, src) => {
    const w = panel({ list: [{ avatar_url, nickname: 'n', desc: 'd' }] })
    expect(w.get('.avatar').attributes('src')).toBe(src)
    expect(w.get('.panel-title').text()).toBe('共1条评论')
    w.unmount()
  })

  // The steps build on each other: the tap emits 'write', the bar appears after the `writing` prop
  // is set, and just then is there an input to focus, type into or blur.
  it('shows the input bar only while writing, reports what is typed, and moves the keyboard on request', async () => {
    const w = panel()
    expect(w.text()).toContain('暂无评论')
    await w.get('.comment-prompt').trigger('click')
    expect(w.emitted('write')).toHaveLength(1)
    expect(w.find('[data-testid="comment-input"]').exists()).toBe(false)
    await w.setProps({ writing: true })
    const input = w.get('[data-testid="comment-input"]')
    w.vm.focus()
    expect(document.activeElement).toBe(input.element)
    await input.setValue('好看')
    expect(w.emitted('update:text')).toEqual([['好看']])
    // Enter and the send button report different events, so the parent can tell them apart.
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('done')).toHaveLength(1)
    await w.get('.comment-send').trigger('click')
    expect(w.emitted('send')).toHaveLength(1)
    // The triggered click above moves no focus, so this call accounts for the single 'blur'.
    w.vm.blur()
    expect(w.emitted('blur')).toHaveLength(1)
    w.unmount()
  })
})
