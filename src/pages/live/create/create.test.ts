/*
 * Pins the creation form's opening times, its checks and the request body. A fixed moment feeds
 * openingTimes, whose result seeds a form that passes the checks; a table row then overrides only
 * the fields its rule reads, so the toast returned belongs to that rule.
 */
import { describe, expect, it } from 'vitest'
import { createBody, createCheck, dateRange, openingTimes, type CreateForm } from './create'

/**
 * Months count from zero, so 11 is December. The 40 seconds drop out of the minute-precision
 * texts.
 */
const NOW = new Date(2026, 11, 26, 9, 5, 40)
const form = (o: Partial<CreateForm> = {}): CreateForm => ({
  ...openingTimes(NOW), liveTlt: '冬装专场', liveName: '禾禾', chooseid: 1501, cover_img: 'c', back_img: 'b', anchor_id: '1550', ...o,
})

describe('live creation form', () => {
  it('opens today from the current minute to 23:59, and sends that when untouched', () => {
    expect(openingTimes(NOW)).toEqual({ date: '2026-12-26', time: '09:05', enddate: '2026-12-26', endtime: '23:59', defaultTime: '2026-12-26 09:05' })
    expect(createBody(form())).toMatchObject({ live_start: '2026-12-26 09:05', live_end: '2026-12-26 23:59', cat_id: '1501', anchor_id: '1550' })
    expect(dateRange(NOW)).toEqual({ start: '1966-12-26', end: '2028-12-26' })
  })

  it.each([
    ['no title', { liveTlt: '' }, '请填写房间标题'],
    ['no nickname, though it is never sent', { liveName: '' }, '请填写主播昵称'],
    ['no category', { chooseid: '' }, '请选择直播类别'],
    ['category 0', { chooseid: 0 }, '请选择直播类别'],
    ['a start a minute before the opening one', { time: '09:04' }, '请选择正确的开始时间'],
    ['an earlier date', { date: '2026-12-25', time: '23:00' }, '请选择正确的开始时间'],
    ['an end a minute before the start', { time: '10:00', endtime: '09:59' }, '结束时间不能早于开始时间'],
    ['no cover', { cover_img: '' }, '请上传分享卡片封面'],
    ['no background', { back_img: '' }, '请上传背景墙图片'],
    ['a start equal to the end', { time: '12:00', endtime: '12:00' }, null],
    ['a later day', { date: '2026-12-27', time: '08:00', enddate: '2026-12-27' }, null],
  ])('%s', (_n, change, want) => {
    // A null verdict lets the plan go. Equal start and end pass because the comparison is strict:
    // "2026-12-26 12:00" is not greater than itself.
    expect(createCheck(form(change))).toBe(want)
  })
})
