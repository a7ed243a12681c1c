// @vitest-environment node
// What `npm start` runs: the stand-in as a new user starts it, with the settings it reads.
import { describe, expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { SUFFIX } from './testing'

/**
 * Resolves to the folder above backoffice and ends in a slash, which is why the paths built from
 * it below add none of their own.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

/** Starts backoffice/main.ts with `env` on a free port and hands its address to `use`. */
async function withStarted(env: Record<string, string>, use: (url: string) => Promise<void>): Promise<void> {
  // Port 0 lets the system pick a free port, so the address has to be read from the output. The
  // blanks come after process.env so that a developer's own BO_CONTROL or BO_ORIGIN cannot leak
  // in, and `env` comes last so that a case can still override them.
  const child = spawn(`${root}node_modules/.bin/tsx`, ['backoffice/main.ts'], { cwd: root, env: { ...process.env, PORT: '0', BO_QUIET: '1', BO_CONTROL: '', BO_ORIGIN: '', ...env } })
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = ''
      child.stdout.on('data', d => {
        // Output may arrive in pieces, so it is gathered; the closing slash in the pattern keeps
        // an address cut off inside its port from matching.
        out += String(d)
        const m = /http:\/\/\S+\//.exec(out)
        if (m) resolve(m[0])
      })
      // A start that fails rejects at once instead of waiting for the timeout. Once the address is
      // known, the exit caused by the kill below changes nothing.
      child.on('exit', code => reject(new Error(`exited with ${code}`)))
    })
    await use(url)
  } finally {
    child.kill()
  }
}

describe('npm start', () => {
  it.each([
    ['off without BO_CONTROL', {}, 404],
    ['off with BO_CONTROL=0', { BO_CONTROL: '0' }, 404],
    ['on with BO_CONTROL=1', { BO_CONTROL: '1' }, 200],
  ])('keeps the control surface %s', async (_n, env, status) => {
    await withStarted(env, async url => {
      expect((await fetch(`${url}__control/log`)).status).toBe(status)
    })
  }, 30_000)

  it('hands out addresses on BO_ORIGIN, and sends the headers of an API reply', async () => {
    await withStarted({ BO_ORIGIN: 'https://mall.example' }, async url => {
      const r = await fetch(`${url}api/default/navbar${SUFFIX}`)
      expect(r.headers.get('x-content-type-options')).toBe('nosniff')
      expect(r.headers.get('x-frame-options')).toBe('DENY')
      const { data } = await r.json() as { data: { navs: { icon: string }[] } }
      expect(data.navs[0].icon).toMatch(/^https:\/\/mall\.example\//)
    })
  }, 30_000)
})
