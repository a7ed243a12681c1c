/*
 * Fixes how the request layer builds a request, reads its reply and reports a failure, and how its
 * helpers write to the log. net.request is replaced in each test that sends something, so the URL,
 * header and data can be read from the recorded call. Replies come back as envelopes whatever the
 * HTTP status, while transport failures show a dialog and reject. Callers may end such a chain
 * with quiet, which logs or rethrows depending on the reason. Loading, dialogs and the console are
 * spies too, since their calls are the results under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { net, storage, ui } from '@/container'
import { getData, getData_silent, QUERY_SUFFIX, quiet, trace } from './appservice'

const URL_ = 'http://mall.test/api/default/store'
/**
 * A URL of its own because the request layer treats its failures differently from those of other
 * silent requests.
 */
const BUY_DATA = 'http://mall.test/api/default/buy-data'

type Sent = Parameters<typeof net.request>[0]

/**
 * Hands back the spy so that a test can read what was sent.
 */
function replyWith(statusCode: number, data: unknown) {
  return vi.spyOn(net, 'request').mockResolvedValue({ statusCode, data })
}

beforeEach(() => {
  // A token left by an earlier test would be added to the next one's URL.
  storage.clearStorageSync()
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('the URL a request goes to', () => {
  // A non-empty token in the record comes first, then the stored one, then none. The stored {} of
  // a logged-out member must not end up in the URL as text.
  it.each([
    ['no token anywhere', undefined, {}, URL_ + QUERY_SUFFIX],
    ['the stored token', 'member-t', {}, `${URL_}${QUERY_SUFFIX}&access_token=member-t`],
    ['an empty token in the record falls back to the stored one', 'member-t', { access_token: '' }, `${URL_}${QUERY_SUFFIX}&access_token=member-t`],
    ["the clerk's token in the record wins over the member's", 'member-t', { access_token: 'clerk-t' }, `${URL_}${QUERY_SUFFIX}&access_token=clerk-t`],
    ['the logged-out marker is no token', {}, {}, URL_ + QUERY_SUFFIX],
  ])('%s', async (_name, stored, params, expected) => {
    // The undefined row leaves the key absent, which is a different case from the stored {}
    // marker.
    if (stored !== undefined) storage.setStorageSync('ACCESS_TOKEN', stored)
    const req = replyWith(200, { code: 0 })
    await getData(URL_, 'GET', params)
    expect((req.mock.calls[0][0] as Sent).url).toBe(expected)
  })

  it('sends the record unchanged, a caller token included', async () => {
    const req = replyWith(200, { code: 0 })
    await getData(URL_, 'GET', { access_token: 'clerk-t', page: 2 })
    // The caller's token goes into the URL and also stays in the data; building the URL must not
    // strip it from the record.
    expect((req.mock.calls[0][0] as Sent).data).toEqual({ access_token: 'clerk-t', page: 2 })
  })
})

describe('content type by method', () => {
  // The method is matched without regard to case: 'post' gets the form type just as 'POST' does.
  it.each([
    ['POST', 'application/x-www-form-urlencoded'],
    ['post', 'application/x-www-form-urlencoded'],
    ['GET', 'application/json'],
  ] as const)('%s sends %s', async (method, type) => {
    const req = replyWith(200, { code: 0 })
    await getData(URL_, method, { a: 1 })
    expect((req.mock.calls[0][0] as Sent).header).toEqual({ 'Content-type': type })
  })
})

describe('replies', () => {
  // The HTTP status alone is no failure. A readable envelope is passed on with its own code, and
  // the caller decides what to show.
  it('fulfils with the envelope of a 500 reply and shows no dialog', async () => {
    replyWith(500, { code: 1, msg: '服务器错误' })
    await expect(getData(URL_, 'GET', {})).resolves.toEqual({ code: 1, msg: '服务器错误' })
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  // Text, an empty body and an array are all replies without a usable code. An array is an object
  // to typeof, so it needs its own row. The exact code and message are left open; callers need a
  // code other than 0 and a text.
  it.each([['an HTML page', 200, '<html>502</html>'], ['an empty body', 200, ''], ['a list', 200, [1, 2]]])(
    'turns %s into a failure envelope the caller can test', async (_n, status, body) => {
      replyWith(status, body)
      const res = await getData(URL_, 'GET', {})
      expect(res.code).not.toBe(0)
      expect(typeof res.msg).toBe('string')
    })
})

describe('transport failures', () => {
  // Runs after the outer setup. The rejection is a plain object with errMsg, not an Error.
  beforeEach(() => {
    vi.spyOn(net, 'request').mockRejectedValue({ errMsg: 'request:fail timeout' })
  })

  it('shows the failure dialog, closes the loading and rejects', async () => {
    // The original reason is passed on after the dialog, so a caller can still stop its own work.
    await expect(getData(URL_, 'GET', {})).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '请求失败，请检查网络设置，在重新加载！', showCancel: false })
  })

  // Both requests reject; they differ only in the dialog. Being silent does not hide a failure by
  // itself, the ticker's address does.
  it.each([
    ['the recent-purchase ticker stays quiet', BUY_DATA, 0],
    ['any other silent request shows the dialog', URL_, 1],
  ])('%s', async (_n, url, dialogs) => {
    await expect(getData_silent(url, 'GET', {})).rejects.toBeDefined()
    expect(ui.showModal).toHaveBeenCalledTimes(dialogs)
  })

  it('never writes the token to the log', async () => {
    storage.setStorageSync('ACCESS_TOKEN', 'secret-token-123')
    await getData(URL_, 'GET', {}).catch(() => undefined)
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    // Shows that the failed link was really logged. Without this, the check for the missing token
    // would also pass on an empty log.
    expect(logged).toContain('失败链接')
    expect(logged).not.toContain('secret-token-123')
  })
})

describe('ending a chain quietly', () => {
  it('says nothing more about a failure the request layer has shown', async () => {
    vi.spyOn(net, 'request').mockRejectedValue({ errMsg: 'request:fail timeout' })
    await getData(URL_, 'GET', {}).catch(quiet)
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    // Filters on the label quiet writes, since the request layer may log the failure under labels
    // of its own. The same text straight from the network is logged in the cases below, so quiet
    // can't go by the message alone.
    expect(vi.mocked(console.log).mock.calls.filter(c => c[0] === '未完成')).toEqual([])
  })

  // These are refusals and interruptions, not faults in code. A DOMException counts as an Error,
  // yet it must be logged and not thrown.
  it.each([
    ["a phone service's refusal", { errMsg: 'payment:fail cancel' }, 'payment:fail cancel'],
    ["a request nobody reported (the network's own)", { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    ['a media element that would not play', new DOMException('interrupted', 'AbortError'), 'AbortError: interrupted'],
  ])('writes %s to the log and ends there', (_n, reason, line) => {
    expect(() => quiet(reason)).not.toThrow()
    expect(console.log).toHaveBeenCalledWith('未完成', line)
  })

  // Thrown again inside a catch, the fault rejects the chain anew and so stays visible instead of
  // ending as a log line.
  it.each([new TypeError("Cannot read properties of null (reading 'list')"), new ReferenceError('x is not defined')])(
    'throws a fault in code on (%s) for the last-resort handler', fault => {
      expect(() => quiet(fault)).toThrow(fault)
    })
})

describe('a trace', () => {
  // JSON.stringify throws on an object that holds itself, so trace has to fall back to its plain
  // string form.
  const circular: Record<string, unknown> = {}
  circular.self = circular

  // Each detail becomes one string argument after the label. Token values turn into *** in
  // addresses and records alike, a refusal is cut down to its errMsg, and line breaks with the
  // spaces around them shrink to one space.
  it.each([
    ['a label alone', [], []],
    ['a request address with its token masked', ['/api/x?store_id=1&access_token=abc123'], ['/api/x?store_id=1&access_token=***']],
    ['a record with a token in it', [{ code: 1, access_token: 'abc123' }], ['{"code":1,"access_token":"***"}']],
    ["a phone service's refusal", [{ errMsg: 'makePhoneCall:fail cancel' }], ['makePhoneCall:fail cancel']],
    ['an error, without its stack', [new RangeError('bad length')], ['RangeError: bad length']],
    ['a text over several lines', ['one\n  two\r\nthree'], ['one two three']],
    ['a record that cannot be written as JSON', [circular], ['[object Object]']],
    ['several details, numbers too', ['纬度：', 31.2, undefined], ['纬度：', '31.2', 'undefined']],
  ])('writes %s on one line', (_n, details, written) => {
    trace('标签', ...details)
    expect(console.log).toHaveBeenCalledTimes(1)
    expect(console.log).toHaveBeenCalledWith('标签', ...written)
  })

  it('cuts a long detail short', () => {
    trace('标签', 'x'.repeat(2000))
    // Index 0 is the label and index 1 the detail; 2000 characters come out as exactly 500.
    expect((vi.mocked(console.log).mock.calls[0][1] as string).length).toBe(500)
  })
})

describe('the loading dialog', () => {
  // The flag is judged by truthiness, so the text 'false' suppresses the dialog just as true does.
  it.each([
    [undefined, 1], [false, 1], [0, 1], ['', 1],
    [true, 0], [1, 0], ['false', 0], ['yes', 0],
  ])('with the no-loading flag %j shows it %i times', async (flag, shown) => {
    replyWith(200, { code: 0 })
    await getData(URL_, 'GET', {}, flag)
    expect(ui.showLoading).toHaveBeenCalledTimes(shown)
  })

  it('is closed by a silent request that completes while another still runs', async () => {
    // The empty function is a placeholder until the mocked request runs and puts its resolver
    // here.
    let finishSlow: (v: { statusCode: number; data: unknown }) => void = () => {}
    vi.spyOn(net, 'request')
      .mockImplementationOnce(() => new Promise(r => { finishSlow = r }))
      .mockResolvedValueOnce({ statusCode: 200, data: { code: 0 } })
    const slow = getData(URL_, 'GET', {})
    await getData_silent(URL_, 'GET', {})
    // The slow request is still pending, so this one call comes from the silent request. The
    // dialog is shared and keeps no count of running requests.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    // Lets the slow request finish inside the test, so that it doesn't run on into the next one.
    finishSlow({ statusCode: 200, data: { code: 0 } })
    await slow
  })
})
