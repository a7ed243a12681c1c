/*
 * Runs postAction against mocked dialogs, network and navigation, with a token stored before each
 * test. Each case checks the boolean answer together with its side effects: whether a request went
 * out, whether the sent callback ran and which toast appeared. The sign-in test takes the token
 * away again and expects a page change instead of a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nav, net, storage, ui } from '@/container'
import { postAction } from './article_details'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Restoring has to come before the new spies are set, or it would undo them.
  vi.restoreAllMocks()
  storage.clearStorageSync()
  storage.setStorageSync('ACCESS_TOKEN', 'tok')
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
})

describe('a member action on the post detail', () => {
  // The refusal row still counts one request and one call of sent, so sent tells that the request
  // was made, not that it succeeded.
  it.each([
    { name: 'toasts the success and answers true', confirm: true, reply: { code: 0 }, took: true, title: '删除成功', icon: 'success' },
    { name: 'shows the refusal in the asked icon', confirm: true, reply: { code: 1, msg: '不可删除' }, took: false, title: '不可删除', icon: 'none' },
    { name: 'sends nothing when the member cancels', confirm: false, reply: { code: 0 }, took: false, title: undefined, icon: undefined },
  ])('$name', async ({ confirm, reply, took, title, icon }) => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    const req = vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: reply })
    const sent = vi.fn()
    expect(await postAction('/x', { cm_id: 3 }, '删除成功', { ask: '点击确定删除该评论', failIcon: 'none', sent })).toBe(took)
    expect(req).toHaveBeenCalledTimes(confirm ? 1 : 0)
    expect(sent).toHaveBeenCalledTimes(confirm ? 1 : 0)
    if (title) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title, icon }))
    else expect(toast).not.toHaveBeenCalled()
  })

  it('opens the sign-in page and sends nothing without a token', async () => {
    storage.removeStorageSync('ACCESS_TOKEN')
    const req = vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: { code: 0 } })
    expect(await postAction('/x', {}, '点赞成功')).toBe(false)
    expect(req).not.toHaveBeenCalled()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })
})
