/*
 * Runs getList against a stubbed network and watches the page state, the loading mask, the toasts
 * and the pull-down. Each test sets the next reply, calls getList and then looks at what changed
 * on the same state object. A good reply replaces template and timers together and raises
 * generation; a bad one must leave all of them alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { net, pageWindow, ui } from '@/container'
import { resetGlobalData } from '@/globalData'
import { decoratedState, getList } from './decoratedHost'

const modal = { type: 'modal', param: { status: 1, show: 0, list: [] } }
const title = (t: string) => ({ type: 'titleBlock', param: { title: t } })

/**
 * The request stub calls this at request time, so a test can swap the reply between two loads
 * without spying again.
 */
let reply: () => Promise<unknown>
// getList passes globalData.showModal to the popup decision, so global state is reset to keep one
// test's popup from deciding the next one's.
beforeEach(() => {
  resetGlobalData()
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(pageWindow, 'stopPullDownRefresh').mockImplementation(() => {})
  vi.spyOn(net, 'request').mockImplementation(() => reply() as ReturnType<typeof net.request>)
})

const answer = (data: unknown) => { reply = async () => ({ statusCode: 200, data: { code: 0, msg: '', data } }) }

describe('loading a decorated page', () => {
  it('replaces the template whole and opens a status-1 advert on a load', async () => {
    const page = decoratedState()
    answer({ template: [title('a'), modal], time_all: { time_3: { param: { end_time: 9 } } } })
    await expect(getList(page, -1, '1', false)).resolves.toBe(true)
    expect(page.template.map(b => b.type)).toEqual(['titleBlock', 'modal'])
    expect(page.showModal).toBe(true)
    expect(page.generation).toBe(1)

    // Stands for the member closing the advert: the next load brings the same status-1 modal but
    // no reason, and must not open it again. That reply also lacks time_all, so the old time_3
    // entry has to vanish instead of being merged. Of the two loads only this one is masked, hence
    // a single showLoading.
    page.showModal = false
    answer({ template: [title('b'), modal] })
    await getList(page, -1, undefined, true)
    expect(page.template[0].param.title).toBe('b')
    expect(page.time_all).toEqual({})
    expect(page.showModal).toBe(false)
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
  })

  it('stops the pull-down and says so, whether the refresh worked or not', async () => {
    const page = decoratedState()
    answer({ template: [title('a')] })
    await getList(page, 2, 'Refresh', true)
    expect(pageWindow.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '刷新成功', icon: 'success' })

    // The rejection is caught inside getList, which stops the pull-down before it checks for a
    // template; otherwise the spinner would hang after a failure.
    reply = async () => { throw { errMsg: 'request:fail' } }
    await getList(page, 2, 'Refresh', true)
    expect(pageWindow.stopPullDownRefresh).toHaveBeenCalledTimes(2)
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '刷新失败，请检查网络重试', icon: 'none' })
    expect(page.template.map(b => b.param.title)).toEqual(['a'])
  })

  // These requests all resolve, so the failure shows only in the body. Each must end in false, not
  // in a rejection, with generation still 1 from the first load.
  it.each([
    ['a reply without data', async () => ({ statusCode: 200, data: { code: 0, msg: '' } })],
    ['a reply that is not the envelope', async () => ({ statusCode: 502, data: '<html>bad gateway</html>' })],
    ['a template that is not a list', async () => ({ statusCode: 200, data: { code: 0, data: { template: 'x' } } })],
  ])('keeps the blocks on screen after %s', async (_what, r) => {
    const page = decoratedState()
    answer({ template: [title('kept')] })
    await getList(page, -1, '1', false)
    reply = r
    await expect(getList(page, -1, '1', false)).resolves.toBe(false)
    expect(page.template.map(b => b.param.title)).toEqual(['kept'])
    expect(page.generation).toBe(1)
  })
})
