/*
 * Exercises the after-sale helpers from picking pictures to returning to an earlier page. Picture
 * limits, prices and refund lines are plain input and output tables. The upload tests replace the
 * network call with a timed stub and drive it by a fake clock, so the order in which uploads
 * finish is fixed by the delays. The return tests use bare page objects and watch which one has
 * its `is_loading_show` flag reset to 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav, net, ui } from '@/container'
import { appendPictures, markForReload, refundAmountLines, returnTo, unitPrice, uploadGroups } from './afterSale'

type Upload = Parameters<typeof net.uploadFile>[0]

/** Each path answers after its own delay with a stored URL, a refusal or a failed transfer. */
function server(answers: Record<string, { delay: number; refuse?: string; fail?: boolean }>) {
  // A refusal still resolves with status 200 and carries code 1 in its body, whereas a failed
  // transfer rejects. Paths without an entry succeed after 1 ms. The entry is looked up at each
  // upload, so a test may change `answers` between taps.
  return vi.spyOn(net, 'uploadFile').mockImplementation((o: Upload) => {
    const a = answers[o.filePath] ?? { delay: 1 }
    return new Promise((resolve, reject) => setTimeout(() => {
      if (a.fail) reject({ errMsg: 'uploadFile:fail' })
      else resolve({ statusCode: 200, data: a.refuse ? { code: 1, msg: a.refuse } : { code: 0, msg: 'ok', data: { url: `u/${o.filePath}` } } })
    }, a.delay))
  })
}

describe('picking pictures', () => {
  // The limit is five, or the number already held if that is larger, and new pictures fill up from
  // the front: 3 held plus 5 picked gives 8, cut to the first 5.
  it.each([
    ['fills an empty list', [], ['a', 'b'], ['a', 'b']],
    ['keeps the first two new ones when three are held', ['x', 'y', 'z'], ['a', 'b', 'c', 'd', 'e'], ['x', 'y', 'z', 'a', 'b']],
    ['takes none when five are held', ['1', '2', '3', '4', '5'], ['a'], ['1', '2', '3', '4', '5']],
    ['keeps 5 of 4 and then 3 more', ['1', '2', '3', '4'], ['a', 'b', 'c'], ['1', '2', '3', '4', 'a']],
    ['keeps the first 5 of 3 and then 4 more', ['1', '2', '3'], ['a', 'b', 'c', 'd'], ['1', '2', '3', 'a', 'b']],
  ])('%s', (_, chosen, picked, expected) => {
    expect(appendPictures(chosen, picked)).toEqual(expected)
  })
})

describe('the unit price of a goods card', () => {
  // A count of zero skips the division and gives 0.00; 100 over 3 is cut to two decimals as 33.33.
  it.each([
    ['199.00', 1, '199.00'],
    ['79.80', 2, '39.90'],
    ['100', 3, '33.33'],
    [59.9, '2', '29.95'],
    ['10.00', 0, '0.00'],
    ['', 1, '0.00'],
    [undefined, undefined, '0.00'],
  ])('%s over %s is %s', (total, num, expected) => {
    expect(unitPrice(total, num)).toBe(expected)
  })
})

describe('the refund lines of a return', () => {
  // A positive balance decides the labels: only then does the online part get its own "微信" line,
  // otherwise it takes the "余额" label. The consume card line depends on neither.
  it.each([
    ['balance and online: both', { max_refund_price: '80.00', user_dedu_balance: '20' }, ['退款金额(微信) ¥80.00', '退款金额(余额) ¥20.00']],
    ['balance only', { max_refund_price: '0', user_dedu_balance: '20' }, ['退款金额(余额) ¥20.00']],
    ['no balance: the online part under "余额"', { max_refund_price: '99', user_dedu_balance: '0.00' }, ['退款金额(余额) ¥99.00']],
    ['nothing to refund', { max_refund_price: '0', user_dedu_balance: '0' }, []],
    ['a consume card adds its line', { max_refund_price: '10', consumer_price: '5.5' }, ['退款金额(余额) ¥10.00', '退款金额(消费卡) ¥5.50']],
  ])('%s', (_, d, expected) => {
    expect(refundAmountLines(d).map(l => `${l.label} ${l.value}`)).toEqual(expected)
  })
})

