// The stand-in back office: answers /api/<path> in the envelope, serves the built app and the
// fixtures' pictures, and offers tests a control surface to inject faults and read the log.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'
import { createCore, type Core } from './core'
import { encodeReply } from './compression'
import { fail } from './envelope'
import { masked, readParams } from './http'
import type { Area, Ctx } from './area'

export type FaultMode = 'code1' | 'http500' | 'nonjson' | 'hang' | 'drop' | 'nulldata' | 'cutjson'

export interface Fault { mode: FaultMode; times?: number }

export interface LogEntry { t: number; method: string; path: string; params: Record<string, string>; member: number | null }

export interface BackofficeOptions {
  /** the built app to serve; none: API only */
  staticDir?: string
  /** print each request (tokens and codes masked) */
  verbose?: boolean
  /** accept /__control/ requests */
  control?: boolean
}

const here = fileURLToPath(new URL('.', import.meta.url))
const SUFFIX = { store_id: '1', _platform: 'app', _version: '2.8.9' }

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.webm': 'video/webm',
  '.gif': 'image/gif', '.webp': 'image/webp', '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.mp4': 'video/mp4',
}

export async function loadAreas(): Promise<Area<unknown>[]> {
  const dir = join(here, 'areas')
  const files = readdirSync(dir).filter(f => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()
  const areas: Area<unknown>[] = []
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default: Area<unknown> }
    areas.push(mod.default)
  }
  return areas
}

export interface Backoffice {
  server: Server
  core: Core
  state(area: string): unknown
  log: LogEntry[]
  faults: Map<string, Fault>
  reset(): void
  listen(port?: number, host?: string): Promise<string>
  close(): Promise<void>
}

/** `file`: the file the body was read from, whose compressed copies the build wrote beside it */
function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8', file?: string): void {
  const wire = encodeReply(res.req, body, type, file)
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...wire.headers })
  res.end(wire.body)
}

const json = (res: ServerResponse, body: unknown, status = 200) => send(res, status, JSON.stringify(body))

