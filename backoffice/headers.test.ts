// @vitest-environment node
// The headers each kind of answer carries: what may frame it, run in it, and how long it keeps.
import { afterAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { SUFFIX, useTestBackoffice } from './testing'
import { contentSecurityPolicy } from '../tools/contentSecurityPolicy'

// a built app in miniature: its page and one hashed file
const dist = mkdtempSync(join(tmpdir(), 'bo-headers-'))
// The folder has to exist before the hashed file is written into it. All of this runs while the
// module loads, ahead of handing `dist` to the server.
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><script type="module" src="./assets/index-Ab12Cd34.js"></script>')
writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), 'export {}')
// `force` keeps the clean-up from failing when the folder is already gone.
afterAll(() => rmSync(dist, { recursive: true, force: true }))

const t = useTestBackoffice({ staticDir: dist })

/**
 * Built by the shared function instead of being spelled out, so the rows check which policy an
 * answer carries, not the wording of it.
 */
const APP_POLICY = contentSecurityPolicy({ header: true })
/**
 * `Headers.get` gives null for a header that was not sent, so a row can demand absence through the
 * same comparison as a value.
 */
const ABSENT = null

/**
 * Sends a tiny file that starts with the eight-byte PNG signature and returns only the path of the
 * address it was given, to be joined to `t.url` like the paths in the table.
 */
async function uploaded(): Promise<string> {
  const form = new FormData()
  form.append('image', new Blob([Buffer.from('89504e470d0a1a0a00000000', 'hex')], { type: 'image/png' }), 'a.png')
  const r = await fetch(`${t.url}api/default/upload-image`, { method: 'POST', body: form })
  return new URL((await r.json() as { data: { url: string } }).data.url).pathname
}

describe('the headers of each answer', () => {
  // A row lists only the headers that matter for its kind of answer; one it leaves out is not
  // checked.
  it.each([
    ['the app at /', '/', { 'cache-control': 'no-cache', 'x-frame-options': 'DENY', 'content-security-policy': APP_POLICY }],
    ['the app page', '/index.html', { 'cache-control': 'no-cache', 'x-frame-options': 'DENY', 'content-security-policy': APP_POLICY }],
    ['a hashed file', '/assets/index-Ab12Cd34.js', { 'cache-control': 'public, max-age=31536000, immutable', 'content-type': 'text/javascript' }],
    ['an API reply', `/api/default/store${SUFFIX}`, { 'cache-control': 'no-store', 'x-frame-options': 'DENY', 'content-security-policy': APP_POLICY }],
    ['an API refusal', `/api/default/nowhere${SUFFIX}`, { 'cache-control': 'no-store', 'x-frame-options': 'DENY' }],
    ['a stand-in picture', '/bo-static/logo.png', { 'cache-control': 'public, max-age=86400', 'x-frame-options': ABSENT }],
    ['a picture of the mall folder', '/statics/images/wximg/success_1.png', { 'cache-control': 'public, max-age=86400' }],
    ['a stored upload', 'UPLOAD', { 'cache-control': 'public, max-age=86400', 'content-security-policy': 'sandbox', 'content-type': 'image/png' }],
    ['the framed chat page', '/bo-static/chat.html', {
      'x-frame-options': ABSENT,
      // on an opaque origin of its own, whichever frame it is moved into: its script and form run, no more
      'content-security-policy': `${contentSecurityPolicy({ header: true, frameAncestors: "'self'" })}; sandbox allow-scripts allow-forms`,
    }],
    ['an address of nothing', '/nothing/here', { 'cache-control': 'no-store' }],
    ['a malformed address', '/%E0%A4%A', { 'cache-control': 'no-store' }],
  ])('%s', async (_n, path, expected) => {
    // 'UPLOAD' is a marker: the real path exists only after an upload, which needs the running
    // server, while the table is built earlier. `slice(1)` drops the leading slash because `t.url`
    // already ends in one.
    const r = await fetch(`${t.url}${(path === 'UPLOAD' ? await uploaded() : path).slice(1)}`)
    expect(r.headers.get('x-content-type-options')).toBe('nosniff')
    expect(r.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
    // The name is compared along with the value so that a failure says which header differs.
    for (const [name, value] of Object.entries(expected)) expect([name, r.headers.get(name)]).toEqual([name, value])
  })

  it('serves the chat page with no inline script, so it runs under script-src \'self\'', async () => {
    const html = await (await fetch(`${t.url}bo-static/chat.html`)).text()
    // Matches an opening script tag with no `src=` before its closing bracket: `<script>` fails
    // the test, `<script src="chat.js">` does not.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/)
    const script = await fetch(`${t.url}bo-static/chat.js`)
    expect(script.status).toBe(200)
    // Because answers carry `nosniff`, a browser runs the script only if it is sent with a
    // JavaScript type.
    expect(script.headers.get('content-type')).toBe('text/javascript')
  })
})
