/*
 * Runs the list handlers with the network, dialogs and navigation replaced by spies, so a case can
 * compare what was sent with what happened to the shown list. A handler touches the list only
 * after the server has accepted the action; the cases here take the paths where that does not
 * happen and expect the records unchanged or no request at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nav, net, storage, ui } from '@/container'
import { listActions } from './actions'
import type { CommunityPost } from './post'

/**
 * A factory, because the handlers change records in place and a shared array would leak between
 * cases. Both posts have the same author, so a wrongly applied follow would show on both.
 */
const posts = (): CommunityPost[] => [
  { id: 1, user_id: 5, is_follow: 0, stars: 10000 },
  { id: 2, user_id: 5, is_follow: 0, stars: 1 },
]

/**
 * The HTTP status is 200 even for a refusal; the code in the body decides the outcome.
 */
function server(reply: Record<string, unknown>) {
  return vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: reply })
}

let toast: ReturnType<typeof vi.spyOn>
// Every case starts signed in and with a dialog that confirms; cases needing otherwise override
// this afterwards.
beforeEach(() => {
  storage.clearStorageSync()
  storage.setStorageSync('ACCESS_TOKEN', 'tok')
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(nav, 'navigateTo').mockResolvedValue(true)
})

describe('follow, unfollow and like on a list', () => {
  it('opens the sign-in page and sends nothing without a token', async () => {
    storage.removeStorageSync('ACCESS_TOKEN')
    const req = server({ code: 0 })
    const list = posts()
    const a = listActions(() => list)
    await a.follow(5)
    await a.like(1)
    expect(req).not.toHaveBeenCalled()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    expect(list[0].is_follow).toBe(0)
  })

  it('lets the server judge the sign-in on the follow lists', async () => {
    storage.removeStorageSync('ACCESS_TOKEN')
    const req = server({ code: -1, msg: '请先登录' })
    const list = posts()
    await listActions(() => list, { skipTokenTest: true }).follow(5)
    expect(req).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith({ title: '请先登录', icon: 'error' })
    expect(list.map(p => p.is_follow)).toEqual([0, 0])
  })

  // The dialog comes before the token check and the request, so cancelling ends the action there.
  it('sends nothing when the unfollow dialog is cancelled', async () => {
    vi.mocked(ui.showModal).mockResolvedValue({ confirm: false, cancel: true })
    const req = server({ code: 0 })
    await listActions(posts).unfollow(5)
    expect(req).not.toHaveBeenCalled()
  })

  it('leaves the count and icon as they were after a refused like, and says nothing', async () => {
    server({ code: 1, msg: '您已经点过赞了' })
    const list = posts()
    await listActions(() => list).like(1)
    expect(list[0]).toMatchObject({ stars: 10000 })
    expect(list[0].is_praise).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })

  // The rejection is caught and treated as a refusal, so follow resolves normally.
  it('keeps the list as it was when the network fails', async () => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    vi.spyOn(net, 'request').mockRejectedValue({ errMsg: 'request:fail' })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const list = posts()
    await listActions(() => list).follow(5)
    expect(list.map(p => p.is_follow)).toEqual([0, 0])
  })
})
