// The app object's handlers: launch once, show on start and on every return to the foreground, hide.
export interface AppHandlers {
  onLaunch?(): void
  onShow?(): void
  onHide?(): void
}

let handlers: AppHandlers = {}

export function setAppHandlers(h: AppHandlers): void {
  handlers = h
}

export function appLaunch(): void {
  handlers.onLaunch?.()
}

export function appShow(): void {
  handlers.onShow?.()
}

export function appHide(): void {
  handlers.onHide?.()
}
