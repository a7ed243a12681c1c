/*
 * Checks the conversions between yuan and whole cents in both directions, including signs,
 * rounding and absent prices. Each case feeds one value to one function and shares no state.
 */
import { describe, expect, it } from 'vitest'
import { cents, centsAsYuan, centsOfText, centsText, money } from './money'

describe('money texts', () => {
  it.each([
    [3, '3.00'],
    [12.345, '12.35'],
    [0.1 + 0.2, '0.30'],
    [-4.5, '-4.50'],
  ])('writes %s yuan as "%s"', (yuan, text) => {
    expect(money(yuan)).toBe(text)
  })

  it.each([
    ['12.50', 1250],
    ['0.07', 7],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('counts %j as %i cents', (price, c) => {
    // Rounding matters here: 0.07 * 100 is slightly above 7 in floating point.
    expect(cents(price)).toBe(c)
  })

  // Number('') is 0 while Number(undefined) is NaN, and `centsOfText` has no fallback to hide
  // that.
  it('keeps an absent price no number where the record must hold one, and "" still 0', () => {
    expect(centsOfText('19.90')).toBe(1990)
    expect(centsOfText('')).toBe(0)
    expect(centsOfText(undefined as unknown as string)).toBeNaN()
  })

  it('writes whole cents as yuan, a text and a number', () => {
    expect(centsText(1250)).toBe('12.50')
    expect(centsText(-7)).toBe('-0.07')
    expect(centsAsYuan(1250)).toBe(12.5)
  })
})
