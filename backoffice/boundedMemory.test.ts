// @vitest-environment node
// What a caller without a token can make the stand-in keep: the lock tables of password sign-in,
// the request log and its printed lines, stored uploads. Each stays within its bound.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { SUFFIX, useTestBackoffice } from './testing'

/**
 * Sends oversized, malformed or repeated requests to a running backoffice, then looks at what it
 * kept: its area state, its log, the lines it printed, the heap and the files it still serves. The
 * first backoffice prints its requests and has a small upload budget, and a console spy catches
 * the lines. A second, quiet one is used for the heap, where printing would disturb the measure.
 * The tests also check the other side of each bound, that ordinary requests and files which fit
 * are kept whole.
 */
const KB = 1024
/**
 * `verbose` makes it print the lines the log tests read; 100 KB is small enough for three uploads
 * to overflow.
 */
const t = useTestBackoffice({ verbose: true, uploadBytes: 100 * KB })

let printed: MockInstance<typeof console.log>
beforeEach(() => { printed = vi.spyOn(console, 'log').mockImplementation(() => {}) })
// Real timers are restored here, so a test that fails halfway does not leave a fixed clock to the
// next one.
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks() })

/**
 * Takes the backoffice's address, as two of them run in this file. The body must already be
 * encoded for its `type`.
 */
const post = (url: string, path: string, body: string, type = 'application/x-www-form-urlencoded') =>
  fetch(`${url}api/${path}${SUFFIX}`, { method: 'POST', headers: { 'Content-Type': type }, body }).then(r => r.json() as Promise<{ code: number; msg: string }>)
const form = (path: string, body: string, type?: string) => post(t.url, path, body, type)

// Members and clerks sign in through different endpoints and areas, so the same tests run on both,
// with the path, the field that carries the number and the area that holds the table.
describe.each([
  ['members', 'passport/app-login', 'mobile', 'passport'],
  ['clerks', 'passport/clerk-login', 'username', 'o2oClerk'],
])('the password lock table of the %s', (_who, path, field, area) => {
  // The escaping lets a leading space or a line break reach the check as typed. The password is
  // wrong, so a number that passed the check would be counted.
  const signIn = (phone: string) => form(path, `${field}=${encodeURIComponent(phone)}&password=wrong-one`)
  const table = () => (t.bo.state(area) as { password_tries?: Record<string, unknown> }).password_tries

  it.each([
    ['a number of a million digits', '1'.repeat(1_000_006)],
    ['ten digits', '1380013800'],
    ['twelve digits', '138001380001'],
    ['a second digit under 3', '12800138000'],
    ['a letter in it', '1380013800x'],
    ['a space before it', ' 13800138000'],
    ['a line break after it', '13800138000\n'],
    ['the name of the prototype', '__proto__'],
  ])('takes no key from %s', async (_n, phone) => {
    expect(await signIn(phone)).toEqual({ code: 1, msg: '请填写正确的手机号码' })
    expect(table()).toEqual({})
    // Assigning to the key `__proto__` swaps the table's prototype and adds no key of its own, so
    // the check for an empty table would not notice it.
    expect(Object.getPrototypeOf(table())).toBe(Object.prototype)
  })

  it('drops every lapsed count, not only the one looked up', async () => {
    // Faking Date alone moves the clock while real timers keep the requests running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = new Date('2026-03-02T10:00:00+08:00').getTime()
    vi.setSystemTime(start)
    for (const phone of ['13700000001', '13700000002', '13700000003']) expect((await signIn(phone)).msg).toBe('账号或密码错误')
    // One second past the fifteen minutes, so the first three counts have lapsed; the fourth
    // number's sign-in must clear them although it looks up none of them.
    vi.setSystemTime(start + 15 * 60 * 1000 + 1000)
    await signIn('13700000004')
    expect(Object.keys(table() ?? {})).toEqual(['13700000004'])
  })
})

describe('the request log', () => {
  const last = () => t.bo.log.at(-1)
  const line = () => String(printed.mock.calls.at(-1)?.[0] ?? '')
  // a value cut short, or the parameters past the entry's room left out
  const CUT = /…\[cut \d+ (KB|B)\]|"…":"\[cut \d+ more parameters\]"/

  // Sets no content type, because fetch has to add the boundary it picks for the form.
  const multipart = () => {
    const body = new FormData()
    body.append('note', 'n'.repeat(3 * KB * KB))
    body.append('image', new Blob([Buffer.from('89504e470d0a1a0a0000', 'hex')], { type: 'image/png' }), 'a.png')
    return fetch(`${t.url}api/default/upload-image`, { method: 'POST', body })
  }
  // Each row puts the bulk somewhere else: in a value, the number of fields, a name, nested JSON,
  // a text part or the address. A bound on single values alone would miss several of them.
  it.each([
    ['a 900 KB field to an unknown path', () => form('nowhere/at-all', `note=${'a'.repeat(900 * KB)}`)],
    ['thousands of small fields', () => form('default/store', Array.from({ length: 20_000 }, (_, i) => `f${i}=${'b'.repeat(30)}`).join('&'))],
    ['a field with a 900 KB name', () => form('default/store', `${'c'.repeat(900 * KB)}=1`)],
    ['a JSON body with a long nested value', () => form('default/store', JSON.stringify({ deep: { text: 'd'.repeat(900 * KB) } }), 'application/json')],
    ['a 3 MB text field beside an upload', multipart],
    ['a 12 KB address', () => fetch(`${t.url}api/${'e'.repeat(12 * KB)}${SUFFIX}`)],
  ])('keeps a few KB of %s, and prints a line of at most 2 KB, each marked as cut', async (_n, send) => {
    await send()
    const kept = JSON.stringify(last())
    // Measures the entry as a whole, so many small fields count as much as one long value.
    expect(kept.length).toBeLessThan(12 * KB)
    expect(kept).toMatch(CUT)
    expect(line().length).toBeLessThan(2 * KB + 32)
    expect(line()).toMatch(CUT)
  })

  it.each([
    ['a sign-in, its secrets masked', 'passport/app-login', { mobile: '13800138000', password: 'shuohe123', app_source: 'android' }, { password: '***' }],
    // the largest the app sends: a cart's rows and an order's shops and lines, near 3 KB each
    ['a cart saved with its rows', 'cart/cart-edit', { list: JSON.stringify(Array.from({ length: 20 }, (_, i) => ({ cart_id: 9000 + i, num: 1, attr: 'x'.repeat(100) }))), mch_list: 'y'.repeat(1300) }, {}],
    ['an order of several shops', 'order/new-submit', { mch_list: 'z'.repeat(3000), payment: '["wx"]' }, {}],
  ])('keeps %s whole in the log', async (_n, path, params, masked) => {
    await form(path, new URLSearchParams(params).toString())
    // `masked` is spread last so that its password replaces the one sent; the other rows have
    // nothing to mask and must match as sent.
    expect(last()).toMatchObject({ path, params: { ...params, ...masked } })
  })

  it('prints a request as its method, address and parameters', async () => {
    await form('passport/app-login', 'mobile=13800138000&password=shuohe123&app_source=android&clientid=c1')
    expect(line()).toBe('POST /api/passport/app-login {"mobile":"13800138000","password":"***","app_source":"android","clientid":"c1"}')
  })
})

