/*
 * Runs fetchAddresses against a stubbed net.request and checks what a caller can see: the resolved
 * list or null, the toasts in order, and whether the pull-down indicator was stopped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { net, pageWindow, ui } from '@/container'
import { fetchAddresses } from './addressList'

const answer = (reply: unknown) => vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: reply })

describe('loading the addresses', () => {
  beforeEach(() => {
    // The spies sit on shared container objects, so they are restored first; otherwise calls
    // recorded in one case would count in the next.
    vi.restoreAllMocks()
    vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // Spied without a replacement, so the real method still runs and its calls are merely
    // recorded.
    vi.spyOn(pageWindow, 'stopPullDownRefresh')
  })

  it.each([
    ['a list', { code: 0, data: { list: [{ id: 1 }] } }, [{ id: 1 }], ['刷新成功']],
    ['a reply without a list, as empty', { code: 0, data: null }, [], ['刷新成功']],
    ['a refusal, saying nothing', { code: 1, msg: 'x' }, null, []],
  ])('takes %s and ends the pull-down', async (_, reply, list, toasts) => {
    answer(reply)
    expect(await fetchAddresses(true)).toEqual(list)
    expect(vi.mocked(ui.showToast).mock.calls.map(c => c[0].title)).toEqual(toasts)
    expect(pageWindow.stopPullDownRefresh).toHaveBeenCalledOnce()
  })

  it('says a pull-down failed when the network does', async () => {
    vi.spyOn(net, 'request').mockRejectedValue({ errMsg: 'request:fail' })
    expect(await fetchAddresses(true)).toBeNull()
    // This toast is raised in the catch branch alone, so it also shows that the rejected request
    // gets through getData as a rejection.
    expect(vi.mocked(ui.showToast).mock.calls.map(c => c[0].title)).toEqual(['刷新失败，请检查网络重试'])
  })

  it('shows nothing and leaves the indicator alone outside a pull-down', async () => {
    answer({ code: 0, data: { list: [] } })
    await fetchAddresses()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(pageWindow.stopPullDownRefresh).not.toHaveBeenCalled()
  })
})
