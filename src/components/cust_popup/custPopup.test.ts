/*
 * Mounts the popup container and the confirm dialog and judges them by the events they emit and by
 * what is left in the DOM. Fake timers drive the tests, because opening and closing report
 * themselves after fixed delays. Each test goes through `opened` first, so every later wait is
 * counted from 60 ms after the popup was opened. The components' methods are reached by casting
 * `vm`, as the wrapper's type doesn't carry them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import custPopup from './custPopup.vue'
import delPopup from './delPopup.vue'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Returns 60 ms after the call to `open`, once the first render is done; a test that waits for the
 * 500 ms report therefore advances by another 440.
 */
async function opened(_w: unknown, open: () => void) {
  open()
  await nextTick()
  await vi.advanceTimersByTimeAsync(60)
}

describe('the popup container', () => {
  it('reports itself open 500 ms after open() and closed 300 ms after close(), then leaves', async () => {
    const w = mount(custPopup, { props: { duration: 500 }, slots: { default: '<p class="inside">hi</p>' } })
    const vm = w.vm as unknown as { open(): void; close(): void }
    await opened(w, () => vm.open())
    expect(w.find('.inside').exists()).toBe(true)
    expect(w.emitted('popupChange')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(440)
    expect(w.emitted('popupChange')).toEqual([[{ is_open: true }]])
    vm.close()
    await nextTick()
    // 299 ms and then 1 more pin the boundary: the content is still there just before 300 ms, and
    // the report comes exactly on it.
    await vi.advanceTimersByTimeAsync(299)
    expect(w.find('.inside').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('popupChange')?.[1]).toEqual([{ is_open: false }])
    // The closed report comes before the DOM is updated, so the removal shows one tick later.
    await nextTick()
    expect(w.find('[data-testid="cust-popup"]').exists()).toBe(false)
  })

  it('keeps the same report times without animation', async () => {
    const w = mount(custPopup, { props: { animation: false } })
    const vm = w.vm as unknown as { open(): void }
    await opened(w, () => vm.open())
    expect(w.find('.cust-popup').attributes('style')).toContain('--popup-duration: 0ms')
    await vi.advanceTimersByTimeAsync(440)
    expect(w.emitted('popupChange')).toEqual([[{ is_open: true }]])
  })

  it.each([
    ['closes on a tap outside the content', true, false],
    ['ignores taps outside the content when mask taps are off', false, true],
  ])('%s', async (_n, maskClick, stays) => {
    const w = mount(custPopup, { props: { maskClick }, slots: { default: '<button class="inside">ok</button>' } })
    const vm = w.vm as unknown as { open(): void }
    await opened(w, () => vm.open())
    await w.find('.inside').trigger('click')
    await w.find('.popup-layer').trigger('click')
    // 400 ms outlasts the 300 ms a close takes, so content still found here means that no close
    // was started.
    await vi.advanceTimersByTimeAsync(400)
    expect(w.find('.inside').exists()).toBe(stays)
  })

  it('makes the mask transparent and lifts the layer with no_mask', async () => {
    const w = mount(custPopup, { props: { no_mask: true, type: 'bottom' } })
    await opened(w, () => (w.vm as unknown as { open(): void }).open())
    expect(w.find('.popup-mask').attributes('style')).toContain('rgba(0, 0, 0, 0)')
    expect(w.find('.cust-popup').classes()).toEqual(expect.arrayContaining(['no-mask', 'is-bottom', 'shown']))
  })
})

describe('the confirm dialog', () => {
  it('asks the default question without an empty warning line', async () => {
    const w = mount(delPopup, { attachTo: document.body })
    await opened(w, () => (w.vm as unknown as { open(): void }).open())
    expect(w.find('.del-question').text()).toBe('点击确定删除该评论')
    expect(w.find('.del-warning').exists()).toBe(false)
    w.unmount()
  })

  it('closes before it emits sue, and "取消" emits nothing', async () => {
    const seen: boolean[] = []
    // `onSue` notes the container's `showTrans` at the moment of the event. It may use `inner`,
    // declared below, because it runs on a later click.
    const w = mount(delPopup, {
      props: { Text: '确定打开官网吗?', Subtext: '建议复制链接在PC打开', onSue: () => { seen.push(inner().showTrans) } },
    })
    const inner = () => w.findComponent(custPopup).vm as unknown as { showTrans: boolean }
    const open = () => (w.vm as unknown as { open(): void }).open()
    await opened(w, open)
    expect(w.find('.del-warning').text()).toBe('建议复制链接在PC打开')
    await w.find('.del-cancel').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(w.find('.del-popup').exists()).toBe(false)
    expect(w.emitted('sue')).toBeUndefined()
    await opened(w, open)
    await w.find('.del-confirm').trigger('click')
    // Checked before any timer advances: a single `false` means the container was already closing
    // when `sue` fired, and that the earlier cancel added no entry.
    expect(seen).toEqual([false])
    await vi.advanceTimersByTimeAsync(400)
    expect(w.find('.del-popup').exists()).toBe(false)
  })
})
