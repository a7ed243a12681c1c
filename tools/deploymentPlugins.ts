// What the build writes differently for the stand-in and for a real back office. A build with
// VITE_SERVERURL set talks to a real back office: it carries no test handle. Without it the app
// talks to its own origin, the stand-in (`npm start`, the tests, the bench), and keeps the handle.
import { loadEnv, type Plugin } from 'vite'
import { contentSecurityPolicy } from './contentSecurityPolicy.ts'

type Env = Record<string, string | undefined>

export const isStandInBuild = (env: Env): boolean => !env.VITE_SERVERURL

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    const o = new URL(address).origin
    return o === 'null' ? undefined : o
  } catch {
    return undefined
  }
}

/** `__SHUOHE_TEST_HANDLE__`: whether `window.__shuohe` and the bridge call log are built in. */
export function testHandleFlag(): Plugin {
  return {
    name: 'test-handle-flag',
    config(user, { mode }) {
      const env = loadEnv(mode, user.envDir || user.root || process.cwd(), 'VITE_')
      return { define: { __SHUOHE_TEST_HANDLE__: JSON.stringify(isStandInBuild(env)) } }
    },
  }
}

/** The content policy as a <meta> at the top of index.html, naming the services the build talks to. */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = ''
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Env
      const others = [env.VITE_MAP_URL, env.VITE_UPDATE_URL].map(originOf).filter((o): o is string => !!o)
      policy = contentSecurityPolicy({ serverOrigin: originOf(env.VITE_SERVERURL), connectOrigins: others })
    },
    transformIndexHtml(html) {
      // right after the charset, before the inline style and every script it governs
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}" />`
      const charset = /<meta charset[^>]*>/i
      return charset.test(html) ? html.replace(charset, m => `${m}\n    ${meta}`) : html.replace(/<head[^>]*>/i, m => `${m}\n    ${meta}`)
    },
  }
}
