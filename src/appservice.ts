// The request layer: every call to the mall's server goes through getData or getData_silent.
import { maskSecrets, net, storage, ui, type HttpReply, type Method, type Params, type TransportFailure } from '@/container'
import { settings } from '@/settings'

/** The reply envelope of every endpoint. */
export interface ApiResponse<T = unknown> {
  code: number | string
  msg?: string
  data?: T
  /** set by the request layer when the reply was not an envelope at all */
  unreadable?: boolean
  /** a few endpoints put more fields beside data (payment string, ticker digest, …) */
  [extra: string]: unknown
}

export const QUERY_SUFFIX = '?store_id=1&_platform=app&_version=2.8.9'
const FAILURE_TEXT = '请求失败，请检查网络设置，在重新加载！'

/** Success in the loose sense: the number 0 and the text "0" both count. */
export function isOk(reply: { code?: unknown } | null | undefined): boolean {
  return reply != null && (reply.code === 0 || reply.code === '0')
}

/** The member's token, unless the stored value is the logged-out marker (the empty record). */
export function storedToken(): string {
  const t = storage.getStorageSync<unknown>('ACCESS_TOKEN')
  return typeof t === 'string' ? t : typeof t === 'number' ? String(t) : ''
}

/** The caller's own non-empty access_token wins (a clerk acting as the clerk); else the member's. */
export function buildUrl(url: string, params?: Params | null): string {
  // the update service is no part of the mall: it gets the suffix alone, never anyone's token
  if (url.startsWith(settings.updateUrl)) return url + QUERY_SUFFIX
  const own = params?.access_token
  const token = own !== undefined && own !== null && own !== '' ? String(own) : storedToken()
  return url + QUERY_SUFFIX + (token ? `&access_token=${encodeURIComponent(token)}` : '')
}

function contentType(method: string): string {
  return method.toUpperCase() === 'POST' ? 'application/x-www-form-urlencoded' : 'application/json'
}

/** true, non-zero numbers and any non-empty text (even "false") suppress the loading dialog. */
export function isSet(flag: unknown): boolean {
  return !!flag
}

function asEnvelope<T>(reply: HttpReply): ApiResponse<T> {
  const body = reply.data
  if (body && typeof body === 'object' && !Array.isArray(body) && 'code' in body) return body as ApiResponse<T>
  // Something other than the envelope (an HTML error page, an empty body): the caller takes its failure path.
  return { code: 1, msg: reply.statusCode >= 500 ? '服务器繁忙，请稍后再试' : '服务器返回的数据无法识别', data: undefined, unreadable: true }
}

// failures the request layer has already told the member (or the log) about
const reported = new WeakSet<object>()

/** Faults in code, as opposed to a request, a phone service or the browser saying no. */
const CODE_FAULTS = [TypeError, ReferenceError, RangeError, SyntaxError]

/** A value as one line of a trace: an error's name and message, a phone service's errMsg, a record as JSON. */
function traceText(v: unknown): string {
  let text: string
  if (typeof v === 'string') text = v
  else if (v instanceof Error) text = `${v.name}: ${v.message}`
  else if (typeof v === 'object' && v !== null) {
    const errMsg = (v as { errMsg?: unknown }).errMsg
    if (typeof errMsg === 'string') text = errMsg
    else {
      try {
        text = JSON.stringify(v)
      } catch {
        text = Object.prototype.toString.call(v)
      }
    }
  } else text = String(v)
  return maskSecrets(text).replace(/\s*[\r\n]+\s*/g, ' ').slice(0, 500)
}

/**
 * The app's one way to write to the console: one line, the label and then each detail, with
 * every token-like value masked, so no trace carries a member's or a clerk's token.
 */
export function trace(label: string, ...details: unknown[]): void {
  console.log(label, ...details.map(traceText))
}

/**
 * The end of a chain whose failure needs no more words: `load().catch(quiet)`. A request that got
 * no reply has had the request layer's dialog; a phone service's refusal ({ errMsg }) or a media
 * element's is written to the log. A fault in code is thrown on, so the container's last-resort
 * handler shows it.
 */
export function quiet(e: unknown): void {
  if (CODE_FAULTS.some(F => e instanceof F)) throw e
  if (typeof e === 'object' && e !== null && reported.has(e)) return
  trace('未完成', e)
}

function reportFailure(url: string): void {
  // the token is never written to the log, only the endpoint and the fixed suffix
  trace('失败链接', url + QUERY_SUFFIX)
  void ui.showModal({ title: '提示', content: FAILURE_TEXT, showCancel: false })
}

async function send<T>(url: string, method: Method, params: Params | undefined): Promise<ApiResponse<T>> {
  const reply = await net.request({
    url: buildUrl(url, params),
    method,
    data: params ?? {},
    header: { 'Content-type': contentType(method) },
  })
  return asEnvelope<T>(reply)
}

/** One exchange: the loading dialog when asked, the reply as an envelope, a transport failure reported once. */
async function exchange<T>(url: string, method: Method, params: Params | undefined, withLoading: boolean, silent: boolean): Promise<ApiResponse<T>> {
  if (withLoading) ui.showLoading({ title: '加载中', mask: true })
  try {
    const body = await send<T>(url, method, params)
    ui.hideLoading()
    return body
  } catch (e) {
    ui.hideLoading()
    // the recent-purchase ticker polls in the background and must not nag
    if (silent && url.split('/').pop() === 'buy-data') trace('失败链接', url + QUERY_SUFFIX)
    else reportFailure(url)
    if (typeof e === 'object' && e !== null) reported.add(e)
    throw e as TransportFailure
  }
}

export function getData<T = unknown>(url: string, method: Method, params?: Params, noLoading?: unknown): Promise<ApiResponse<T>> {
  return exchange<T>(url, method, params, !isSet(noLoading), false)
}

export function getData_silent<T = unknown>(url: string, method: Method, params?: Params): Promise<ApiResponse<T>> {
  return exchange<T>(url, method, params, false, true)
}
