import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { pagesPlugin } from './tools/pagesPlugin.ts'
import { endpointsPlugin } from './tools/endpointsPlugin.ts'
import { vantLayers } from './tools/vantLayers.ts'
import { contentSecurityPolicyMeta, testHandleFlag } from './tools/deploymentPlugins.ts'
import { compressPlugin } from './tools/compressPlugin.ts'
import { chunkPlan } from './tools/chunkPlan.ts'
import { routePreloads } from './tools/routePreloads.ts'
import { pictureAddresses } from './tools/pictureAddresses.ts'
import { standInDevServer } from './tools/standInDevServer.ts'

const srcDir = fileURLToPath(new URL('./src', import.meta.url))

// Vant's icon font names an outside font host as a fallback source; the app must never
// reach for it, so the fallback is cut and only the inlined font stays.
function dropOutsideFontSources(): Plugin {
  return {
    name: 'drop-outside-font-sources',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('vant') || !id.endsWith('.css')) return null
      // absolute and protocol-relative ("//host/…") addresses alike
      return code.replace(/,\s*url\(["']?(?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g, '')
    },
  }
}

// The chunks whose lazy imports open a page or its first screen: the entry, the shards of page
// loaders and the decorated page's block registry. Only their imports carry file lists; a sheet a
// page opens on a tap loads through its own imports, so its list does not weigh on the page.
const OPENS_PAGES = /(^|\/)(app|shard-\d+|DecoratedBlocks)-[\w-]+\.js$/

export default defineConfig({
  base: './',
  plugins: [pictureAddresses(srcDir), vue(), dropOutsideFontSources(), vantLayers(fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))), pagesPlugin(srcDir), endpointsPlugin(srcDir),
    // a build for a real back office (VITE_SERVERURL set) leaves the test handle out; every build carries the content policy
    testHandleFlag(), contentSecurityPolicyMeta(),
    // the most opened routes' files, asked for from index.html beside the entry
    routePreloads({ srcDir, pageFrame: `${srcDir}/container/pageFrame.ts` }),
    // last: the compressed copies are of the files as written
    compressPlugin(),
    // `npm run dev` runs the stand-in back office inside the dev server
    standInDevServer()],
  resolve: { alias: { '@': srcDir } },
  // every component is written with <script setup>: Vue's Options API stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  // pictures stay files: inlined into a chunk they would weigh on every page that loads it
  build: {
    target: 'es2020', chunkSizeWarningLimit: 600, assetsInlineLimit: 0,
    // shared code in fewer, larger chunks: a page opens with a few files, not thirty of under 1 KB
    rolldownOptions: {
      output: {
        entryFileNames: 'assets/app-[hash].js',
        codeSplitting: { groups: [{ ...chunkPlan(), debugName: 'shared', includeDependenciesRecursively: false }] },
      },
    },
    // Each lazy import carries the list of every chunk it needs, fetched side by side in one wave
    // instead of one round trip per level of imports. The pages' loaders sit in lazily loaded
    // shards (src/pageShards.ts), so their lists weigh on a shard, not on the first load. Every
    // browser the app runs in preloads modules itself: no polyfill.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostId }) => (OPENS_PAGES.test(hostId) ? deps : []) },
  },
  server: { port: process.env.PORT ? Number(process.env.PORT) : undefined, strictPort: !!process.env.PORT },
})
