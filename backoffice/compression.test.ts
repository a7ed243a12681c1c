// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { get } from 'node:http'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { acceptedEncoding } from './compression'
import { createBackoffice, type Backoffice } from './server'
import { SUFFIX } from './testing'

describe('the encoding a browser accepts', () => {
  // Equal weights fall to Brotli, so * takes br. A q of 0 rules an encoding out, and a higher q
  // beats that preference: gzip at 1 wins over br at 0.5.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%j takes %s', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected)
  })
})

/**
 * The body stays as the bytes received, because node's http client does not decompress, so its
 * size on the wire can be measured.
 */
interface Raw { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }

describe('compressed replies', () => {
  let bo: Backoffice
  let url = ''
  const dir = mkdtempSync(join(tmpdir(), 'shuohe-compression-'))
  // Each repeat is 13 bytes in UTF-8, about 5200 in all, so the script is well over the 1024-byte
  // limit.
  const script = 'export const words = "' + '朔禾商城 '.repeat(400) + '"\n'
  beforeAll(async () => {
    writeFileSync(join(dir, 'app.js'), script)
    // the build's copies, told apart from anything compressed on the way out
    writeFileSync(join(dir, 'app.js.br'), brotliCompressSync('// the brotli copy'))
    writeFileSync(join(dir, 'app.js.gz'), gzipSync('// the gzip copy'))
    bo = await createBackoffice({ staticDir: dir })
    url = await bo.listen(0)
  })
  afterAll(async () => {
    // The server stops before the folder it serves from is removed.
    await bo.close()
    rmSync(dir, { recursive: true, force: true })
  })

  // Leaving accept out sends no header at all, while an empty string sends an empty one.
  const fetchRaw = (path: string, accept?: string) => new Promise<Raw>((ok, fail) => {
    get(`${url}${path.replace(/^\//, '')}`, { headers: accept === undefined ? {} : { 'Accept-Encoding': accept } }, res => {
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
    }).on('error', fail)
  })
  // Decoding follows the reply's own header, so a body that does not match its Content-Encoding
  // fails here.
  const decoded = (r: Raw) => {
    const e = r.headers['content-encoding']
    return (e === 'br' ? brotliDecompressSync(r.body) : e === 'gzip' ? gunzipSync(r.body) : r.body).toString()
  }

  it.each([
    ['gzip, deflate, br', 'br', '// the brotli copy'],
    ['gzip, deflate', 'gzip', '// the gzip copy'],
    ['', undefined, script],
  ])("sends a built file as the copy %j takes", async (accept, encoding, body) => {
    const r = await fetchRaw('/app.js', accept)
    expect(r.headers['content-encoding']).toBe(encoding)
    // Vary is expected on the plain reply too, since another browser would get a different body
    // from the same address.
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(decoded(r)).toBe(body)
  })

  it('compresses an API reply over 1 KB, and leaves small replies and pictures as they are', async () => {
    const big = await fetchRaw(`/api/default/index${SUFFIX}&page_id=-1`, 'gzip, br')
    expect(big.headers['content-encoding']).toBe('br')
    // Being under a third of the decoded size shows the body was really compressed, not just
    // labelled so.
    expect(big.body.length).toBeLessThan(Buffer.byteLength(decoded(big)) / 3)
    expect(JSON.parse(decoded(big)).code).toBe(0)
    const small = await fetchRaw(`/api/default/navigation-bar-color${SUFFIX}`, 'gzip, br')
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(small.body.toString()).code).toBe(0)
    const picture = await fetchRaw('/bo-static/deco-banner-1.webp', 'gzip, br')
    // The status is checked because an error reply could also come without an encoding and pass
    // for an untouched picture.
    expect(picture.status).toBe(200)
    expect(picture.headers['content-encoding']).toBeUndefined()
  })
})
