// Reading requests: the body as form, JSON or multipart, never more of it than its cap; masking
// secrets and cutting what is too long before anything is logged.
import type { IncomingMessage } from 'node:http'

/** A file of a multipart body, as it came. */
export interface UploadedFile { field: string; filename: string; type: string; data: Buffer }

/** A request the stand-in refuses with an HTTP status and the headers that go with it. */
export class HttpError extends Error {
  constructor(readonly status: number, message: string, readonly headers: Record<string, string> = {}) {
    super(message)
  }
}

/** the body is left unread, so the connection cannot carry another request */
const UNREAD = { Connection: 'close' }

/** What an endpoint takes in: at most `bytes` of body, refused with `tooBig`. */
export interface BodyLimit { bytes: number; tooBig: string }

export const API_BODY: BodyLimit = { bytes: 1024 * 1024, tooBig: '请求内容过大' }

/**
 * Reads the body up to its cap. A declared length past the cap is refused before a byte is read;
 * a chunked body is counted as it comes and left unread once it passes the cap.
 */
export function readBody(req: IncomingMessage, limit: BodyLimit = API_BODY): Promise<Buffer> {
  const declared = Number(req.headers['content-length'])
  if (Number.isFinite(declared) && declared > limit.bytes) return Promise.reject(new HttpError(413, limit.tooBig, UNREAD))
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (c: Buffer) => {
      size += c.length
      if (size > limit.bytes) {
        stop()
        req.pause()
        reject(new HttpError(413, limit.tooBig, UNREAD))
        return
      }
      chunks.push(c)
    }
    const onEnd = () => { stop(); resolve(Buffer.concat(chunks)) }
    const onError = (e: Error) => { stop(); reject(e) }
    const stop = () => {
      req.off('data', onData)
      req.off('end', onEnd)
      req.off('error', onError)
    }
    req.on('data', onData)
    req.on('end', onEnd)
    req.on('error', onError)
  })
}

export function parseMultipart(body: Buffer, contentType: string): { fields: Record<string, string>; files: UploadedFile[] } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  if (!m) return { fields, files }
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  let pos = body.indexOf(boundary)
  while (pos >= 0) {
    const start = pos + boundary.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(boundary, start)
    if (next < 0) break
    const part = body.subarray(start + 2, next - 2) // skip CRLF after the boundary and before the next
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString()
      const data = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      if (filename !== undefined) files.push({ field: name, filename, type, data: Buffer.from(data) })
      else fields[name] = data.toString()
    }
    pos = next
  }
  return { fields, files }
}

export async function readParams(req: IncomingMessage, limit: BodyLimit = API_BODY): Promise<{ body: Record<string, string>; files: UploadedFile[] }> {
  if (req.method === 'GET' || req.method === 'HEAD') return { body: {}, files: [] }
  const raw = await readBody(req, limit)
  const type = String(req.headers['content-type'] ?? '')
  if (type.includes('multipart/form-data')) {
    const { fields, files } = parseMultipart(raw, type)
    return { body: fields, files }
  }
  const text = raw.toString()
  if (type.includes('application/json')) {
    let obj: unknown
    try {
      obj = JSON.parse(text || '{}')
    } catch {
      obj = undefined
    }
    // read as empty, a broken body would pass for a request that sent nothing
    if (!obj || typeof obj !== 'object' || Array.isArray(obj)) throw new HttpError(400, '请求内容不是有效的 JSON 对象')
    return { body: Object.fromEntries(Object.entries(obj).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)])), files: [] }
  }
  return { body: Object.fromEntries(new URLSearchParams(text)), files: [] }
}

const SECRET = /^(access_token|password|pwd|code|sign|session|token|new_password|password_confirm|mobile_code|password_again|user_data)$/i

/** A copy with every secret value masked, for the request log. */
export function masked(params: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([k, v]) => [k, SECRET.test(k) && v ? '***' : v]))
}

/**
 * What the request log keeps of one request, in characters: each parameter's key and value, all
 * its parameters together, its path, and the line printed for it. The app's own requests fit
 * whole (its largest value, an order's shops and lines, is under 3 KB); whatever else a caller
 * sends, the log of the last 5,000 requests stays within some tens of megabytes.
 */
export const LOG_BOUNDS = { key: 128, value: 4096, entry: 8192, path: 1024, line: 2048 }

const sizeText = (bytes: number): string => (bytes >= 1024 ? `${Math.round(bytes / 1024)} KB` : `${bytes} B`)

/**
 * The text cut to `max` characters, marked with how much was cut ("…[cut 896 KB]"). The part kept
 * is copied out: a slice of a string may hold on to the whole of it.
 */
export function clipped(text: string, max: number): string {
  if (text.length <= max) return text
  const kept = Buffer.from(text.slice(0, max), 'utf8').toString('utf8')
  return `${kept}…[cut ${sizeText(Buffer.byteLength(text) - Buffer.byteLength(kept))}]`
}

/** The parameters as the log keeps them: each cut to its bound and to the room the entry has left; those past it left out, and counted. */
export function logged(params: Record<string, string>): Record<string, string> {
  const kept: [string, string][] = []
  const all = Object.entries(params)
  let room = LOG_BOUNDS.entry
  for (const [i, [k, v]] of all.entries()) {
    const key = clipped(k, LOG_BOUNDS.key)
    if (room <= key.length) {
      kept.push(['…', `[cut ${all.length - i} more parameters]`])
      break
    }
    const cap = Math.min(LOG_BOUNDS.value, room - key.length)
    kept.push([key, clipped(v, cap)])
    room -= key.length + Math.min(v.length, cap)
  }
  return Object.fromEntries(kept)
}
