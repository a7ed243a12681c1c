// `npm start`: builds the app for the stand-in and says in a few lines what it built (`npm run build`
// lists every file), then runs the demonstration mall on it (backoffice/main.ts).
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import { pageTable } from '../src/pageTable.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')

const started = Date.now()
const result = await build({
  root, logLevel: 'warn',
  // the bundler's table of its plugins' timings is for whoever works on the build
  build: { rolldownOptions: { checks: { bundlerTimings: false } } },
})
const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]

// the pages whose file went into a chunk
const modules = new Set(outputs.flatMap(o => o.output.flatMap(c => (c.type === 'chunk' ? c.moduleIds : []))))
const built = pageTable.filter(r => modules.has(join(root, 'src', `${r.route}.vue`))).length

// what the stand-in sends: each file, or its gzip copy where the build wrote one
const files = readdirSync(dist, { recursive: true, withFileTypes: true }).filter(f => f.isFile()).map(f => join(f.parentPath, f.name))
const sizeOf = (f: string) => statSync(f).size
const shipped = files.filter(f => !/\.(br|gz)$/.test(f))
const code = shipped.filter(f => /\.(js|css)$/.test(f))
const gzipped = (f: string) => (files.includes(`${f}.gz`) ? sizeOf(`${f}.gz`) : sizeOf(f))
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`
const kb = (n: number) => `${Math.round(n / 1024)} KB`
const sum = (list: string[], size: (f: string) => number) => list.reduce((t, f) => t + size(f), 0)

console.log(`built dist/ in ${((Date.now() - started) / 1000).toFixed(1)} s: ${shipped.length} files, ${mb(sum(shipped, sizeOf))} `
  + `(scripts and styles ${mb(sum(code, sizeOf))}, ${kb(sum(code, gzipped))} gzip)`)
console.log(`pages built for ${built} of ${pageTable.length} routes`)

await import('../backoffice/main.ts')