describe('uploading one tap\'s pictures', () => {
  beforeEach(() => {
    // The stub answers through setTimeout, so with fake timers nothing finishes until a test
    // advances the clock.
    vi.useFakeTimers()
    vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  })
  afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks() })

  it('counts each goods on its own, its URLs in the order its uploads finished', async () => {
    server({ a1: { delay: 30 }, a2: { delay: 10 }, b1: { delay: 20 } })
    const done = uploadGroups([['a1', 'a2'], [], ['b1']])
    // The upload must be started but not yet awaited here, since awaiting first would hang on the
    // stopped clock. At 10 ms a2 finishes, at 20 b1, at 30 a1, hence a2 before a1 in the first
    // group.
    await vi.advanceTimersByTimeAsync(30)
    expect(await done).toEqual({ ok: true, urls: [['u/a2', 'u/a1'], [], ['u/b1']] })
  })

  it('does not let the tap post when one picture is refused or its transfer fails', async () => {
    server({ a1: { delay: 5 }, a2: { delay: 5, refuse: '图片过大' }, b1: { delay: 5, fail: true } })
    const done = uploadGroups([['a1', 'a2'], ['b1']])
    await vi.advanceTimersByTimeAsync(5)
    const r = await done
    expect(r.ok).toBe(false)
    // The ternary narrows the result type so that `refusals` can be read. The stored a1 is not
    // reported, as a failed tap returns only its refusals.
    expect(r.ok ? [] : r.refusals.map(x => x.msg)).toEqual(['图片过大', '上传失败，请检查网络后重试'])
  })

  it('starts every tap from nothing: a retry after a refusal posts only its own URLs', async () => {
    const answers: Record<string, { delay: number; refuse?: string }> = { p: { delay: 5 }, q: { delay: 5, refuse: '图片过大' } }
    server(answers)
    const first = uploadGroups([['p', 'q']])
    await vi.advanceTimersByTimeAsync(5)
    expect((await first).ok).toBe(false)
    // Lets q succeed on the retry. The first tap had already stored p, so a list kept between taps
    // would hold `u/p` twice.
    delete answers.q.refuse
    const second = uploadGroups([['p', 'q']])
    await vi.advanceTimersByTimeAsync(5)
    expect(await second).toEqual({ ok: true, urls: [['u/p', 'u/q']] })
  })

  it('answers at once when no goods has pictures', async () => {
    const spy = server({})
    // Needs no clock advance, because empty groups resolve without starting an upload.
    expect(await uploadGroups([[], []])).toEqual({ ok: true, urls: [[], []] })
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('the way back', () => {
  // The callback builds a separate state for each page; one shared object would make marking a
  // single page show on the whole stack.
  const stack = (n: number) => Array.from({ length: n }, () => ({ state: { is_loading_show: 1 } as { is_loading_show?: number } }))

  // The index is depth minus k, so 4 and 4 mark page 0, the bottom one.
  it.each([
    ['the application under list, detail and type choice marks the list', 4, 4, 0],
    ['a supplier line refund under list and detail marks the list', 3, 3, 0],
    ['a whole-order refund opened from the list marks the list', 2, 2, 0],
    ['the review form marks the page below', 2, 2, 0],
  ])('%s', (_, depth, k, marked) => {
    const pages = stack(depth)
    expect(markForReload(pages, k)).toBe(true)
    expect(pages.map(p => p.state.is_loading_show)).toEqual(pages.map((_, i) => (i === marked ? 0 : 1)))
  })

  it('marks nothing when the stack is not that deep (opened straight from a link)', () => {
    const pages = stack(2)
    // 2 minus 4 points at no page, so the call returns false and leaves both flags at 1.
    expect(markForReload(pages, 4)).toBe(false)
    expect(pages.map(p => p.state.is_loading_show)).toEqual([1, 1])
  })

  it('goes back the pages it was told after marking', () => {
    const pages = stack(4)
    vi.spyOn(nav, 'getCurrentPages').mockReturnValue(pages as unknown as ReturnType<typeof nav.getCurrentPages>)
    const back = vi.spyOn(nav, 'navigateBack').mockResolvedValue(true)
    // The first number counts the current page as 1, the second counts steps back, so 4 and 3 mean
    // the same page: index 0 is marked and then returned to.
    returnTo(4, 3)
    expect(pages[0].state.is_loading_show).toBe(0)
    expect(back).toHaveBeenCalledWith(3)
    // Restored here because the afterEach above belongs to the upload group alone.
    vi.restoreAllMocks()
  })
})
