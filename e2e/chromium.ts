// Finds Debian's Chromium: the CHROMIUM setting, else the first chromium on PATH.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export function findChromium(): string {
  const set = process.env.CHROMIUM
  // A CHROMIUM value that names no existing file is passed over silently, and the search goes on.
  if (set && existsSync(set)) return set
  // Directory order outranks the name: chromium-browser in an earlier directory wins over chromium
  // in a later one. An unset PATH counts as an empty one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name)
      if (existsSync(p)) return p
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium (apt-get install -y chromium) or set CHROMIUM')
}

export const chromiumArgs = [
  '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync',
  '--no-first-run', '--disable-quic',
]
