// The Content-Security-Policy of the built app: written into index.html as a <meta> by the build
// and sent as a header by the stand-in, so both say the same thing.
import { PRELOAD_SCRIPT_SOURCE } from './preloadScript.ts'

export interface PolicyOptions {
  /** the back office's origin when it is not the app's own (`VITE_SERVERURL`) */
  serverOrigin?: string
  /** other services the build was pointed at (the map provider, the update service) */
  connectOrigins?: string[]
  /** the header form may say what a <meta> cannot (frame-ancestors) */
  header?: boolean
  /** who may frame the page (header form only); nobody by default */
  frameAncestors?: string
}

export function contentSecurityPolicy(o: PolicyOptions = {}): string {
  const server = [o.serverOrigin, ...(o.connectOrigins ?? [])].filter(Boolean).map(x => ` ${x}`).join('')
  const rules = [
    "default-src 'self'",
    // the app's own files, and the one inline script by its hash: the routes' preloads in index.html
    `script-src 'self' ${PRELOAD_SCRIPT_SOURCE}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // the server's and the shops' pictures and videos may live on any host
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' data: blob: http: https:",
    // Vue binds inline style attributes
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `connect-src 'self'${server} ws: wss:`,
    // the web-view page opens outside addresses in a sandboxed frame
    "frame-src 'self' http: https:",
    "worker-src 'self' blob:",
  ]
  if (o.header) rules.push(`frame-ancestors ${o.frameAncestors ?? "'none'"}`)
  return rules.join('; ')
}
