/*
 * Checks the month helpers and the reading of a ledger page, whose page_count decides whether
 * paging goes on.
 */
import { describe, expect, it } from 'vitest'
import { ledgerPage, monthOf, monthText, monthsUntil } from './detail'

describe('the ledger months', () => {
  it('writes the month as sent and as shown', () => {
    // Date counts months from 0, so January has to be written as "01".
    expect(monthOf(new Date(2026, 0, 31))).toBe('2026-01')
    expect(monthText('2026-01')).toBe('2026年01月')
  })

  it('offers every month from 2019-01 to the current one', () => {
    const months = monthsUntil('2020-02')
    // 2019 gives 12 months and 2020 gives 2; index 11 to 12 is the step over the year's end.
    expect(months).toHaveLength(14)
    expect([months[0], months[11], months[12], months.at(-1)]).toEqual(['2019-01', '2019-12', '2020-01', '2020-02'])
  })
})

describe('a ledger page', () => {
  it.each([
    ['rows', { list: [{ content: 'a' }] }, 1, 2],
    ['an empty list keeps paging on', { list: [] }, 3, 4],
    ['no list ends it', {}, 3, 3],
    ['no data at all ends it', null, 1, 1],
  ])('%s', (_what, data, page, pageCount) => {
    // A page_count one above the page invites another load, an equal one stops it.
    expect(ledgerPage(data, page).page_count).toBe(pageCount)
  })
})
