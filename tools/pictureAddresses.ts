// A picture a module imports is only its address. Imported as a module of its own, it becomes a
// one-line chunk wherever lazily loaded parts share it, and each such chunk costs a page a round
// trip (or, gathered into the first load, weighs on every page). Written into each importer as
// `new URL(…, import.meta.url)` it costs the page one line and no request; the bundler still
// emits the picture under its hashed name.
import type { Plugin } from 'vite'
import { dirname, relative } from 'node:path'

const PICTURE_IMPORT = /^import (\w+) from '@\/static\/([^']+\.(?:png|jpe?g|gif|webp|svg))'$/gm

/** The module's source with each `import x from '@/static/…'` of a picture turned into its address. */
export function inlinePictureImports(code: string, file: string, srcDir: string): string {
  return code.replace(PICTURE_IMPORT, (_m, name: string, path: string) => {
    let rel = relative(dirname(file), `${srcDir}/static/${path}`).split('\\').join('/')
    if (!rel.startsWith('.')) rel = `./${rel}`
    return `const ${name} = new URL(${JSON.stringify(rel)}, import.meta.url).href`
  })
}

export function pictureAddresses(srcDir: string): Plugin {
  return {
    name: 'picture-addresses',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('?') || !id.startsWith(srcDir) || !/\.(vue|ts)$/.test(id) || !code.includes("from '@/static/")) return null
      const out = inlinePictureImports(code, id, srcDir)
      return out === code ? null : { code: out, map: null }
    },
  }
}
