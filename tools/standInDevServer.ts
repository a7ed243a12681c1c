// `npm run dev`: the dev server answers whatever the stand-in back office serves (its API, the raw
// routes of its areas, its pictures, uploads and pickup codes) from a stand-in running inside it,
// so the app runs against the demonstration mall with one command. Which paths those are is the
// stand-in's own list (`Backoffice.paths`). A dev server for a real back office (VITE_SERVERURL)
// runs none.
import type { IncomingMessage } from 'node:http'
import type { Plugin, ViteDevServer } from 'vite'
import type { Backoffice } from '../backoffice/server'

/** The stand-in as `npm start` configures it, with the dev server's address for the ones it hands out. */
async function startStandIn(server: ViteDevServer): Promise<Backoffice> {
  // Node runs the config's own modules; the stand-in and its areas are TypeScript loaded on demand
  const { tsImport } = await import('tsx/esm/api')
  const { createBackoffice } = (await tsImport('../backoffice/server.ts', import.meta.url)) as typeof import('../backoffice/server')
  return createBackoffice({
    verbose: process.env.BO_QUIET !== '1',
    // the test control surface hands out codes and keys: on only when asked for
    control: process.env.BO_CONTROL === '1',
    origin: process.env.BO_ORIGIN || server.resolvedUrls?.local[0],
    console: line => server.config.logger.info(line),
  })
}

function pathOf(req: IncomingMessage): string {
  try {
    return new URL(req.url ?? '/', 'http://dev.invalid').pathname
  } catch {
    return ''
  }
}

export function standInDevServer(): Plugin {
  return {
    name: 'stand-in-dev-server',
    apply: 'serve',
    configureServer(server) {
      if (server.config.env.VITE_SERVERURL) return
      // started at the first request, once the dev server knows the address it is reached at
      let standIn: Promise<Backoffice> | undefined
      server.middlewares.use((req, res, next) => {
        standIn ??= startStandIn(server)
        standIn.then(bo => {
          const path = pathOf(req)
          if (bo.paths.some(p => path.startsWith(p))) bo.server.emit('request', req, res)
          else next()
        }, next)
      })
      server.httpServer?.once('close', () => { standIn?.then(bo => bo.close()).catch(() => undefined) })
    },
  }
}
