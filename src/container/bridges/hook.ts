// One test hook for every bridge: tests script what a bridge answers and read what it was asked.
// Without a script each bridge does what the browser can do, or simulates the phone's sheet.

export interface BridgeCall { bridge: string; args: unknown }

/** A scripted answer: a value to resolve with, `{ reject: reason }` to fail, or a function of the arguments. */
export type Scripted = unknown

const scripts = new Map<string, Scripted[]>()
const listeners = new Map<string, ((payload: unknown) => void)[]>()

export const bridgeHook = {
  calls: [] as BridgeCall[],
  /** Queue answers for a bridge; the last one queued keeps answering once the others are used. */
  script(bridge: string, ...answers: Scripted[]): void {
    scripts.set(bridge, answers)
  },
  unscript(bridge: string): void {
    scripts.delete(bridge)
  },
  callsOf(bridge: string): unknown[] {
    return this.calls.filter(c => c.bridge === bridge).map(c => c.args)
  },
  clear(): void {
    this.calls.length = 0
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
  bridgeHook.calls.push({ bridge, args })
  const queue = scripts.get(bridge)
  if (!queue?.length) return real()
  const answer = queue.length > 1 ? queue.shift() : queue[0]
  const value = typeof answer === 'function' ? await (answer as (a: unknown) => unknown)(args) : answer
  if (isReject(value)) throw value.reject
  return value as T
}
