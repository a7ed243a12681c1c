// A stand-in server at the transport: the request layer runs as it does in the app, and the
// replies come from a table kept by endpoint.
import { vi } from 'vitest'
import { net, type Params } from '@/container'

export type Reply = Record<string, unknown> | ((params: Params) => Record<string, unknown> | Promise<Record<string, unknown>>)

/** Answers requests by the endpoint's path ("passport/app-login"); a reply of `null` means no reply at all. */
export function serve(replies: Record<string, Reply | null | (Reply | null)[]>) {
  const sent: { path: string; url: string; params: Params }[] = []
  const spy = vi.spyOn(net, 'request').mockImplementation(async o => {
    const path = new URL(o.url).pathname.replace(/^\/api\//, '').replace(/^\//, '')
    const params = { ...(o.data ?? {}) }
    sent.push({ path, url: o.url, params })
    const entry = replies[path]
    const r = Array.isArray(entry) ? (entry.length > 1 ? entry.shift() : entry[0]) : entry
    if (r === null) throw { errMsg: 'request:fail drop' }
    if (r === undefined) return { statusCode: 200, data: { code: 1, msg: `未知接口: ${path}` } }
    return { statusCode: 200, data: typeof r === 'function' ? await r(params) : r }
  })
  return { sent, spy, to: (path: string) => sent.filter(s => s.path === path) }
}
