import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { net, ui } from '@/container'
import apiConfig from '@/apiConfig'
import { TRANSPORT_FAILED, UNREADABLE, UploadImage, UploadVideo, Uploadphotos, manyUploadImage, singlePhoto, type UploadReply } from './uploads'

type Upload = Parameters<typeof net.uploadFile>[0]

/** Answers each upload after its own delay, so they finish out of order. */
function server(answer: (o: Upload) => { delay: number; body?: unknown; fail?: boolean }) {
  // The answer is chosen when the upload starts and delivered after its delay. A failure rejects
  // as the transfer would; any other answer comes with status 200, so a bad body has to be
  // recognised by its content.
  return vi.spyOn(net, 'uploadFile').mockImplementation(o => {
    const a = answer(o)
    return new Promise((resolve, reject) => setTimeout(() => (a.fail ? reject({ errMsg: 'uploadFile:fail' }) : resolve({ statusCode: 200, data: a.body })), a.delay))
  })
}
/**
 * The path ends the address, so a reply can be matched to the file it belongs to.
 */
const stored = (path: string) => ({ code: 0, msg: 'ok', data: { url: `http://bo/bo-uploads/${path}` } })

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  // Resolves at once as confirmed, so code that waits for the dialog is not held up.
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => { vi.useRealTimers() })

describe('Uploadphotos', () => {
  it('hands each reply back with its own position whatever order the uploads finish in', async () => {
    // With these delays b finishes at 100 ms, c at 200 and a at 300, so the callback hears
    // positions 1, 2, 0 while the returned array keeps the order a, b, c.
    const delays: Record<string, number> = { a: 300, b: 100, c: 200 }
    server(o => ({ delay: delays[o.filePath], body: stored(o.filePath) }))
    const heard: [string | undefined, number][] = []
    // Not awaited here: the promise cannot settle until the clock has moved.
    const done = Uploadphotos(['a', 'b', 'c'], (r, i) => heard.push([r.data?.url, i]))
    await vi.advanceTimersByTimeAsync(300)
    expect(heard).toEqual([['http://bo/bo-uploads/b', 1], ['http://bo/bo-uploads/c', 2], ['http://bo/bo-uploads/a', 0]])
    expect((await done).map(r => r.data?.url)).toEqual(['http://bo/bo-uploads/a', 'http://bo/bo-uploads/b', 'http://bo/bo-uploads/c'])
  })

  it('shows a refusal to the member without passing it on', async () => {
    server(o => ({ delay: 10, body: o.filePath === 'big' ? { code: 1, msg: '图片过大' } : stored(o.filePath) }))
    const cb = vi.fn()
    await Promise.all([Uploadphotos(['ok', 'big'], cb), vi.advanceTimersByTimeAsync(10)])
    expect(ui.showModal).toHaveBeenCalledWith({ content: '图片过大', showCancel: false })
    // Two files go up but one callback comes: the refused file at position 1 is told to the member
    // only.
    expect(cb).toHaveBeenCalledOnce()
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }), 0)
  })

  it('reports a failed transfer to the member and to the caller, for that file only', async () => {
    server(o => ({ delay: 10, fail: o.filePath === 'lost', body: stored(o.filePath) }))
    const cb = vi.fn()
    await Promise.all([Uploadphotos(['lost', 'ok'], cb), vi.advanceTimersByTimeAsync(10)])
    // Unlike a refusal, a lost transfer does reach the callback, marked with failed, and the file
    // after it still goes through.
    expect(cb).toHaveBeenCalledWith({ code: 1, msg: TRANSPORT_FAILED, failed: 'transport' }, 0)
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }), 1)
    expect(ui.showModal).toHaveBeenCalledWith({ content: TRANSPORT_FAILED, showCancel: false })
  })
})

describe('the other upload functions', () => {
  it('send each picture as the "image" field with the upload method, to the bare endpoint', async () => {
    const up = server(o => ({ delay: 5, body: stored(o.filePath) }))
    await Promise.all([manyUploadImage(['p1', 'p2']), vi.advanceTimersByTimeAsync(5)])
    expect(up).toHaveBeenCalledWith({ url: apiConfig.default.upload_image, filePath: 'p1', name: 'image', formData: { method: 'images.upload', upfile: 'p1' } })
    expect(up.mock.calls[0][0].url).not.toContain('?')
    // Two pictures share one loading dialog.
    expect(ui.showLoading).toHaveBeenCalledOnce()
  })

  // The reply arrives at 5 ms and the loading goes at 255 ms, so the check at 5 ms must still find
  // it showing. A refusal reaches the callback here, which Uploadphotos would keep back.
  it('pass every reply on, a refusal included, and hide the loading 250 ms after each', async () => {
    server(() => ({ delay: 5, body: { code: 1, msg: '格式不正确' } }))
    const cb = vi.fn()
    const done = UploadImage('p', cb)
    await vi.advanceTimersByTimeAsync(5)
    expect(cb).toHaveBeenCalledWith({ code: 1, msg: '格式不正确', data: undefined })
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(250)
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    await done
  })

  // For a picked photo, upfile holds the whole picked object, not just its path.
  it.each<[string, () => Promise<UploadReply>, string, string, unknown]>([
    ['a video', () => UploadVideo('v.mp4'), apiConfig.default.upload_video, 'video', undefined],
    ['a picked photo', () => singlePhoto({ path: 'f.png', size: 3, type: 'image/png', name: 'f.png' }), apiConfig.default.upload_photo, 'image',
      { method: 'images.upload', upfile: { path: 'f.png', size: 3, type: 'image/png', name: 'f.png' } }],
  ])('send %s to its own endpoint', async (_n, run, url, name, formData) => {
    const up = server(() => ({ delay: 1, body: stored('x') }))
    await Promise.all([run(), vi.advanceTimersByTimeAsync(1)])
    expect(up).toHaveBeenCalledWith(expect.objectContaining({ url, name, formData }))
  })

  // Both cases carry code 1, as a server refusal can, so the failed field is what tells the caller
  // that no usable reply came.
  it.each([
    ['a failed transfer', { delay: 1, fail: true }, { code: 1, msg: TRANSPORT_FAILED, failed: 'transport' }],
    ['a body that is not a reply', { delay: 1, body: '<html>502</html>' }, { code: 1, msg: UNREADABLE, failed: 'unreadable' }],
  ])('tell the caller of %s', async (_n, answer, reply) => {
    server(() => answer)
    const cb = vi.fn()
    await Promise.all([manyUploadImage(['p'], cb), vi.advanceTimersByTimeAsync(1)])
    expect(cb).toHaveBeenCalledWith(reply)
  })
})
