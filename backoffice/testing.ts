// For the stand-in's own tests: one back office per test file, reset before each test, and a
// client that speaks to it the way the app does (query suffix, token in the URL).
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createBackoffice, type Backoffice, type BackofficeOptions } from './server'

export const SUFFIX = '?store_id=1&_platform=app&_version=2.8.9'
export const MEMBER_1 = 'demo-token-member-1'

export interface Reply<T = unknown> { code: number; msg: string; data: T; [extra: string]: unknown }

export interface TestBackoffice {
  readonly bo: Backoffice
  readonly url: string
  /** GET (parameters in the query) or POST (form body) of an API path, as the app sends it */
  api<T = unknown>(path: string, params?: Record<string, string | number>, o?: { token?: string; method?: 'GET' | 'POST' }): Promise<Reply<T>>
}

export function useTestBackoffice(options: BackofficeOptions = {}): TestBackoffice {
  let bo: Backoffice
  let url = ''
  beforeAll(async () => { bo = await createBackoffice({ control: true, ...options }); url = await bo.listen(0) })
  afterAll(async () => { await bo.close() })
  beforeEach(() => bo.reset())
  return {
    get bo() { return bo },
    get url() { return url },
    async api<T>(path: string, params: Record<string, string | number> = {}, o: { token?: string; method?: 'GET' | 'POST' } = {}) {
      const body = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
      const token = o.token ? `&access_token=${encodeURIComponent(o.token)}` : ''
      const res = o.method === 'POST'
        ? await fetch(`${url}api/${path}${SUFFIX}${token}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
        : await fetch(`${url}api/${path}${SUFFIX}${token}${body.size ? `&${body}` : ''}`)
      return res.json() as Promise<Reply<T>>
    },
  }
}
