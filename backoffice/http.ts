// Reading requests: the body as form, JSON or multipart; masking secrets before anything is logged.
import type { IncomingMessage } from 'node:http'
import type { UploadedFile } from './area'

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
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

export async function readParams(req: IncomingMessage): Promise<{ body: Record<string, string>; files: UploadedFile[] }> {
  if (req.method === 'GET' || req.method === 'HEAD') return { body: {}, files: [] }
  const raw = await readBody(req)
  const type = String(req.headers['content-type'] ?? '')
  if (type.includes('multipart/form-data')) {
    const { fields, files } = parseMultipart(raw, type)
    return { body: fields, files }
  }
  const text = raw.toString()
  if (type.includes('application/json')) {
    try {
      const obj = JSON.parse(text || '{}') as Record<string, unknown>
      return { body: Object.fromEntries(Object.entries(obj).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)])), files: [] }
    } catch {
      return { body: {}, files: [] }
    }
  }
  return { body: Object.fromEntries(new URLSearchParams(text)), files: [] }
}

const SECRET = /^(access_token|password|pwd|code|sign|token|new_password|password_confirm|mobile_code|password_again|user_data)$/i

/** A copy with every secret value masked, for the request log. */
export function masked(params: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([k, v]) => [k, SECRET.test(k) && v ? '***' : v]))
}
