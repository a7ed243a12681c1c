/*
 * Checks which media the camera button offers, what it hands on after a pick, and how shown
 * pictures are previewed and removed. The action sheet is mocked to answer with an index and the
 * phone's pickers are scripted through the bridge. The component only emits; the form prop stays
 * as given, so one test can pick twice from the same empty form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bridgeHook, ui } from '@/container'
import { emptyForm, type IssueForm } from '../issue'
import issueMedia from './issueMedia.vue'

const form = (o: Partial<IssueForm> = {}) => ({ ...emptyForm(), ...o })
/**
 * A zero timeout lets the promise callbacks already waiting run first, so the tap's chain of
 * sheet, picker and emit can finish before the checks.
 */
const settle = () => new Promise(r => setTimeout(r))

afterEach(() => { bridgeHook.clear() })

describe('the editor\'s media row', () => {
  // New pictures rule out a video and a video rules out pictures, but kept pictures alone rule out
  // neither. With both new kinds present nothing is left to offer, so null stands for no sheet at
  // all.
  it.each([
    ['an empty form', {}, ['视频', '图片']],
    ['a form with a new picture', { imagelist: ['p1'], all_photo: ['p1'] }, ['图片']],
    ['a form with only kept pictures', { all_photo: ['http://bo/kept.png'] }, ['视频', '图片']],
    ['a form with a video', { video: 'v.webm' }, ['视频']],
    ['a form with a new picture and a video', { imagelist: ['p1'], all_photo: ['p1'], video: 'v.webm' }, null],
  ] as const)('offers on %s %j', async (_, o, offered) => {
    // The answer -1 matches no entry, so the test sees what is offered without starting a pick.
    const sheet = vi.spyOn(ui, 'showActionSheet').mockResolvedValue(-1)
    const w = mount(issueMedia, { props: { form: form(o as Partial<IssueForm>) } })
    await w.get('[data-testid="issue-camera"]').trigger('click')
    await settle()
    expect(sheet.mock.calls.map(c => c[0].itemList)).toEqual(offered ? [offered] : [])
  })

  it('hands the picked pictures\' and video\'s paths on', async () => {
    bridgeHook.script('media.chooseImage', [{ path: 'a.png', size: 1, type: 'image/png', name: 'a.png' }, { path: 'b.png', size: 1, type: 'image/png', name: 'b.png' }])
    bridgeHook.script('media.chooseVideo', { path: 'v.webm', size: 1, type: 'video/webm', name: 'v.webm' })
    // The form stays empty, so both sheets list 视频 then 图片: answer 1 picks pictures, answer 0 the
    // video.
    vi.spyOn(ui, 'showActionSheet').mockResolvedValueOnce(1).mockResolvedValueOnce(0)
    const w = mount(issueMedia, { props: { form: form() } })
    await w.get('[data-testid="issue-camera"]').trigger('click')
    await settle()
    await w.get('[data-testid="issue-camera"]').trigger('click')
    await settle()
    expect([w.emitted('pictures'), w.emitted('video')]).toEqual([[[['a.png', 'b.png']]], [['v.webm']]])
  })

  it('refuses a tenth picture before asking the phone', async () => {
    // nine kept pictures still offer 视频 first: pick 图片
    vi.spyOn(ui, 'showActionSheet').mockResolvedValue(1)
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    const nine = Array.from({ length: 9 }, (_, i) => `http://bo/${i}.png`)
    const w = mount(issueMedia, { props: { form: form({ all_photo: nine }) } })
    await w.get('[data-testid="issue-camera"]').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '图片已达九张', icon: 'error' })
    // The toast alone would not prove the order; no call to the picker shows the limit is checked
    // first.
    expect(bridgeHook.callsOf('media.chooseImage')).toHaveLength(0)
    expect(w.emitted('pictures')).toBeUndefined()
  })

  it('previews the tapped picture among all, and reports removals by position', async () => {
    const preview = vi.spyOn(ui, 'previewImage').mockResolvedValue(undefined as never)
    const w = mount(issueMedia, { props: { form: form({ all_photo: ['k.png', 'p1'], imagelist: ['p1'], video: '' }) } })
    await w.findAll('[data-testid="issue-pic"] img')[1].trigger('click')
    // The index counts through all shown pictures, kept ones included, so the new picture p1 is at
    // 1 although it is first among the new files.
    expect(preview).toHaveBeenCalledWith({ urls: ['k.png', 'p1'], current: 1 })
    await w.findAll('[data-testid="issue-pic-remove"]')[0].trigger('click')
    expect(w.emitted('removePicture')).toEqual([[0]])
  })
})
