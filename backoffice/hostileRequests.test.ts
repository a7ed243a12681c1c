// @vitest-environment node
// Requests an attacker or a broken client sends: each gets its answer, and the server answers the
// next normal request as before.
import { afterEach, describe, expect, it } from 'vitest'
import { MEMBER_1, SUFFIX, rawRequest, useTestBackoffice } from './testing'

const t = useTestBackoffice()

/**
 * `SUFFIX` already opens the query string, so the rows below add their own parameters with `&`.
 */
const STORE = `/api/default/store${SUFFIX}`
/**
 * A function, because `t.url` can be read only once the server is listening.
 */
const host = () => new URL(t.url).host
// the tables are written before the server listens: its Host goes in when each request is sent
const head = (line: string, headers: string[] = []) => `${line}\r\nHost: {HOST}\r\n${headers.map(h => `${h}\r\n`).join('')}Connection: close\r\n\r\n`
/**
 * The length is counted in bytes, not characters, because that is what Content-Length declares;
 * the two differ as soon as a body holds Chinese text.
 */
const withBody = (line: string, type: string, body: string) => head(line, [`Content-Type: ${type}`, `Content-Length: ${Buffer.byteLength(body)}`]) + body
/**
 * Takes `msg` from a JSON reply, an empty text if it has none, and the whole body if it is not
 * JSON, so one check suits both kinds of answer.
 */
const msgOf = (body: string) => { try { return (JSON.parse(body) as { msg?: string }).msg ?? '' } catch { return body } }

// Runs after each test here, so a request that leaves the server broken fails the test that sent
// it and not some later one.
afterEach(async () => {
  // whatever came before, the server is up and answers as usual
  const r = await fetch(`${t.url}${STORE.slice(1)}`)
  expect((await r.json()).code).toBe(0)
})

describe('malformed requests', () => {
  it.each([
    ['a broken percent-encoding in the path', head('GET /%E0%A4%A HTTP/1.1'), 400, '请求地址格式错误'],
    ['a broken percent-encoding in an API path', head(`GET /api/default/store%ZZ${SUFFIX} HTTP/1.1`), 400, '请求地址格式错误'],
    ['an overlong UTF-8 slash in a picture path', head('GET /bo-static/%C0%AF..%C0%AFpackage.json HTTP/1.1'), 400, '请求地址格式错误'],
    ['an address no URL parser takes', head('GET http://[ HTTP/1.1'), 400, '请求地址格式错误'],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400, '请求格式错误'],
    ['a control character in a header', head('GET / HTTP/1.1', ['X-Note: a\x01b']), 400, '请求格式错误'],
    // tolerated where the mall's server tolerates them: taken as they stand
    ['a broken percent-encoding in the query', head(`GET ${STORE}&page=%E0%A4%A HTTP/1.1`), 200, 'success'],
    ['a broken percent-encoding in a header', head(`GET ${STORE} HTTP/1.1`, ['Cookie: a=%E0%A4%A']), 200, 'success'],
    ['a broken percent-encoding in a form body', withBody(`POST ${STORE} HTTP/1.1`, 'application/x-www-form-urlencoded', 'page=%E0%A4%A&x=%'), 200, 'success'],
    ['a multipart body without its parts', withBody('POST /api/default/upload-image HTTP/1.1', 'multipart/form-data; boundary=zz', '--zz\r\nbroken'), 200, '请选择要上传的图片'],
    ['a JSON body cut off', withBody(`POST ${STORE} HTTP/1.1`, 'application/json', '{"page":'), 400, '请求内容不是有效的 JSON 对象'],
    ['a JSON body that is a list', withBody(`POST ${STORE} HTTP/1.1`, 'application/json', '[1,2]'), 400, '请求内容不是有效的 JSON 对象'],
    ['a JSON body that is null', withBody(`POST ${STORE} HTTP/1.1`, 'application/json; charset=utf-8', 'null'), 400, '请求内容不是有效的 JSON 对象'],
  ])('answers %s', async (_n, request, status, msg) => {
    // The requests go out as raw text because `fetch` would refuse or rewrite many of them.
    // `replace` fills in the first `{HOST}` only, which is enough: no request holds more than one.
    const r = await rawRequest(t.url, request.replace('{HOST}', host()))
    expect(r.status).toBe(status)
    expect(msgOf(r.body)).toContain(msg)
  })
})

