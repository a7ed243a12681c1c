// Writes a Brotli and a gzip copy beside every text file of the build (`x.js.br`, `x.js.gz`), so
// the server sends the smallest one the browser accepts without compressing on each request.
import type { Plugin } from 'vite'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export const COMPRESSED_KINDS = /\.(js|mjs|css|html|json|svg)$/

/** The two copies of a file's bytes; none when compressing would not make it smaller. */
export function compressedCopies(bytes: Buffer): { br: Buffer; gz: Buffer } | null {
  const br = brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  })
  const gz = gzipSync(bytes, { level: 9 })
  return br.length < bytes.length && gz.length < bytes.length ? { br, gz } : null
}

export function compressPlugin(): Plugin {
  return {
    name: 'compressed-copies',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist'
      for (const name of Object.keys(bundle)) {
        if (!COMPRESSED_KINDS.test(name)) continue
        const file = join(dir, name)
        const copies = compressedCopies(readFileSync(file))
        if (!copies) continue
        writeFileSync(`${file}.br`, copies.br)
        writeFileSync(`${file}.gz`, copies.gz)
      }
    },
  }
}
