// The route the address bar names when the app starts, read before anything else of the app has run.

/** the route (no query) in the address's hash, '' for none */
export function addressRoute(): string {
  let hash = location.hash.slice(1)
  try {
    hash = decodeURI(hash)
  } catch {
    // left as typed: the page table will not know it
  }
  return hash.startsWith('/') ? hash.split('?')[0] : ''
}
