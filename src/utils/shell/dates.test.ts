/*
 * Checks the date texts, the relative ages and the phone-number rule. The ages are measured from
 * one fixed instant passed as `now`, so the results do not depend on the day the tests run.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { getDateDiff, getpresentTime, timestampToTime } from './dates'
import { regExpPhone } from './phone'

// the phone's zone decides every text: these run in Shanghai, whatever the machine's own zone
beforeAll(() => { vi.stubEnv('TZ', 'Asia/Shanghai') })
afterAll(() => { vi.unstubAllEnvs() })

// 2026-03-05 09:07:03 in Shanghai (UTC+8)
const MARCH_5 = Date.UTC(2026, 2, 5, 1, 7, 3) / 1000

describe('date texts in the phone\'s time zone', () => {
  // Zero is a valid time, the Unix epoch, which reads 08:00 at UTC+8. The empty text is not
  // numeric and gives an empty result.
  it.each([
    [MARCH_5, '2026-03-05 09:07:03'],
    [0, '1970-01-01 08:00:00'],
    [String(MARCH_5), '2026-03-05 09:07:03'],
    ['', ''],
  ])('timestampToTime(%s) is "%s"', (s, text) => {
    expect(timestampToTime(s)).toBe(text)
  })

  it('gives the padded date, and the unpadded time only when asked', () => {
    // This function takes milliseconds where `timestampToTime` takes seconds, hence the factor of
    // 1000.
    expect(getpresentTime(MARCH_5 * 1000)).toBe('2026-03-05')
    expect(getpresentTime(MARCH_5 * 1000, true)).toBe('2026-03-05 9:7:3')
  })
})

describe('how long ago', () => {
  const now = MARCH_5 * 1000
  const ago = (s: number) => getDateDiff(MARCH_5 - s, now)
  // Units round down: 13 days is 1 week and 29 days is 4. At exactly 30 days the age gives way to
  // the date, and a negative age does the same for the future.
  it.each([
    ['59 seconds', 59, '刚刚'],
    ['61 seconds', 61, '1分钟前'],
    ['59 minutes', 59 * 60, '59分钟前'],
    ['2 hours', 7200, '2小时前'],
    ['25 hours', 25 * 3600, '1天前'],
    ['6 days', 6 * 86400, '6天前'],
    ['13 days', 13 * 86400, '1周前'],
    ['29 days', 29 * 86400, '4周前'],
    ['30 days', 30 * 86400, '2026-02-03'],
    ['an hour in the future', -3600, '2026-03-05'],
  ])('%s ago reads "%s"', (_n, s, text) => {
    expect(ago(s)).toBe(text)
  })

  it('takes a numeric text, and nothing for what is not a time', () => {
    expect(getDateDiff(String(MARCH_5 - 120), now)).toBe('2分钟前')
    expect(getDateDiff('soon', now)).toBe('')
  })
})

describe('the phone-number check', () => {
  // The pattern is anchored at both ends and the text is not trimmed, so a leading blank fails.
  // 12812345678 has the right length but fails on its second digit, which must be 3 to 9.
  it.each([
    ['13812345678', true], ['19912345678', true], ['16612345678', true], ['14712345678', true],
    ['12812345678', false], ['1381234567', false], ['138123456789', false], ['1381234567a', false], [' 13812345678', false], ['', false],
  ])('%s passes: %s', (text, ok) => {
    expect(regExpPhone(text)).toBe(ok)
  })
})
