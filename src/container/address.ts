// The route the address bar names when the app starts, read before anything else of the app has run.

/** the address's hash without its "#", decoded once; a malformed escape leaves it as typed */
export function addressHash(): string {
  const hash = location.hash.slice(1)
  try {
    return decodeURI(hash)
  } catch {
    // left as typed: the page table will not know it
    return hash
  }
}

/** the route (no query) in the address's hash, '' for none */
export function addressRoute(): string {
  const hash = addressHash()
  return hash.startsWith('/') ? hash.split('?')[0] : ''
}
