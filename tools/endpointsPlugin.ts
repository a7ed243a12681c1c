// The build's side of src/apiRoot.ts: every module's endpoints written out (tools/endpointInlining.ts).
import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { inlineEndpoints, readEndpointTable, type EndpointTable } from './endpointInlining.ts'

/**
 * It runs as a `post` plugin because inlineEndpoints parses plain JavaScript and gives up on
 * anything still uncompiled.
 */
export function endpointsPlugin(srcDir: string): Plugin {
  let table: EndpointTable | undefined
  return {
    name: 'inline-endpoints',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      table = readEndpointTable(readFileSync(`${srcDir}/apiConfig.ts`, 'utf8'), readFileSync(`${srcDir}/apiRoot.ts`, 'utf8'))
    },
    transform(code, id) {
      // A query after the extension is let through, so `a.vue?vue&type=script` is handled like
      // `a.vue`; ids starting with a null character are other plugins' virtual modules.
      if (!table || id.includes('/node_modules/') || id.startsWith('\0') || !/\.(ts|vue)(\?|$)/.test(id)) return null
      const out = inlineEndpoints(code, table)
      return out === null ? null : { code: out, map: null }
    },
  }
}
