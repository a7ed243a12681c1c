/*
 * Runs the loading dialog and the toast on a fake clock and reads the result from the document.
 * Both draw into one layer that stays mounted between tests, so its state carries over unless a
 * test or the teardown resets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadingMask, ui } from './ui'

beforeEach(() => { vi.useFakeTimers() })
// A dialog left up would make the next showLoading return early, its text still set.
afterEach(() => { ui.hideLoading(); vi.useRealTimers() })

const spinner = () => document.querySelector('.shuohe-loading')

describe('the loading dialog', () => {
  it('takes touches at once and draws its spinner only for a request still running after a moment', async () => {
    ui.showLoading({ title: '加载中', mask: true })
    expect(loadingMask.on).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(spinner()).toBeNull()
    await vi.advanceTimersByTimeAsync(400)
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(10)
    expect(spinner()?.textContent).toContain('加载中')
  })

  it('never appears for a quick reply', async () => {
    ui.showLoading({ title: '加载中', mask: true })
    // The second call finds the timer pending and starts no other, so a single hide cancels both.
    ui.showLoading({ title: '加载中', mask: true })
    ui.hideLoading()
    expect(loadingMask.on).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await vi.dynamicImportSettled()
    expect(spinner()).toBeNull()
  })
})

describe('the toast', () => {
  const toast = () => document.querySelector('.shuohe-toast')
  const mask = () => document.querySelector('.shuohe-toast-mask')

  it('shows for its time, gives way to a newer one and takes touches only when asked', async () => {
    ui.showToast({ title: '已领取', icon: 'success' })
    await vi.advanceTimersByTimeAsync(0)
    expect(toast()?.textContent).toBe('已领取')
    expect(toast()?.querySelector('svg')).not.toBeNull()
    expect(mask()).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    ui.showToast({ title: '请选择属性', icon: 'none', mask: true, duration: 2000 })
    // Now at 2000 ms: the first toast's 1500 ms timer would have fired by now had the second not
    // cleared it. The second runs from 1000 to 3000, so the next step, to 3100, finds it gone.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toast()?.textContent).toBe('请选择属性')
    expect(toast()?.querySelector('svg')).toBeNull()
    expect(mask()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1100)
    expect(toast()).toBeNull()
    expect(mask()).toBeNull()
  })

  it('shows beside the loading dialog, and a hidden one leaves the dialog up', async () => {
    ui.showLoading({ title: '加载中', mask: true })
    // Past the 300 ms delay, so the dialog is up before the toast comes and goes.
    await vi.advanceTimersByTimeAsync(400)
    ui.showToast({ title: '刷新成功' })
    ui.hideToast()
    await vi.advanceTimersByTimeAsync(0)
    expect(toast()).toBeNull()
    expect(spinner()?.textContent).toContain('加载中')
  })
})
