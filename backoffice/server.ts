// The stand-in back office: answers /api/<path> in the envelope, serves the built app and the
// fixtures' pictures, and offers tests a control surface to inject faults and read the log.
import { STATUS_CODES, createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'
import { createCore, type Core } from './core'
import { encodeReply } from './compression'
import { fail } from './envelope'
import { API_BODY, HttpError, LOG_BOUNDS, clipped, logged, masked, readParams } from './http'
import type { Area, Ctx } from './area'
import { contentSecurityPolicy } from '../tools/contentSecurityPolicy'
import { PICKUP_CODES, pickupCodeText, pickupQrcodePng } from './pictures'

export type FaultMode = 'code1' | 'http500' | 'nonjson' | 'hang' | 'drop' | 'nulldata' | 'cutjson'

export interface Fault { mode: FaultMode; times?: number }

export interface LogEntry { t: number; method: string; path: string; params: Record<string, string>; member: number | null }

export interface BackofficeOptions {
  /** the built app to serve; none: API only */
  staticDir?: string
  /** print each request (tokens and codes masked) */
  verbose?: boolean
  /** accept /__control/ requests (from the server's own origin only) */
  control?: boolean
  /** the origin the server is reached at, for the absolute addresses it builds; the listen address by default */
  origin?: string
  /** where the stand-in's own lines go (the SMS code it "sent"); none: nowhere */
  console?: (line: string) => void
  /** the bytes all stored uploads may take together, the oldest dropped first; 200 MB by default */
  uploadBytes?: number
}

const here = fileURLToPath(new URL('.', import.meta.url))
const SUFFIX = { store_id: '1', _platform: 'app', _version: '2.8.9' }

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.webm': 'video/webm',
  '.gif': 'image/gif', '.webp': 'image/webp', '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.mp4': 'video/mp4',
}

/**
 * The areas, in the order of their names: each file of `areas/` (tests aside), and each folder
 * there, an area split into files, by the `index.ts` that defines it.
 */
export async function loadAreas(dir = join(here, 'areas')): Promise<Area<unknown>[]> {
  const found = readdirSync(dir, { withFileTypes: true }).flatMap(e => {
    if (e.isDirectory()) return [{ name: e.name, file: join(dir, e.name, 'index.ts') }]
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [{ name: e.name.slice(0, -'.ts'.length), file: join(dir, e.name) }] : []
  })
  found.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
  const areas: Area<unknown>[] = []
  for (const { name, file } of found) {
    if (!existsSync(file)) throw new Error(`the area folder ${name}/ holds no index.ts defining the area`)
    const mod = (await import(pathToFileURL(file).href)) as { default: Area<unknown> }
    areas.push(mod.default)
  }
  return areas
}

export interface Backoffice {
  server: Server
  /** the starts of every path the server answers besides the app's own files ("/api/", "/liveapi/", …) */
  paths: readonly string[]
  core: Core
  state(area: string): unknown
  log: LogEntry[]
  faults: Map<string, Fault>
  reset(): void
  listen(port?: number, host?: string): Promise<string>
  close(): Promise<void>
}

/**
 * What an answer is, for the headers it carries: the API's replies, the app's pages, its hashed
 * files and its other files, the stand-in's pictures and framed demo page, stored uploads, refusals.
 */
export type Kind = 'api' | 'page' | 'asset' | 'app' | 'picture' | 'framed' | 'upload' | 'error'

const APP_POLICY = contentSecurityPolicy({ header: true })
// The demo chat page is what the app's web view frames. It runs on an opaque origin of its own,
// whatever sandbox its frame has: the web view keeps an outside page on its own origin, and that
// page could move its frame here, where this origin would reach the app's storage through `parent`.
const FRAMED_POLICY = `${contentSecurityPolicy({ header: true, frameAncestors: "'self'" })}; sandbox allow-scripts allow-forms`
const DAY = 'public, max-age=86400'