describe('the heap after oversized requests', () => {
  // one that prints nothing: printing reads each entry whole, which copies what it holds into one piece
  const quiet = useTestBackoffice()
  // Hides the outer `form` within this block, so that these requests reach the quiet backoffice.
  const form = (path: string, body: string) => post(quiet.url, path, body)
  // the collector, for a measure of what is still held rather than what is not yet collected
  setFlagsFromString('--expose-gc')
  // The flag has to be set first: a context made afterwards has `gc` as a global, which the one
  // already running does not gain.
  const gc = runInNewContext('gc') as () => void
  // Collects twice, as one pass can leave garbage that the next one frees.
  const held = () => { gc(); gc(); return process.memoryUsage().heapUsed }
  const MB = KB * KB
  // Returns a function, so nothing is sent while the table is built, and awaits each request, so
  // at most one body is in flight.
  const times = (n: number, send: (i: number) => Promise<unknown>) => async () => { for (let i = 0; i < n; i++) await send(i) }

  // Held in full, thirty bodies would take about 26 MB and twenty numbers about 19 MB, far over
  // the 5 MB allowed. Each number starts with its own index, so the sign-ins would not share one
  // key.
  it.each([
    // a cut value that kept a reference to the whole request's text would hold it all
    ['thirty posts of a 900 KB field to an unknown path', times(30, () => form('nowhere/at-all', `note=${'a'.repeat(900 * KB)}`))],
    ["twenty members' sign-ins with a million-digit number", times(20, i => form('passport/app-login', `mobile=${String(i).padEnd(1_000_006, '1')}&password=x`))],
    ["twenty clerks' sign-ins with a million-digit number", times(20, i => form('passport/clerk-login', `username=${String(i).padEnd(1_000_006, '1')}&password=x`))],
  ])('holds a few MB at most after %s', async (_n, attack) => {
    // One small request first, so that what the server sets up on first use is not counted as
    // growth.
    await form('nowhere/at-all', 'warm=1')
    const before = held()
    await attack()
    expect(held() - before).toBeLessThan(5 * MB)
  })
})

describe('stored uploads', () => {
  // a PNG's first bytes, then filler to the size asked for
  const png = (size: number) => Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(size - 8, 7)])
  async function upload(size: number): Promise<{ code: number; msg: string; data?: { url: string } }> {
    const body = new FormData()
    body.append('image', new Blob([png(size)], { type: 'image/png' }), 'a.png')
    return (await fetch(`${t.url}api/default/upload-image`, { method: 'POST', body })).json()
  }
  const served = async (url: string) => (await fetch(url)).status

  // Sizes in KB against a budget of 100. Three of 40 make 120, so dropping the first is enough.
  // With 30, 30 and 90, dropping one still leaves 120, so both old files go.
  it.each([
    ['drops the oldest to keep the newest within the budget', [40, 40, 40], [404, 200, 200]],
    ['keeps every file while they fit', [30, 30, 30], [200, 200, 200]],
    ['drops as many old files as one large new one needs', [30, 30, 90], [404, 404, 200]],
  ])('%s', async (_n, sizes, statuses) => {
    const urls: string[] = []
    // Uploaded one after another, since their age decides which are dropped.
    for (const size of sizes) {
      const r = await upload(size * KB)
      expect(r.code).toBe(0)
      urls.push(String(r.data?.url))
    }
    expect(await Promise.all(urls.map(served))).toEqual(statuses)
    expect(t.bo.core.uploads.bytes).toBeLessThanOrEqual(100 * KB)
  })

  it('refuses a file that cannot fit in the whole budget, and keeps what it holds', async () => {
    const kept = await upload(40 * KB)
    expect(await upload(100 * KB)).toEqual({ code: 1, msg: '文件超出存储空间上限，无法保存' })
    // The refusal must come before any file is dropped to make room, or the stored one would be
    // lost for nothing.
    expect(await served(String(kept.data?.url))).toBe(200)
  })
})
