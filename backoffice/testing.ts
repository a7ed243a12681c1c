// For the stand-in's own tests: one back office per test file, reset before each test, and a
// client that speaks to it the way the app does (query suffix, token in the URL).
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { connect } from 'node:net'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { createBackoffice, type Backoffice, type BackofficeOptions } from './server'

export const SUFFIX = '?store_id=1&_platform=app&_version=2.8.9'
export const MEMBER_1 = 'demo-token-member-1'

export interface Reply<T = unknown> { code: number; msg: string; data: T; [extra: string]: unknown }

export interface TestBackoffice {
  readonly bo: Backoffice
  readonly url: string
  /** GET (parameters in the query) or POST (form body) of an API path, as the app sends it */
  api<T = unknown>(path: string, params?: Record<string, string | number>, o?: { token?: string; method?: 'GET' | 'POST' }): Promise<Reply<T>>
}

export function useTestBackoffice(o: BackofficeOptions = {}): TestBackoffice {
  let bo: Backoffice
  let url = ''
  beforeAll(async () => { bo = await createBackoffice({ control: true, ...o }); url = await bo.listen(0) })
  afterAll(async () => { await bo.close() })
  beforeEach(() => bo.reset())
  return {
    get bo() { return bo },
    get url() { return url },
    async api<T>(path: string, params: Record<string, string | number> = {}, o: { token?: string; method?: 'GET' | 'POST' } = {}) {
      const body = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
      const token = o.token ? `&access_token=${encodeURIComponent(o.token)}` : ''
      const res = o.method === 'POST'
        ? await fetch(`${url}api/${path}${SUFFIX}${token}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
        : await fetch(`${url}api/${path}${SUFFIX}${token}${body.size ? `&${body}` : ''}`)
      return res.json() as Promise<Reply<T>>
    },
  }
}

/** What the QR code of a pickup-code picture holds, read the way a scanner reads it: from its pixels. */
export async function readPickupCode(url: string | URL): Promise<string> {
  const res = await fetch(url)
  if (!res.ok) throw new Error(`${String(url)} answered ${res.status}`)
  const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()))
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
  if (!code) throw new Error(`${String(url)} holds no readable QR code`)
  return code.data
}

/** The body of a chunked reply, its chunks joined. */
function unchunked(raw: Buffer): Buffer {
  const parts: Buffer[] = []
  let at = 0
  for (;;) {
    const line = raw.indexOf('\r\n', at)
    const size = parseInt(raw.subarray(at, line).toString('latin1'), 16)
    if (!(size > 0)) return Buffer.concat(parts)
    parts.push(raw.subarray(line + 2, line + 2 + size))
    at = line + 2 + size + 2
  }
}

export interface RawReply { status: number; headers: Record<string, string>; body: string }

/**
 * Sends bytes as they are to the server (requests fetch would refuse to send) and reads the reply
 * until the server closes; `stream` keeps writing chunks after `head` until a reply comes.
 */
export function rawRequest(url: string, head: string | Buffer, stream?: { chunk: Buffer; upTo: number }): Promise<RawReply & { sent: number }> {
  const { hostname, port } = new URL(url)
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname)
    const got: Buffer[] = []
    let sent = 0
    let answered = false
    socket.on('data', d => { answered = true; got.push(d) })
    // a server that stops reading may reset the connection once it has answered
    socket.on('error', e => { if (!answered) reject(e) })
    socket.on('close', () => {
      const all = Buffer.concat(got)
      const split = all.indexOf('\r\n\r\n')
      const [statusLine, ...lines] = all.subarray(0, split < 0 ? all.length : split).toString('latin1').split('\r\n')
      const headers = Object.fromEntries(lines.map(l => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]))
      const raw = split < 0 ? Buffer.alloc(0) : all.subarray(split + 4)
      const body = (headers['transfer-encoding'] === 'chunked' ? unchunked(raw) : raw).toString('utf8')
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body, sent })
    })
    socket.setTimeout(10_000, () => socket.destroy())
    socket.write(head)
    if (!stream) return
    const more = () => {
      while (!answered && !socket.destroyed && sent < stream.upTo) {
        sent += stream.chunk.length
        if (!socket.write(stream.chunk)) return void socket.once('drain', more)
      }
    }
    more()
  })
}
