// @vitest-environment node
// The ready accounts the README hands a newcomer: each signs in where the README says, as what it says.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { useTestBackoffice } from './testing'

const README = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
/**
 * The accounts come from the text between these two headings. If the first heading is renamed,
 * indexOf gives -1, the slice starts at the last character and no account is found.
 */
const section = README.slice(README.indexOf('### Signing in to the demonstration mall'), README.indexOf('## Test it'))
/**
 * Only table rows whose first two cells are in backticks, the first all digits, match, so the
 * header and divider rows drop out.
 */
const accounts = [...section.matchAll(/^\| `(\d+)` \| `([^`]+)` \| (.+) \|$/gm)].map(([, phone, password, what]) => ({ phone, password, what }))

const t = useTestBackoffice()
type Store = { id: number; name: string }
type SignedIn = { access_token?: string; mch_id?: number }

describe("the README's ready accounts", () => {
  it('names a local-store clerk and the live anchor among them', () => {
    // An empty account list would give it.each below no cases to run, so these two checks also
    // make a failed parse show up.
    expect(accounts.filter(a => a.what.includes('clerk'))).not.toEqual([])
    expect(accounts.filter(a => a.what.includes('live anchor'))).not.toEqual([])
  })

  it.each(accounts)('$phone signs in as "$what"', async ({ phone, password, what }) => {
    if (what.includes('clerk')) {
      // a clerk signs in at the clerk sign-in only, of the store the README names
      const r = await t.api<SignedIn>('passport/clerk-login', { username: phone, password }, { method: 'POST' })
      expect(r.code, r.msg).toBe(0)
      // The store is looked up by the mch_id the sign-in returned; for an unknown id such as 7,
      // the text sought becomes "store 7", which names the id in the failure.
      const store = (t.bo.state('o2o') as { stores: Store[] }).stores.find(x => x.id === r.data.mch_id)
      expect(what).toContain(store?.name ?? `store ${r.data.mch_id}`)
      return
    }
    const r = await t.api<SignedIn>('passport/app-login', { mobile: phone, password }, { method: 'POST' })
    expect(r.code, r.msg).toBe(0)
    if (what.includes('live anchor')) {
      // The anchor page is asked with the token just issued, so the nickname belongs to this
      // account's own session.
      const anchor = await t.api<{ nickname?: string }>('live/anchor/anchor-index', {}, { token: r.data.access_token })
      expect(anchor.code, anchor.msg).toBe(0)
      expect(what).toContain(anchor.data.nickname)
    }
  })

  it("refuses the ready member at the clerk sign-in, as the README warns", async () => {
    // These credentials are written out here, not taken from the parsed table, so a change to the
    // README's member must be repeated.
    const r = await t.api('passport/clerk-login', { username: '13800138000', password: 'shuohe123' }, { method: 'POST' })
    expect(r.code).toBe(1)
  })
})