function serveFile(res: ServerResponse, root: string, rel: string): boolean {
  const file = normalize(join(root, rel))
  if (!file.startsWith(resolve(root) + sep) && file !== resolve(root)) return false
  if (!existsSync(file) || !statSync(file).isFile()) return false
  send(res, 200, readFileSync(file), TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', file)
  return true
}

/** Sets a value inside a record by a dotted path ("store.cat_style"). */
function setPath(target: Record<string, unknown>, path: string, value: unknown): void {
  const keys = path.split('.')
  let at: Record<string, unknown> = target
  for (const k of keys.slice(0, -1)) {
    if (typeof at[k] !== 'object' || at[k] === null) at[k] = {}
    at = at[k] as Record<string, unknown>
  }
  at[keys[keys.length - 1]] = value
}

export async function createBackoffice(o: BackofficeOptions = {}): Promise<Backoffice> {
  const areas = await loadAreas()
  let core = createCore()
  let states = new Map<string, unknown>(areas.map(a => [a.name, a.seed()]))
  const log: LogEntry[] = []
  const faults = new Map<string, Fault>()
  const hanging = new Set<ServerResponse>()

  const apiRoutes = new Map<string, { area: Area<unknown>; key: string }>()
  const rawRoutes = new Map<string, { area: Area<unknown>; key: string }>()
  for (const a of areas) {
    for (const key of Object.keys(a.endpoints)) (key.startsWith('/') ? rawRoutes : apiRoutes).set(key.startsWith('/') ? key : key.replace(/^\/+/, ''), { area: a, key })
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    const { body } = await readParams(req)
    const what = path.slice('/__control/'.length)
    if (what === 'fault' && req.method === 'POST') {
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
      setPath(s as Record<string, unknown>, body.path, JSON.parse(body.value))
      return json(res, { ok: true })
    }
    if (what === 'state') return json(res, states.get(url.searchParams.get('area') ?? '') ?? null)
    json(res, { ok: false, error: 'unknown control' }, 404)
  }

  async function api(req: IncomingMessage, res: ServerResponse, path: string, url: URL, raw: boolean): Promise<void> {
    const query = Object.fromEntries(url.searchParams)
    const { body, files } = await readParams(req)
    const token = query.access_token ?? ''
    const member = token ? core.memberByToken(token) : null
    const params: Record<string, string> = { ...query, ...body }
    if (!raw) for (const k of [...Object.keys(SUFFIX), 'access_token']) delete params[k]
    const entry: LogEntry = { t: Date.now(), method: req.method ?? 'GET', path, params: masked(params), member: member?.id ?? null }
    log.push(entry)
    if (log.length > 5000) log.shift()
    if (o.verbose) console.log(`${entry.method} ${raw ? path : `/api/${path}`} ${JSON.stringify(entry.params)}${member ? ` member=${member.id}` : ''}`)

    const fault = faults.get(path)
    if (fault) {
      if (fault.times !== undefined && --fault.times <= 0) faults.delete(path)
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
    const route = (raw ? rawRoutes : apiRoutes).get(path)
    if (!route) return json(res, fail(`未知接口: ${path}`))
    const host = req.headers.host ?? '127.0.0.1'
    const ctx: Ctx<unknown> = { params, query, method: req.method ?? 'GET', files, member, token, state: states.get(route.area.name), stateOf: <T>(n: string) => states.get(n) as T | undefined, core, origin: `http://${host}/`, req }
    try {
      const reply = await route.area.endpoints[route.key](ctx)
      json(res, reply)
    } catch (e) {
      console.error(`[backoffice] ${path} failed`, e)
      json(res, fail('服务器内部错误'), 500)
    }
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const path = decodeURIComponent(url.pathname)
    const run = async () => {
      // a raw route may sit under /api/ too: an endpoint called without the common query suffix
      if (rawRoutes.has(path)) return api(req, res, path, url, true)
      if (path.startsWith('/api/')) return api(req, res, path.slice(5), url, false)
      if (path.startsWith('/__control/')) {
        if (!o.control) return json(res, { ok: false }, 404)
        return control(req, res, path, url)
      }
      if (path.startsWith('/bo-static/') && serveFile(res, join(here, 'public'), path.slice('/bo-static/'.length))) return
      // the mall's own picture folder (serverurl + "statics/"), as the server hosts it
      if (path.startsWith('/statics/') && serveFile(res, join(here, 'public', 'statics'), path.slice('/statics/'.length))) return
      if (path.startsWith('/bo-uploads/')) {
        const f = core.uploads.get(path.slice('/bo-uploads/'.length))
        if (f) return send(res, 200, f.data, f.type)
      }
      if (o.staticDir) {
        // the app links its icon; browsers and tools that ask for the usual name get it too
        if (path === '/favicon.ico' && serveFile(res, o.staticDir, 'favicon.png')) return
        if (path === '/' || path === '/index.html') {
          if (serveFile(res, o.staticDir, 'index.html')) return
        } else if (serveFile(res, o.staticDir, path.slice(1))) return
      }
      send(res, 404, 'not found', 'text/plain')
    }
    run().catch(e => {
      console.error('[backoffice]', e)
      if (!res.headersSent) json(res, fail('服务器内部错误'), 500)
    })
  })

  function reset(): void {
    core = createCore()
    states = new Map(areas.map(a => [a.name, a.seed()]))
    log.length = 0
    faults.clear()
  }

  return {
    server,
    get core() { return core },
    state: name => states.get(name),
    log,
    faults,
    reset,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise(ok => server.listen(port, host, () => ok(`http://${host}:${(server.address() as AddressInfo).port}/`)))
    },
    close() {
      for (const r of hanging) r.destroy()
      server.closeAllConnections()
      return new Promise(ok => server.close(() => ok()))
    },
  }
}
