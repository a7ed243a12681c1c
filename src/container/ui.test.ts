import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadingMask, ui } from './ui'

beforeEach(() => { vi.useFakeTimers() })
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
    ui.showLoading({ title: '加载中', mask: true })
    ui.hideLoading()
    expect(loadingMask.on).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await vi.dynamicImportSettled()
    expect(spinner()).toBeNull()
  })
})
