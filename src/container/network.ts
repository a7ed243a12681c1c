// HTTP for the pages: JSON requests, multipart uploads and downloads, each failing as a transport
// failure once the app-wide time-out has passed.
import { appSettings } from '@/pageTable'

export type Method = 'GET' | 'POST' | 'get' | 'post'
export type Params = Record<string, unknown>

export interface RequestOptions {
  url: string
  method?: Method
  data?: Params
  header?: Record<string, string>
  timeout?: number
}

export interface HttpReply<T = unknown> {
  statusCode: number
  /** the body: parsed when it is JSON, else the text */
  data: T
}

/** A request that got no reply at all (no network, time-out, refused connection). */
export interface TransportFailure {
  errMsg: string
}

export interface UploadOptions {
  url: string
  /** a local file path handed out by the camera/album bridge */
  filePath: string
  name: string
  formData?: Params
  timeout?: number
}

export interface DownloadReply {
  statusCode: number
  tempFilePath: string
}

/**
 * Shared by registerLocalFile, which fills it, and uploadFile and localFile, which look paths up.
 * No function here deletes an entry, so a path stays usable after an upload.
 */
const localFiles = new Map<string, Blob>()

/** Registers a picked file so later uploads can find it by its path. */
export function registerLocalFile(blob: Blob, name?: string): string {
  // The fallback numbers paths by map size, so the first file named a.png becomes
  // blob:local/1/a.png; the numbers differ only because entries stay in the map. With an object
  // URL the name is not used.
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `blob:local/${localFiles.size + 1}/${name ?? 'file'}`
  localFiles.set(path, blob)
  return path
}

export function localFile(path: string): Blob | undefined {
  return localFiles.get(path)
}

function toText(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

function encodeParams(data: Params | undefined): URLSearchParams {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(data ?? {})) {
    // Undefined drops the key, while null is sent as an empty value: { a: undefined, b: null, c: 5
    // } gives b=&c=5.
    if (v === undefined) continue
    p.append(k, toText(v))
  }
  return p
}

/**
 * Text that does not parse, an empty body included, comes back unchanged, so callers must be ready
 * for a string.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Runs one exchange under a single timer. The time-out works only if run hands the signal to every
 * fetch, and it covers reading the body too.
 */
async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await run(ctl.signal)
  } catch (e) {
    // The abort flag is checked first, because an aborted fetch rejects with an error of its own
    // that would hide the time-out.
    const reason = ctl.signal.aborted ? 'timeout' : e instanceof Error ? e.message : String(e)
    throw { errMsg: `request:fail ${reason}` } satisfies TransportFailure
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Any HTTP status resolves, 404 and 500 included; only a failed exchange rejects, with a plain
 * TransportFailure object rather than an Error.
 */
async function request<T = unknown>(o: RequestOptions): Promise<HttpReply<T>> {
  const method = (o.method ?? 'GET').toUpperCase()
  const header = o.header ?? {}
  let url = o.url
  let body: string | undefined
  if (method === 'GET') {
    const q = encodeParams(o.data).toString()
    // Given /list?a=1 and { b: 2 }, the result is /list?a=1&b=2; without parameters the URL stays
    // as it was.
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
    body = type.includes('x-www-form-urlencoded') ? encodeParams(o.data).toString() : JSON.stringify(o.data ?? {})
  }
  return withTimeout(o.timeout ?? appSettings.networkTimeout, async signal => {
    const res = await fetch(url, { method, headers: header, body, signal })
    return { statusCode: res.status, data: parseBody(await res.text()) as T }
  })
}

async function uploadFile<T = unknown>(o: UploadOptions): Promise<HttpReply<T>> {
  return withTimeout(o.timeout ?? appSettings.networkTimeout, async signal => {
    // A path that was never registered is fetched instead, and that read uses up part of the same
    // time-out.
    const blob = localFiles.get(o.filePath) ?? (await (await fetch(o.filePath, { signal })).blob())
    const form = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, toText(v))
    const fileName = blob instanceof File ? blob.name : o.filePath.split('/').pop() || 'file'
    form.append(o.name, blob, fileName)
    // No content type is set, since the browser must write the multipart boundary into it.
    const res = await fetch(o.url, { method: 'POST', body: form, signal })
    return { statusCode: res.status, data: parseBody(await res.text()) as T }
  })
}

async function downloadFile(o: { url: string; timeout?: number }): Promise<DownloadReply> {
  return withTimeout(o.timeout ?? appSettings.networkTimeout, async signal => {
    const res = await fetch(o.url, { signal })
    const blob = await res.blob()
    // The body is registered whatever the status, so check statusCode before using the path;
    // uploadFile accepts that path as its filePath.
    return { statusCode: res.status, tempFilePath: registerLocalFile(blob) }
  })
}

export const net = { request, uploadFile, downloadFile }
