// The app-wide event channel: a message posted under a name reaches every handler subscribed to
// that name at once, in the order of subscription, before the poster goes on.
type Handler = (payload: unknown) => void

const handlers = new Map<string, Handler[]>()

export const eventChannel = {
  on(name: string, fn: Handler): void {
    handlers.set(name, [...(handlers.get(name) ?? []), fn])
  },
  off(name: string, fn: Handler): void {
    const left = (handlers.get(name) ?? []).filter(h => h !== fn)
    if (left.length) handlers.set(name, left)
    else handlers.delete(name)
  },
  emit(name: string, payload?: unknown): void {
    // a handler that unsubscribes (or subscribes) while it runs does not disturb this round
    for (const fn of [...(handlers.get(name) ?? [])]) fn(payload)
  },
}
