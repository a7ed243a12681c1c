// One test hook for every bridge: tests script what a bridge answers and read what it was asked.
// Without a script each bridge does what the browser can do, or simulates the phone's sheet.

export interface BridgeCall { bridge: string; args: unknown }

/** A recorded call; `forget` names fields that are masked once a reader has seen them. */
interface Recorded extends BridgeCall { forget?: readonly string[] }

// What a payment was asked with is the server's signed order string: a test may read it once, but
// the log does not keep it for whatever script reads the handle next.
const FORGET_AFTER_READ: Record<string, readonly string[]> = { 'payment.requestPayment': ['orderInfo'] }
export const FORGOTTEN = '(read)'

/** A scripted answer: a value to resolve with, `{ reject: reason }` to fail, or a function of the arguments. */
export type Scripted = unknown

const scripts = new Map<string, Scripted[]>()
const listeners = new Map<string, ((payload: unknown) => void)[]>()
const log: Recorded[] = []

function read(records: Recorded[]): BridgeCall[] {
  return records.map(r => {
    const seen = { bridge: r.bridge, args: r.args }
    if (r.forget) {
      const args = r.args as Record<string, unknown>
      r.args = { ...args, ...Object.fromEntries(r.forget.filter(k => k in args).map(k => [k, FORGOTTEN])) }
      r.forget = undefined
    }
    return seen
  })
}

export const bridgeHook = {
  /** Every call so far, in order (a read: fields a call must not keep are masked after it). */
  get calls(): BridgeCall[] {
    return read(log)
  },
  /** Queue answers for a bridge; the last one queued keeps answering once the others are used. */
  script(bridge: string, ...answers: Scripted[]): void {
    scripts.set(bridge, answers)
  },
  unscript(bridge: string): void {
    scripts.delete(bridge)
  },
  callsOf(bridge: string): unknown[] {
    return read(log.filter(c => c.bridge === bridge)).map(c => c.args)
  },
  clear(): void {
    log.length = 0
    scripts.clear()
  },
  /** Raise a platform event (a notification tap, say) as the phone would. */
  emit(event: string, payload: unknown): void {
    for (const fn of listeners.get(event) ?? []) fn(payload)
  },
}

export function listen(event: string, fn: (payload: unknown) => void): void {
  listeners.set(event, [...(listeners.get(event) ?? []), fn])
}

function isReject(v: unknown): v is { reject: unknown } {
  return typeof v === 'object' && v !== null && 'reject' in v
}

/** Runs a bridge call: records it, then answers from the script when there is one, else from `real`. */
export async function invoke<T>(bridge: string, args: unknown, real: () => Promise<T> | T): Promise<T> {
  // only the stand-in build keeps a log of calls for its tests
  if (__SHUOHE_TEST_HANDLE__) {
    const forget = FORGET_AFTER_READ[bridge]
    log.push({ bridge, args, forget: forget && typeof args === 'object' && args !== null ? forget : undefined })
  }
  const queue = scripts.get(bridge)
  if (!queue?.length) return real()
  const answer = queue.length > 1 ? queue.shift() : queue[0]
  const value = typeof answer === 'function' ? await (answer as (a: unknown) => unknown)(args) : answer
  if (isReject(value)) throw value.reject
  return value as T
}
