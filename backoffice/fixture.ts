// Reading the fixtures of backoffice/fixtures/.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** Reads a fixture file of backoffice/fixtures/ afresh, so each seed gets its own copy. */
export function fixture<T>(name: string): T {
  const path = fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))
  return JSON.parse(readFileSync(path, 'utf8')) as T
}
