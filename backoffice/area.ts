// An area of the stand-in back office: its own state, seeded from fixtures, and its endpoints.
import type { IncomingMessage } from 'node:http'
import type { Envelope } from './envelope'
import type { Core, Member } from './core'
import type { BodyLimit, UploadedFile } from './http'

export type { Member } from './core'
export { fixture } from './fixture'

export type { UploadedFile }

export interface Ctx<S> {
  /** query and body parameters together, every value a text */
  params: Record<string, string>
  query: Record<string, string>
  method: string
  files: UploadedFile[]
  /** the signed-in member, from access_token */
  member: Member | null
  token: string
  state: S
  /** another area's state, for endpoints that check against it (the cart against the catalogue) */
  stateOf<T>(area: string): T | undefined
  core: Core
  /** the base URL the request came to, e.g. http://127.0.0.1:8080/ */
  origin: string
  req: IncomingMessage
}

/** A handler answers with an envelope; a raw handler (paths outside /api/) may answer with anything JSON. */
export type Handler<S> = (ctx: Ctx<S>) => Envelope | Promise<Envelope> | unknown

export interface Area<S = unknown> {
  name: string
  seed(): S
  /** keys are API paths ("default/store") or, with a leading "/", raw paths outside /api/ */
  endpoints: Record<string, Handler<S>>
  /** endpoints that take a larger body than the API's 1 MB (uploads), by the same keys */
  limits?: Record<string, BodyLimit>
}

export function defineArea<S>(area: Area<S>): Area<S> {
  return area
}

/** Page a list the way the mall's lists page: 1-based `page`, `page_count` in the reply. */
export function paginate<T>(list: T[], page: unknown, size = 10): { list: T[]; page_count: number; row_count: number; page: number } {
  const p = Math.max(1, parseInt(String(page ?? '1'), 10) || 1)
  return { list: list.slice((p - 1) * size, p * size), page_count: Math.max(1, Math.ceil(list.length / size)), row_count: list.length, page: p }
}
