// @vitest-environment node
// The build for a real back office, written to a scratch folder: no test handle in any chunk, no
// outside font source, and the content policy in its index.html naming that back office.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { createHash } from 'node:crypto'
import { PRELOADED_ROUTES, type PreloadTable } from './routePreloads'

const root = fileURLToPath(new URL('..', import.meta.url))
let out = ''

// One build serves both describe blocks, whose tests only read the folder it leaves in out. The
// two minutes give a whole production build more time than a hook gets by default.
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'real-build-'))
  const settings = { VITE_SERVERURL: 'https://mall.example.com/', VITE_MAP_URL: 'https://maps.example.net/ws/' }
  const before = Object.fromEntries(Object.keys(settings).map(k => [k, process.env[k]]))
  // Must come before the build: Vite reads VITE_ names from the process environment ahead of any
  // .env file, so these two addresses win over local settings.
  Object.assign(process.env, settings)
  try {
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir: out, emptyOutDir: true, reportCompressedSize: false } })
  } finally {
    for (const [k, v] of Object.entries(before)) {
      // Assigning undefined to process.env would store the text "undefined", a non-empty value
      // that isStandInBuild would take for a server address.
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}, 120_000)
afterAll(() => { if (out) rmSync(out, { recursive: true, force: true }) })

describe('the build for a real back office', () => {
  it('carries no test handle in any chunk', () => {
    const chunks = readdirSync(join(out, 'assets')).filter(f => f.endsWith('.js'))
    // Without this floor, a build that wrote hardly any chunks would pass the next check with
    // nothing searched.
    expect(chunks.length).toBeGreaterThan(10)
    const carrying = chunks.filter(f => readFileSync(join(out, 'assets', f), 'utf8').includes('__shuohe'))
    expect(carrying).toEqual([])
  })

  it('names no outside font host in its stylesheets, which the policy would refuse anyway', () => {
    const sheets = readdirSync(join(out, 'assets')).filter(f => f.endsWith('.css'))
    const outside = sheets.filter(f => /url\(["']?(?:https?:)?\/\/[^)]*\)\s*format\(/.test(readFileSync(join(out, 'assets', f), 'utf8')))
    expect(outside).toEqual([])
  })

  it('states the content policy first thing in index.html, with the back office among the services it may reach', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)
    expect(meta).not.toBeNull()
    expect(html.indexOf('<meta charset')).toBeLessThan(html.indexOf('Content-Security-Policy'))
    // A policy given in a meta tag governs only what comes after it, so the inline style must
    // follow.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style'))
    const policy = meta![1]
    expect(policy).toMatch(/script-src 'self' 'sha256-[\w+/=]+';/)
    expect(policy).toMatch(/connect-src 'self' https:\/\/mall\.example\.com https:\/\/maps\.example\.net /)
    // Browsers ignore frame-ancestors in a meta tag; it works only as a response header.
    expect(policy).not.toContain('frame-ancestors')
  })

  it('lets the member zoom the page, and keeps the page under the notch and the home indicator', () => {
    const viewport = /<meta name="viewport" content="([^"]+)"/.exec(readFileSync(join(out, 'index.html'), 'utf8'))![1]
    const parts = Object.fromEntries(viewport.split(',').map(p => p.trim().split('=')))
    // A missing user-scalable counts as yes and a missing maximum-scale as 10, so leaving either
    // out passes.
    expect(parts['user-scalable'] ?? 'yes').not.toMatch(/^(no|0)$/)
    expect(Number(parts['maximum-scale'] ?? 10)).toBeGreaterThanOrEqual(5)
    expect(parts).toMatchObject({ width: 'device-width', 'initial-scale': '1', 'viewport-fit': 'cover' })
  })
})

describe('the most opened routes named in index.html', () => {
  // Functions, not constants: a describe body runs while tests are collected, before beforeAll has
  // filled out.
  const html = () => readFileSync(join(out, 'index.html'), 'utf8')
  const table = () => JSON.parse(/<script type="application\/json" id="route-preloads">([^<]*)<\/script>/.exec(html())![1]) as PreloadTable

  it('lists for each route files the build wrote, none of them the entry\'s own, its page and its shard among them', () => {
    const t = table()
    const written = new Set(readdirSync(join(out, 'assets')).map(f => `assets/${f}`))
    const entryTags = [...html().matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)].map(m => m[1])
    expect(Object.keys(t.routes).sort()).toEqual(['', ...PRELOADED_ROUTES].sort())
    for (const route of PRELOADED_ROUTES) {
      // A route holds indexes into the shared files list: [0, 2] stands for the first and third
      // file.
      const files = t.routes[route].map(i => t.files[i])
      expect(files.filter(f => !written.has(f)), route).toEqual([])
      expect(files.filter(f => entryTags.includes(f)), route).toEqual([])
      // a page's chunk is named after its file, or its folder for an index.vue
      const [folder, page] = route.split('/').slice(-2)
      expect(files.some(f => new RegExp(`^assets/(${page}|${folder})-[\\w-]+\\.js$`).test(f)), route).toBe(true)
      expect(files.some(f => /^assets\/shard-\d+-/.test(f)), route).toBe(true)
    }
  })

  it('runs its one inline script under the content policy, which names that script by its hash', () => {
    // The bare tag skips scripts with attributes, such as the JSON table, leaving the inline code
    // the hash must cover character for character.
    const scripts = [...html().matchAll(/<script>([\s\S]*?)<\/script>/g)].map(m => m[1])
    expect(scripts).toHaveLength(1)
    const hash = createHash('sha256').update(scripts[0]).digest('base64')
    expect(html()).toContain(`script-src 'self' 'sha256-${hash}'`)
  })
})
