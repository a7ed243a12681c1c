// The last resort for a failure no caller ended: one console line per uncaught error or
// rejection, so it shows in tests and in the field, never with a member's token in it.

/** A promise that ends its own failures (a refused move resolves false, a dialog that cannot be
 * drawn answers as dismissed): a caller may leave it floating. Only a fault in code rejects one,
 * and that reaches the handlers below. */
export interface Settled<T> extends Promise<T> {
  readonly endsItsOwnFailures?: true
}

export const UNCAUGHT_MARK = '[uncaught]'

const SECRET = /((?:access_token|ACCESS_TOKEN|HEXIAO_TOKEN|token|IMuserSign|sign|password|pwd)["']?\s*[:=]\s*["']?)([^"'&\s,}]+)/g

/** The text with every token-like value replaced by "***". */
export function maskSecrets(text: string): string {
  return text.replace(SECRET, '$1***')
}

function describe(reason: unknown): string {
  if (reason instanceof Error) return `${reason.name}: ${reason.message}${reason.stack ? ` @ ${reason.stack.split('\n').find(l => /^\s+at /.test(l))?.trim() ?? ''}` : ''}`
  if (reason && typeof reason === 'object') {
    try {
      return JSON.stringify(reason)
    } catch {
      return Object.prototype.toString.call(reason)
    }
  }
  return String(reason)
}

/** The one line a failure nobody ended writes. */
export function uncaughtLine(kind: string, reason: unknown): string {
  return `${UNCAUGHT_MARK} ${kind}: ${maskSecrets(describe(reason)).slice(0, 500)}`
}

export function reportUncaught(kind: string, reason: unknown): void {
  console.error(uncaughtLine(kind, reason))
}

/** Hooks the window's last-resort events; the browser's own report of the same failure stays as it was. */
export function watchUncaught(target: Pick<Window, 'addEventListener'>): void {
  target.addEventListener('unhandledrejection', e => reportUncaught('rejection', (e as PromiseRejectionEvent).reason))
  target.addEventListener('error', e => {
    const ev = e as ErrorEvent
    // a picture or script that failed to load fires "error" too, without an error object: not ours to report
    if (!(ev instanceof ErrorEvent)) return
    reportUncaught('error', ev.error ?? ev.message)
  })
}
