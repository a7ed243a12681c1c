/*
 * Checks the profile editor's rules: how a reply becomes form values, which field check speaks
 * first, and the order of a save. The save tests replace the network with fakes that write into
 * one shared steps list, so uploads and the submit can be compared as a single sequence. A save
 * that stops early shows as a shorter list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { net, ui } from '@/container'
import { acceptIntro, readDetail, saveCheck, saveProfile, sexText, type CommunityUserDetail } from './compile'

/**
 * Months count from zero, so 11 is December; ten in the morning local time gives 2026-12-26 in the
 * reader's own time zone.
 */
const NOW = new Date(2026, 11, 26, 10).getTime()
const detail = (o: Partial<CommunityUserDetail> = {}): CommunityUserDetail => ({
  nickname: '小禾', head_pic: 'http://bo/a.png', sex: 1, birthday: '1990-01-02', br_intr: '', cover_pic: '', ...o,
})

describe('the details on the form', () => {
  // Zero, empty and missing birthdays all fall back to the day of NOW. The last row is built from
  // local midnight, so the expected date holds in whatever zone the test runs.
  it.each([
    [0, '2026-12-26'], ['', '2026-12-26'], [undefined, '2026-12-26'], [Math.floor(new Date(1990, 0, 2).getTime() / 1000), '1990-01-02'],
  ])('shows the birthday %j as %j', (birthday, shown) => {
    expect(readDetail({ nickname: 'x', birthday }, NOW)?.birthday).toBe(shown)
  })

  // Everything except 1 reads as 女, even a sex not chosen yet; saveCheck is what stops those
  // values from being saved.
  it.each([[1, '男'], [2, '女'], [0, '女'], ['', '女']])('shows sex %j as %j', (sex, shown) => {
    expect(sexText(sex)).toBe(shown)
  })

  // A text of 46 is refused whole rather than cut to 45, so the earlier text comes back unchanged.
  it('refuses an introduction past 45 characters and keeps the text before', () => {
    expect(acceptIntro('a'.repeat(45), 'a'.repeat(46))).toBe('a'.repeat(45))
    expect(acceptIntro('ab', 'abc')).toBe('abc')
  })

  it.each([
    [{ nickname: '' }, '请您输入昵称'], [{ sex: 0 }, '请您选择性别'], [{ sex: '' }, '请您选择性别'], [{ birthday: '' }, '请您选择生日'], [{}, ''],
  ])('checks %j before saving: %j', (o, toast) => {
    expect(saveCheck(detail(o))).toBe(toast)
  })
})

describe('saving the profile', () => {
  let steps: string[]
  beforeEach(() => {
    steps = []
    vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
    vi.spyOn(net, 'request').mockImplementation(async o => {
      steps.push(`submit ${JSON.stringify(o.data)}`)
      return { statusCode: 200, data: { code: 0, msg: '编辑成功' } }
    })
  })
  const uploadsAnswer = (answer: (path: string) => unknown) =>
    vi.spyOn(net, 'uploadFile').mockImplementation(async o => {
      steps.push(`upload ${o.filePath}`)
      return { statusCode: 200, data: answer(o.filePath) }
    })

  it('uploads the avatar, then the background, then sends the details with both addresses', async () => {
    uploadsAnswer(p => ({ code: 0, data: { url: `http://bo/${p}.png` } }))
    const input = { user_info: detail({ head_pic: '', br_intr: '爱生活' }), profile: 'blob:face', back_picture: 'blob:cover' }
    expect(await saveProfile(input)).toBe(true)
    expect(steps.slice(0, 2)).toEqual(['upload blob:face', 'upload blob:cover'])
    // The first seven characters are the word submit and its space; the rest is the JSON of the
    // request.
    expect(JSON.parse(steps[2].slice(7))).toEqual({
      nickname: '小禾', head_pic: 'http://bo/blob:face.png', sex: 1, birthday: '1990-01-02', br_intr: '爱生活', cover_pic: 'http://bo/blob:cover.png',
    })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '编辑成功', icon: 'success' })
  })

  it('ends without a word when the avatar upload is refused, sending nothing else', async () => {
    uploadsAnswer(() => ({ code: 2, msg: '图片过大' }))
    const input = { user_info: detail(), profile: 'blob:face', back_picture: 'blob:cover' }
    expect(await saveProfile(input)).toBe(false)
    expect(steps).toEqual(['upload blob:face'])
    expect(ui.showToast).not.toHaveBeenCalled()
    // The form takes new addresses only after every upload has succeeded, so a refused avatar
    // leaves the old one in place.
    expect(input.user_info.head_pic).toBe('http://bo/a.png')
  })

  // The default details pass saveCheck, so the avatar is the first thing missing, and the save
  // ends before a request is made.
  it('stops a member without an avatar who picked none, after the field checks', async () => {
    expect(await saveProfile({ user_info: detail({ head_pic: '' }), profile: '', back_picture: '' })).toBe(false)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请您上传头像', icon: 'error' })
    expect(steps).toEqual([])
  })
})
