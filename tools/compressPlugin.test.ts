// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { compressPlugin, compressedCopies } from './compressPlugin'

/**
 * Repetitive text, so both formats shrink it, with multi-byte characters that only a byte-exact
 * round trip preserves.
 */
const script = Buffer.from('export const rows = [' + Array.from({ length: 200 }, (_, i) => `{ id: ${i}, name: "商品 ${i}" }`).join(', ') + ']\n')

describe('the compressed copies of a file', () => {
  it('each unpack to the very bytes they were made of', () => {
    const copies = compressedCopies(script)!
    expect(copies.br.length).toBeLessThan(script.length)
    expect(brotliDecompressSync(copies.br).equals(script)).toBe(true)
    expect(gunzipSync(copies.gz).equals(script)).toBe(true)
  })

  it.each([
    ['a file a few bytes long', Buffer.from('a{}')],
    ['bytes that do not compress', randomBytes(4096)],
  ])('are not made for %s, which they would not make smaller', (_, bytes) => {
    // Three bytes cannot shrink, as gzip's header and trailer alone take 18, and random bytes have
    // no repetition to exploit. One copy that fails to get smaller is enough for null.
    expect(compressedCopies(bytes)).toBeNull()
  })
})

describe('the build step writing them', () => {
  let dir = ''
  // A new folder for each test keeps the exact listing below free of leftovers.
  beforeEach(() => { dir = mkdtempSync(join(tmpdir(), 'compressed-')) })
  afterEach(() => { rmSync(dir, { recursive: true, force: true }) })

  // Vite's type also lets a hook be an object and binds it to a plugin context; this narrower
  // shape allows a direct call with just the two arguments the hook uses.
  type WriteBundle = (options: { dir?: string }, bundle: Record<string, unknown>) => void
  // The recursive listing includes folders, which is why `assets` itself is expected; sorting
  // removes any dependence on directory order.
  const written = () => readdirSync(dir, { recursive: true }).map(String).sort()

  it('writes both beside each text file of the bundle, and leaves pictures, tiny files and files of no bundle alone', () => {
    mkdirSync(join(dir, 'assets'))
    // The picture's 800 repetitive bytes would compress well, so only its extension keeps it out,
    // while tiny-1.css has a matching extension and is left out for its size.
    const files: Record<string, Buffer> = {
      'index.html': Buffer.from(`<!doctype html><html><body>${'<p>朔禾</p>'.repeat(100)}</body></html>`),
      'assets/app-1.js': script,
      'assets/app-1.css': Buffer.from('.goods{color:red}\n'.repeat(100)),
      'assets/tiny-1.css': Buffer.from('a{}'),
      'assets/logo-1.png': Buffer.from('.png'.repeat(200)),
    }
    // The hook takes only names from the bundle and reads the bytes from disk, so the files must
    // exist before it runs.
    for (const [name, bytes] of Object.entries(files)) writeFileSync(join(dir, name), bytes)
    // a file already in the folder, not part of this build
    writeFileSync(join(dir, 'assets', 'old-1.js'), script)
    ;(compressPlugin().writeBundle as unknown as WriteBundle)({ dir }, Object.fromEntries(Object.keys(files).map(n => [n, {}])))

    expect(written()).toEqual([
      'assets', 'assets/app-1.css', 'assets/app-1.css.br', 'assets/app-1.css.gz', 'assets/app-1.js', 'assets/app-1.js.br', 'assets/app-1.js.gz',
      'assets/logo-1.png', 'assets/old-1.js', 'assets/tiny-1.css', 'index.html', 'index.html.br', 'index.html.gz',
    ])
    for (const name of ['index.html', 'assets/app-1.js', 'assets/app-1.css']) {
      // The name is passed as the assertion's message, since a bare true/false mismatch would not
      // tell which file failed.
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).equals(files[name]), name).toBe(true)
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).equals(files[name]), name).toBe(true)
    }
  })
})
