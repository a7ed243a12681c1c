// Compressed replies: the build's Brotli or gzip copy of a file, or a text reply over 1 KB
// compressed on the way out, whichever the browser's Accept-Encoding takes.
import type { IncomingMessage } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** replies this size or smaller go as they are: compressing them saves less than it costs */
export const COMPRESS_OVER = 1024

const TEXT = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/

/** The best encoding the Accept-Encoding header takes, Brotli first; none for a missing or refusing header. */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | null {
  const taken = new Map<string, number>()
  for (const part of (Array.isArray(header) ? header.join(',') : header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map(p => p.trim()).find(p => p.startsWith('q='))
    taken.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const weight = (e: string) => taken.get(e) ?? (taken.has('*') ? taken.get('*')! : 0)
  const best = (['br', 'gzip'] as const).filter(e => weight(e) > 0).sort((a, b) => weight(b) - weight(a))
  return best[0] ?? null
}

export interface Encoded { body: string | Buffer; headers: Record<string, string> }

const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' }

/**
 * A reply's body as it goes on the wire. A file (`file` given) goes as the build's compressed copy
 * beside it when there is one the browser takes; other text over 1 KB is compressed here.
 * `Vary` goes with every reply that could have gone another way.
 */
export function encodeReply(req: IncomingMessage | undefined, body: string | Buffer, type: string, file?: string): Encoded {
  if (!TEXT.test(type)) return { body, headers: {} }
  const encoding = acceptedEncoding(req?.headers['accept-encoding'])
  const copy = file && encoding && `${file}${SUFFIX[encoding]}`
  const vary = { Vary: 'Accept-Encoding' }
  if (copy && existsSync(copy)) return { body: readFileSync(copy), headers: { ...vary, 'Content-Encoding': encoding } }
  const size = typeof body === 'string' ? Buffer.byteLength(body) : body.length
  if (size <= COMPRESS_OVER) return { body, headers: file && existsSync(`${file}.gz`) ? vary : {} }
  if (!encoding) return { body, headers: vary }
  const headers = { ...vary, 'Content-Encoding': encoding }
  // a middling Brotli level: the top ones cost more time per reply than they save on the wire
  const out = encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(body, { level: 6 })
  return { body: out, headers }
}