describe('bodies past their cap', () => {
  const MB = 1024 * 1024
  // Each length lies just past its cap: 2 MB against the 1 MB of `API_BODY`, 6 against 5 for
  // pictures, 60 against 50 for videos.
  it.each([
    ['an API body', STORE, 2 * MB, '请求内容过大'],
    ['a picture upload', '/api/default/upload-image', 6 * MB, '图片大小不能超过5M'],
    ['a picture file upload', '/api/default/upload-image-file', 6 * MB, '图片大小不能超过5M'],
    ['a video upload', '/api/default/upload-video', 60 * MB, '视频大小不能超过50M'],
  ])('refuses %s by its declared length before reading it', async (_n, path, length, msg) => {
    // nothing of the body is sent: an answer proves the server did not wait for it
    const r = await rawRequest(t.url, head(`POST ${path} HTTP/1.1`, ['Content-Type: multipart/form-data; boundary=zz', `Content-Length: ${length}`]).replace('{HOST}', host()))
    expect(r.status).toBe(413)
    expect(msgOf(r.body)).toBe(msg)
  })

  // A chunked request declares no length, so `readBody` cannot refuse it up front and has to count
  // the bytes as they arrive.
  it.each([
    ['an API body', STORE, 1, '请求内容过大'],
    ['a picture upload', '/api/default/upload-image', 5, '图片大小不能超过5M'],
  ])('stops reading %s sent in chunks once it passes the cap', async (_n, path, capMb, msg) => {
    // One chunk as HTTP frames it: the size in hexadecimal (65536 is `10000`), the data, and a
    // line break after each.
    const chunk = Buffer.from(`${(64 * 1024).toString(16)}\r\n${'a'.repeat(64 * 1024)}\r\n`)
    // Far more than either cap, so a server that read to the end would show in `r.sent`.
    const upTo = 64 * MB
    const r = await rawRequest(t.url, head(`POST ${path} HTTP/1.1`, ['Content-Type: application/x-www-form-urlencoded', 'Transfer-Encoding: chunked']).replace('{HOST}', host()), { chunk, upTo })
    expect(r.status).toBe(413)
    expect(msgOf(r.body)).toBe(msg)
    // the answer came long before the sender was through
    expect(r.sent).toBeGreaterThan(capMb * MB)
    // With the line above, this brackets the moment of refusal: after the cap was passed, so it
    // came from counting, yet before the sender had run out.
    expect(r.sent).toBeLessThan(upTo)
  })

  it('still takes a body just under the API cap', async () => {
    // `note=` and a million letters make 1,000,005 bytes, under the cap of 1,048,576. This guards
    // against a limit that refuses too early.
    const r = await fetch(`${t.url}${STORE.slice(1)}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `note=${'a'.repeat(1000 * 1000)}` })
    expect((await r.json()).code).toBe(0)
  })
})

describe('methods an address does not take', () => {
  // The last column is the exact Allow header, order and spacing included. The control addresses
  // differ from one another: some take only GET, some only POST, and `fault` takes POST and
  // DELETE.
  it.each([
    ['PUT', STORE, 'GET, HEAD, POST'],
    ['DELETE', '/mapapi/ws/geocoder/v1/?location=1,1', 'GET, HEAD, POST'],
    ['POST', '/bo-static/logo.png', 'GET, HEAD'],
    ['DELETE', '/statics/images/wximg/success_1.png', 'GET, HEAD'],
    ['POST', '/__control/state?area=shell', 'GET'],
    ['GET', '/__control/set', 'POST'],
    ['PUT', '/__control/fault', 'POST, DELETE'],
    ['GET', '/__control/reset', 'POST'],
  ])('answers %s %s with 405 and what it takes', async (method, path, allow) => {
    const r = await fetch(`${t.url}${path.slice(1)}`, { method })
    expect(r.status).toBe(405)
    // A 405 answer has to name the methods the address does take, so the header is checked along
    // with the status.
    expect(r.headers.get('allow')).toBe(allow)
  })

  it('serves a stored upload to GET only', async () => {
    const form = new FormData()
    form.append('image', new Blob([Buffer.from('89504e470d0a1a0a0000', 'hex')], { type: 'image/png' }), 'a.png')
    const { data } = await (await fetch(`${t.url}api/default/upload-image`, { method: 'POST', body: form })).json() as { data: { url: string } }
    // `data.url` is a full address, so it is fetched as it stands. The GET that follows shows that
    // the refused POST left the file in place.
    expect((await fetch(data.url, { method: 'POST' })).status).toBe(405)
    expect((await fetch(data.url)).status).toBe(200)
  })
})

describe('the control surface', () => {
  // `value` is itself JSON text inside the JSON body, hence the quotes within quotes: '"polluted"'
  // stands for the text polluted.
  const set = (path: string) => fetch(`${t.url}__control/set`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ area: 'shell', path, value: '"polluted"' }) })

  // The paths try both ways to a shared prototype, through `__proto__` and through
  // `constructor.prototype`, each at the root of the area and below `store`. The last one is
  // refused for the bare name `prototype`.
  it.each([['__proto__.polluted'], ['store.__proto__.polluted'], ['constructor.prototype.polluted'], ['store.constructor.prototype.polluted'], ['prototype.x']])(
    'refuses the path %s and leaves every object as it was',
    async path => {
      const r = await set(path)
      expect(r.status).toBe(400)
      expect((await r.json()).msg).toBe(`路径不可用: ${path}`)
      // A fresh object would inherit the property if `Object.prototype` had been written to, so
      // this looks beyond the area that was addressed. Such a write would also leak into later
      // tests in the same process.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined()
      expect((t.bo.state('shell') as Record<string, unknown>).polluted).toBeUndefined()
    },
  )

  // Host and Origin are judged separately: a matching Host does not make up for a foreign Origin,
  // and a different port already counts as another origin. A missing Origin is accepted.
  it.each([
    ['another Host', ['Host: evil.example'], 403],
    ['an Origin of another site', ['Host: {HOST}', 'Origin: http://evil.example'], 403],
    ['an Origin of another port', ['Host: {HOST}', 'Origin: http://127.0.0.1:1'], 403],
    ['its own Origin', ['Host: {HOST}', 'Origin: {ORIGIN}'], 200],
    ['no Origin (a test or tool, not a page)', ['Host: {HOST}'], 200],
  ])('answers a request with %s', async (_n, headers, status) => {
    // The placeholders are filled in here, when the port is known, since the table is built before
    // that.
    const lines = headers.map(h => h.replace('{HOST}', host()).replace('{ORIGIN}', new URL(t.url).origin))
    // Written by hand instead of with `head`, which would add a correct Host line of its own and
    // spoil the row that sends another one.
    const r = await rawRequest(t.url, `GET /__control/log HTTP/1.1\r\n${lines.map(l => `${l}\r\n`).join('')}Connection: close\r\n\r\n`)
    expect(r.status).toBe(status)
  })

  // The path is the endpoint that the check after each test asks for, so a fault that took hold
  // despite the refusal could surface there as well.
  it.each([
    ['a fault of no known mode', { path: 'default/store', mode: 'explode' }, 'unknown fault mode: explode'],
  ])('refuses %s', async (_n, body, msg) => {
    const r = await fetch(`${t.url}__control/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    expect(r.status).toBe(400)
    expect((await r.json()).msg).toBe(msg)
  })

  it('refuses a value that is not JSON', async () => {
    // The outer body is valid JSON and only the text in `value` is broken, so the refusal has to
    // come from parsing the value.
    const r = await fetch(`${t.url}__control/set`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ area: 'shell', path: 'store.x', value: '{' }) })
    expect(r.status).toBe(400)
  })
})

describe('addresses the server hands out', () => {
  it('builds them from its own origin, whatever Host the request names', async () => {
    // The Host named here is not the server's own. An address built from the request would carry
    // it into the icons.
    const r = await rawRequest(t.url, `GET /api/default/navbar${SUFFIX}&access_token=${MEMBER_1} HTTP/1.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n`)
    const icons = (JSON.parse(r.body) as { data: { navs: { icon: string }[] } }).data.navs.map(n => n.icon)
    // `every` is true for an empty list, so without this line a reply with no icons would pass.
    expect(icons.length).toBeGreaterThan(0)
    expect(icons.every(u => u.startsWith(t.url))).toBe(true)
  })
})
