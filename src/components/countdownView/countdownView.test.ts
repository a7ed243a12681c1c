/*
 * Mounts the countdown view with a start in days, hours, minutes and seconds and compares the text
 * it shows. Fake timers replace the clock, so seconds pass only when a test advances them. The
 * table covers the looks; the tests after it cover ticking, a start in the past, the colours and
 * new props.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import countdownView from './countdownView.vue'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Whitespace between the boxes is dropped, so the expected texts depend on the digits and
 * separators alone.
 */
const shown = (w: ReturnType<typeof mount>) => w.get('[data-testid="countdown"]').text().replace(/\s+/g, '')

describe('the countdown view', () => {
  it.each([
    ['boxes with colons and days by default', {}, '01:02:03:04'],
    ['unit words after each box without colons', { showColon: false }, '01天02时03分04秒'],
    ['no days box when days are hidden', { showDay: false }, '02:03:04'],
    ['the index look with unit words', { page: 'index' }, '01天02时03分04秒'],
    ['the plain boxes for any other look', { page: 'promotion' }, '01:02:03:04'],
  ])('shows %s', (_n, props, text) => {
    expect(shown(mount(countdownView, { props: { day: 1, hour: 2, minute: 3, second: 4, ...props } }))).toBe(text)
  })

  it('starts the index look with the hours when no day is left', () => {
    // The values are strings here and day is left out: '5' is padded to 05, and the days box
    // disappears although showDay was not switched off.
    expect(shown(mount(countdownView, { props: { page: 'index', hour: '5', minute: '0', second: '9' } }))).toBe('05时00分09秒')
  })

  it('counts down once a second, across the minute, and stops at zero', async () => {
    const w = mount(countdownView, { props: { minute: 1, second: 1, showDay: false } })
    // The start is 61 seconds. Two ticks leave 59, the next 60 run one tick past zero, and five
    // more show that the count stays there instead of going negative.
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown(w)).toBe('00:00:59')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(shown(w)).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(w)).toBe('00:00:00')
  })

  it('shows zeros for a start that has passed, such as minus one day', () => {
    expect(shown(mount(countdownView, { props: { day: -1, hour: 0, minute: 0, second: 0 } }))).toBe('00:00:00:00')
  })

  it('paints the numbers, the words and the boxes in the colours given', () => {
    const w = mount(countdownView, { props: { second: 5, color: '#FFFFFF', splitorColor: '#FFFFFF', backgroundColor: '#FF2448', borderColor: '#FF2448' } })
    const style = w.get('.cd-box').attributes('style') ?? ''
    expect(style).toContain('background-color: #FF2448')
    expect(style).toContain('border-color: #FF2448')
    expect(w.get('.cd-splitor').attributes('style')).toContain('color: #FFFFFF')
  })

  it('starts again when the host gives new values', async () => {
    const w = mount(countdownView, { props: { second: 3, showDay: false } })
    // No time is advanced after the change, so the 30 can only come from the new prop.
    await w.setProps({ second: 30 })
    expect(shown(w)).toBe('00:00:30')
  })
})