/** The headers every answer carries by its kind: the one place they are decided. */
export function headersFor(kind: Kind): Record<string, string> {
  const base = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin' }
  const unframed = { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': APP_POLICY }
  switch (kind) {
    case 'api': return { ...base, ...unframed, 'Cache-Control': 'no-store' }
    case 'page': return { ...base, ...unframed, 'Cache-Control': 'no-cache' }
    // a hashed name changes with its content
    case 'asset': return { ...base, 'Cache-Control': 'public, max-age=31536000, immutable' }
    case 'app': return { ...base, 'Cache-Control': 'no-cache' }
    case 'picture': return { ...base, 'Cache-Control': DAY }
    case 'framed': return { ...base, 'Content-Security-Policy': FRAMED_POLICY, 'Cache-Control': 'no-cache' }
    // whatever a member uploaded never runs as a page of this origin
    case 'upload': return { ...base, 'Content-Security-Policy': 'sandbox', 'Cache-Control': DAY }
    case 'error': return { ...base, 'Cache-Control': 'no-store' }
  }
}

const JSON_TYPE = 'application/json; charset=utf-8'

/** `file`: the file the body was read from, whose compressed copies the build wrote beside it */
function send(res: ServerResponse, status: number, body: string | Buffer, type = JSON_TYPE, kind: Kind = 'api', extra: Record<string, string> = {}, file?: string): void {
  const wire = encodeReply(res.req, body, type, file)
  res.writeHead(status, { 'Content-Type': type, ...headersFor(kind), ...extra, ...wire.headers })
  res.end(wire.body)
}

const json = (res: ServerResponse, body: unknown, status = 200) => send(res, status, JSON.stringify(body))

const READ_ONLY = ['GET', 'HEAD']
const notAllowed = (allow: string[]) => new HttpError(405, '不支持的请求方法', { Allow: allow.join(', ') })

/** Serves a file under `root` when there is one (GET and HEAD only); false when there is none. */
function serveFile(req: IncomingMessage, res: ServerResponse, root: string, rel: string, kind: Kind): boolean {
  const file = normalize(join(root, rel))
  if (!file.startsWith(resolve(root) + sep) && file !== resolve(root)) return false
  if (!existsSync(file) || !statSync(file).isFile()) return false
  if (!READ_ONLY.includes(req.method ?? '')) throw notAllowed(READ_ONLY)
  send(res, 200, readFileSync(file), TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', kind, {}, file)
  return true
}

/** Keys that would reach the prototype of every object instead of the record's own data. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** Sets a value inside a record by a dotted path ("store.cat_style"). */
function setPath(target: Record<string, unknown>, path: string, value: unknown): void {
  const keys = path.split('.')
  const bad = keys.find(k => UNSAFE_KEYS.has(k) || k === '')
  if (bad !== undefined) throw new HttpError(400, `路径不可用: ${path}`)
  let at: Record<string, unknown> = target
  for (const k of keys.slice(0, -1)) {
    if (typeof at[k] !== 'object' || at[k] === null) at[k] = {}
    at = at[k] as Record<string, unknown>
  }
  at[keys[keys.length - 1]] = value
}

/** The request's address; absolute-form and "//" starts are taken as paths of this server. */
function requestUrl(raw: string): { url: URL; path: string } {
  try {
    const url = new URL(raw.startsWith('/') ? `http://localhost${raw}` : raw)
    return { url, path: decodeURIComponent(url.pathname) }
  } catch {
    throw new HttpError(400, '请求地址格式错误')
  }
}

const FAULT_MODES: FaultMode[] = ['code1', 'http500', 'nonjson', 'hang', 'drop', 'nulldata', 'cutjson']
const CONTROL_METHODS: Record<string, string[]> = { fault: ['POST', 'DELETE'], reset: ['POST'], log: ['GET', 'DELETE'], set: ['POST'], state: ['GET'] }
const API_METHODS = ['GET', 'HEAD', 'POST']

/** An origin as `scheme://host[:port]/`, the form ctx.origin and the listen address take. */
function originOf(address: string): string {
  return `${new URL(address).origin}/`
}

export async function createBackoffice(o: BackofficeOptions = {}): Promise<Backoffice> {
  const areas = await loadAreas()
  let core = createCore(o.console, o.uploadBytes)
  let states = new Map<string, unknown>(areas.map(a => [a.name, a.seed()]))
  const log: LogEntry[] = []
  const faults = new Map<string, Fault>()
  const hanging = new Set<ServerResponse>()

  const apiRoutes = new Map<string, { area: Area<unknown>; key: string }>()
  const rawRoutes = new Map<string, { area: Area<unknown>; key: string }>()
  for (const a of areas) {
    for (const key of Object.keys(a.endpoints)) (key.startsWith('/') ? rawRoutes : apiRoutes).set(key.startsWith('/') ? key : key.replace(/^\/+/, ''), { area: a, key })
  }

  // the configured origin, else the listen address once listening
  let origin = o.origin ? originOf(o.origin) : ''
  let listened = ''

  /** The control surface answers a request to this server's own address, from its own pages or no page. */
  function fromOwnOrigin(req: IncomingMessage): boolean {
    const own = [origin, listened].filter(Boolean).map(a => new URL(a))
    const host = String(req.headers.host ?? '').toLowerCase()
    const from = req.headers.origin
    return own.some(u => u.host === host) && (from === undefined || own.some(u => u.origin === from.toLowerCase()))
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    if (!fromOwnOrigin(req)) return send(res, 403, JSON.stringify({ ok: false, error: 'control requests come from the server\'s own origin only' }), JSON_TYPE, 'error')
    const what = path.slice('/__control/'.length)
    const methods = Object.prototype.hasOwnProperty.call(CONTROL_METHODS, what) ? CONTROL_METHODS[what] : undefined
    if (!methods) return json(res, { ok: false, error: 'unknown control' }, 404)
    if (!methods.includes(req.method ?? '')) throw notAllowed(methods)
    const { body } = await readParams(req)
    if (what === 'fault' && req.method === 'POST') {
      if (!FAULT_MODES.includes(body.mode as FaultMode)) throw new HttpError(400, `unknown fault mode: ${body.mode}`)
      faults.set(body.path, { mode: body.mode as FaultMode, times: body.times ? Number(body.times) : undefined })
      return json(res, { ok: true })
    }
    if (what === 'fault' && req.method === 'DELETE') {
      faults.clear()
      return json(res, { ok: true })
    }
    if (what === 'reset') {
      reset()
      return json(res, { ok: true })
    }
    if (what === 'log' && req.method === 'DELETE') {
      log.length = 0
      return json(res, { ok: true })
    }
    if (what === 'log') {
      const only = url.searchParams.get('path')
      return json(res, only ? log.filter(l => l.path === only) : log)
    }
    if (what === 'set' && req.method === 'POST') {
      const s = states.get(body.area)
      if (!s || typeof s !== 'object') return json(res, { ok: false, error: `no area ${body.area}` }, 404)
      let value: unknown
      try {
        value = JSON.parse(body.value)
      } catch {
        throw new HttpError(400, 'value is not JSON')
      }
      setPath(s as Record<string, unknown>, String(body.path ?? ''), value)
      return json(res, { ok: true })
    }
    return json(res, states.get(url.searchParams.get('area') ?? '') ?? null)
  }

  async function api(req: IncomingMessage, res: ServerResponse, path: string, url: URL, raw: boolean): Promise<void> {
    if (!API_METHODS.includes(req.method ?? '')) throw notAllowed(API_METHODS)
    const route = (raw ? rawRoutes : apiRoutes).get(path)
    const query = Object.fromEntries(url.searchParams)
    const { body, files } = await readParams(req, (route && route.area.limits?.[route.key]) ?? API_BODY)
    const token = query.access_token ?? ''
    const member = token ? core.memberByToken(token) : null
    const params: Record<string, string> = { ...query, ...body }
    if (!raw) for (const k of [...Object.keys(SUFFIX), 'access_token']) delete params[k]
    // what a caller sends is cut to the log's bounds, so no request grows the log past them
    const entry: LogEntry = { t: Date.now(), method: req.method ?? 'GET', path: clipped(path, LOG_BOUNDS.path), params: logged(masked(params)), member: member?.id ?? null }
    log.push(entry)
    if (log.length > 5000) log.shift()
    if (o.verbose) console.log(clipped(`${entry.method} ${raw ? entry.path : `/api/${entry.path}`} ${JSON.stringify(entry.params)}${member ? ` member=${member.id}` : ''}`, LOG_BOUNDS.line))

    // a fault set on "*" answers every API path that has none of its own
    const faultKey = faults.has(path) || raw ? path : '*'
    const fault = faults.get(faultKey)
    if (fault) {
      if (fault.times !== undefined && --fault.times <= 0) faults.delete(faultKey)
      if (fault.mode === 'hang') { hanging.add(res); return }
      if (fault.mode === 'drop') { req.socket.destroy(); return }
      if (fault.mode === 'code1') return json(res, fail('服务器开小差了（模拟错误）'))
      if (fault.mode === 'http500') return json(res, fail('服务器内部错误'), 500)
      if (fault.mode === 'nonjson') return send(res, 200, '<html><body>502 Bad Gateway</body></html>', 'text/html')
      // a success with nothing in it, and a reply cut off mid-body, as a flaky proxy leaves them
      if (fault.mode === 'nulldata') return json(res, { code: 0, msg: 'success', data: null })
      if (fault.mode === 'cutjson') return send(res, 200, '{"code":0,"msg":"success","data":{"list":[{"id":1,"na')
    }

    if (!raw && Object.entries(SUFFIX).some(([k, v]) => query[k] !== v)) return json(res, fail('缺少公共参数 store_id、_platform 或 _version'))
    if (!route) return json(res, fail(`未知接口: ${path}`))
    // never the request's Host header: a forged one would go into every address handed out
    const ctx: Ctx<unknown> = { params, query, method: req.method ?? 'GET', files, member, token, state: states.get(route.area.name), stateOf: <T>(n: string) => states.get(n) as T | undefined, core, origin: origin || 'http://127.0.0.1/', req }
    try {
      const reply = await route.area.endpoints[route.key](ctx)
      json(res, reply)
    } catch (e) {
      console.error(`[backoffice] ${path} failed`, e)
      json(res, fail('服务器内部错误'), 500)
    }
  }

  /**
   * What the server answers besides the app's own files, by the start of the path (`rest`: the
   * path after it). A handler that has nothing there answers false, and the app's files are tried.
   */
  const ownPaths: [prefix: string, handle: (req: IncomingMessage, res: ServerResponse, rest: string, url: URL) => boolean | Promise<boolean>][] = [
    ['/api/', async (req, res, rest, url) => { await api(req, res, rest, url, false); return true }],
    ['/__control/', async (req, res, rest, url) => {
      if (!o.control) json(res, { ok: false }, 404)
      else await control(req, res, `/__control/${rest}`, url)
      return true
    }],
    ['/bo-static/', (req, res, rest) => serveFile(req, res, join(here, 'public'), rest, extname(rest).toLowerCase() === '.html' ? 'framed' : 'picture')],
    // the mall's own picture folder (serverurl + "statics/"), as the server hosts it
    ['/statics/', (req, res, rest) => serveFile(req, res, join(here, 'public', 'statics'), rest, 'picture')],
    // only the addresses `get-qrcode` handed out draw: an order number, or anything else, finds nothing
    [PICKUP_CODES, async (req, res, rest) => {
      const text = pickupCodeText(core, PICKUP_CODES + rest)
      if (text === undefined) return false
      if (!READ_ONLY.includes(req.method ?? '')) throw notAllowed(READ_ONLY)
      send(res, 200, await pickupQrcodePng(text), 'image/png', 'picture')
      return true
    }],
    ['/bo-uploads/', (req, res, rest) => {
      const f = core.uploads.get(rest)
      if (!f) return false
      if (!READ_ONLY.includes(req.method ?? '')) throw notAllowed(READ_ONLY)
      send(res, 200, f.data, f.type, 'upload')
      return true
    }],
  ]
  // each raw route by the first step of its path ("/liveapi/"): a dev server hands on the whole step
  const paths = [...new Set([...ownPaths.map(([prefix]) => prefix), ...Array.from(rawRoutes.keys(), k => /^\/[^/]+\//.exec(k)?.[0] ?? k)])]

  const server = createServer((req, res) => {
    const run = async () => {
      const { url, path } = requestUrl(req.url ?? '/')
      // a raw route may sit under /api/ too: an endpoint called without the common query suffix
      if (rawRoutes.has(path)) return api(req, res, path, url, true)
      const own = ownPaths.find(([prefix]) => path.startsWith(prefix))
      if (own && await own[1](req, res, path.slice(own[0].length), url)) return
      if (o.staticDir) {
        // the app links its icon; browsers and tools that ask for the usual name get it too
        if (path === '/favicon.ico' && serveFile(req, res, o.staticDir, 'favicon.png', 'app')) return
        if (path === '/' || path === '/index.html') {
          if (serveFile(req, res, o.staticDir, 'index.html', 'page')) return
        } else if (serveFile(req, res, o.staticDir, path.slice(1), path.startsWith('/assets/') ? 'asset' : extname(path) === '.html' ? 'page' : 'app')) return
      }
      send(res, 404, 'not found', 'text/plain', 'error')
    }
    run().catch((e: unknown) => {
      if (res.headersSent || res.destroyed) return
      if (e instanceof HttpError) return send(res, e.status, JSON.stringify(fail(e.message)), JSON_TYPE, 'api', e.headers)
      console.error('[backoffice]', e)
      send(res, 500, JSON.stringify(fail('服务器内部错误')), JSON_TYPE, 'error')
    })
  })

  // what the HTTP parser itself refuses (a broken request line or header) still gets an answer
  server.on('clientError', (e: NodeJS.ErrnoException, socket: Duplex) => {
    if (e.code === 'ECONNRESET' || !socket.writable) return socket.destroy()
    const status = e.code === 'HPE_HEADER_OVERFLOW' ? 431 : e.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400
    const body = JSON.stringify(fail('请求格式错误'))
    const head = { 'Content-Type': JSON_TYPE, ...headersFor('error'), 'Content-Length': String(Buffer.byteLength(body)), Connection: 'close' }
    socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${Object.entries(head).map(([k, v]) => `${k}: ${v}\r\n`).join('')}\r\n${body}`)
  })

  function reset(): void {
    core = createCore(o.console, o.uploadBytes)
    states = new Map(areas.map(a => [a.name, a.seed()]))
    log.length = 0
    faults.clear()
  }

  return {
    server,
    paths,
    get core() { return core },
    state: name => states.get(name),
    log,
    faults,
    reset,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise(ok => server.listen(port, host, () => {
        // a wildcard address is reached through the loopback on this machine
        const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
        listened = `http://${shown}:${(server.address() as AddressInfo).port}/`
        if (!o.origin) origin = listened
        ok(listened)
      }))
    },
    close() {
      for (const r of hanging) r.destroy()
      server.closeAllConnections()
      return new Promise(ok => server.close(() => ok()))
    },
  }
}
