// The one inline script of index.html, kept apart so the content policy can name its hash without
// taking in the page table. The build writes it with its table (tools/routePreloads.ts).
import { createHash } from 'node:crypto'

// Reads the table and adds a preload for each file of the address's route. It runs before the
// entry, so it repeats the container's reading of the address (a malformed escape stays as typed);
// a route it does not know preloads nothing and loads as it always did. Modules are preloaded as
// modules and stylesheets only fetched (the page applies them in its own order), both in the mode
// the app's own loader asks for them, so its requests find these in the cache.
export const PRELOAD_SCRIPT = `(function () {
  var d = document, table = d.getElementById('route-preloads')
  if (!table) return
  try {
    var t = JSON.parse(table.textContent), hash = location.hash.slice(1)
    try { hash = decodeURI(hash) } catch (e) {}
    var list = t.routes[hash.charAt(0) === '/' ? hash.split('?')[0] : ''] || []
    for (var i = 0; i < list.length; i++) {
      var file = t.files[list[i]], link = d.createElement('link'), css = /\\.css$/.test(file)
      link.rel = css ? 'preload' : 'modulepreload'
      if (css) link.as = 'style'
      link.crossOrigin = ''
      link.href = new URL(file, d.baseURI).href
      d.head.appendChild(link)
    }
  } catch (e) {}
})()`

/** The content policy's source for the inline script above (its only inline script). */
export const PRELOAD_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(PRELOAD_SCRIPT).digest('base64')}'`
