// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SUFFIX, useTestBackoffice } from './testing'
import { smsSign } from './areas/passport'

/**
 * The server's callback pushes into this same array, so a test clears it in place with `length =
 * 0`.
 */
const said: string[] = []
const t = useTestBackoffice({ console: line => said.push(line) })

/**
 * Passing `query` replaces the common suffix entirely, so a case that adds a token has to repeat
 * `SUFFIX` in front of it.
 */
const get = (path: string, query = SUFFIX) => fetch(`${t.url}api/${path}${query}`)

describe('the stand-in back office', () => {
  // Each row gives a name, path, query, expected code and a fragment of `msg`; a fragment, because
  // the unknown-path reply puts `未知接口: ` before the path.
  it.each([
    ['refuses a request without the query suffix', 'default/store', '', 1, '缺少公共参数'],
    ['answers an unknown path with code 1 and says which', 'default/nothing-here', SUFFIX, 1, 'default/nothing-here'],
    ['resolves the member from the token', 'user/index', `${SUFFIX}&access_token=demo-token-member-1`, 0, 'success'],
    ['refuses the member index without a token', 'user/index', SUFFIX, -1, '请先登录'],
  ])('%s', async (_n, path, query, code, msg) => {
    const body = await (await get(path, query)).json()
    expect(body.code).toBe(code)
    expect(body.msg).toContain(msg)
  })

  // The checks take raw text because two of these bodies do not parse; `cutjson` passes only if
  // the text opens like an object and `JSON.parse` throws.
  it.each([
    ['code1', 200, (b: string) => JSON.parse(b).code === 1],
    ['http500', 500, (b: string) => JSON.parse(b).code === 1],
    ['nonjson', 200, (b: string) => b.startsWith('<html>')],
    ['nulldata', 200, (b: string) => { const e = JSON.parse(b); return e.code === 0 && e.data === null }],
    ['cutjson', 200, (b: string) => b.startsWith('{') && (() => { try { JSON.parse(b); return false } catch { return true } })()],
  ] as const)('can be told to answer %s', async (mode, status, check) => {
    // The server counts `times` down before it answers: 1 becomes 0, the fault is removed, this
    // request still gets it and the next one gets the real reply.
    t.bo.faults.set('default/store', { mode, times: 1 })
    const res = await get('default/store')
    expect(res.status).toBe(status)
    expect(check(await res.text())).toBe(true)
    expect((await (await get('default/store')).json()).code).toBe(0)
  })

  it('can drop the connection', async () => {
    // Without `times` the fault stays until it is deleted or the server is reset. The socket is
    // destroyed before any headers go out, so `fetch` rejects instead of giving a status.
    t.bo.faults.set('default/store', { mode: 'drop' })
    await expect(get('default/store')).rejects.toThrow()
  })

  it('answers every API path from a fault set on "*", a path with its own fault by that one', async () => {
    t.bo.faults.set('*', { mode: 'code1' })
    t.bo.faults.set('user/index', { mode: 'http500' })
    expect((await (await get('default/store')).json()).code).toBe(1)
    expect((await get('user/index')).status).toBe(500)
    t.bo.faults.delete('*')
    expect((await (await get('default/store')).json()).code).toBe(0)
  })

  it('logs every request with the token and secrets masked', async () => {
    await fetch(`${t.url}api/default/store${SUFFIX}&access_token=demo-token-member-1`, {
      method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'password=hunter2&page=2',
    })
    // The token is dropped from the params before logging, and the entry keeps the member's id
    // instead.
    expect(t.bo.log.at(-1)).toMatchObject({ path: 'default/store', member: 1, params: { password: '***', page: '2' } })
    expect(JSON.stringify(t.bo.log)).not.toContain('hunter2')
    expect(JSON.stringify(t.bo.log)).not.toContain('demo-token-member-1')
  })

  it('lets tests change an area\'s state through the control surface', async () => {
    // `value` is JSON text inside the JSON body: the server parses '5' into the number 5, which
    // the strict `toBe(5)` relies on.
    await fetch(`${t.url}__control/set`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ area: 'shell', path: 'store.store.cat_style', value: '5' }) })
    expect((await (await get('default/store')).json()).data.store.cat_style).toBe(5)
  })

  it('tells its console the code it "sent", the phone masked, and never the token', async () => {
    const post = (path: string, body: Record<string, string>) => fetch(`${t.url}api/${path}${SUFFIX}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body) }).then(r => r.json())
    const mobile = '13800138000'
    const at = Math.floor(Date.now() / 1000)
    const sale = await post('default/res-sale', { mobile, sign_time: String(at), sign: smsSign(mobile, at, '@y-m-d_his') })
    // Drops whatever the first call printed, so the exact match below sees only the lines from
    // `send-code`.
    said.length = 0
    expect((await post('default/send-code', { mobile, token: sale.data.token })).code).toBe(0)
    expect(said).toEqual(['[sms] 138****8000: 246810'])
    expect(said.join()).not.toContain(sale.data.token)
  })
})
