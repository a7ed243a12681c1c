// The stand-in build's `window.__shuohe`: what the end-to-end tests (and the demo's console) read
// and drive. It imports nothing, so the tests' own type check reads it without the app's modules;
// start.ts checks the real handle against it.

/** A page on the stack, as a test reads it. */
export interface TestHandlePage {
  readonly route: string
  readonly query: Readonly<Record<string, string>>
  /** the page's own state record */
  readonly state: Record<string, unknown>
  readonly title: string
  readonly loaded: boolean
  readonly refreshing: boolean
}

export interface ShuoheTestHandle {
  /** the page stack, bottom first */
  readonly stack: readonly TestHandlePage[]
  readonly nav: {
    navigateTo(url: string, query?: Record<string, unknown>): Promise<boolean>
    redirectTo(url: string, query?: Record<string, unknown>): Promise<boolean>
    switchTab(url: string): Promise<boolean>
    reLaunch(url: string, query?: Record<string, unknown>): Promise<boolean>
    navigateBack(delta?: number): boolean
    /** the system back key */
    pressBack(): void
  }
  readonly pageWindow: {
    startPullDownRefresh(): void
    stopPullDownRefresh(): void
  }
  /** the bridges' call log and scripted answers */
  readonly bridgeHook: {
    readonly calls: readonly { bridge: string; args: unknown }[]
    /** answers for a bridge; the last keeps answering; `{ reject: e }` fails the call with `e` */
    script(bridge: string, ...answers: unknown[]): void
    unscript(bridge: string): void
    callsOf(bridge: string): unknown[]
    clear(): void
    /** a platform event (a notification tap, say), raised as the phone would */
    emit(event: string, payload: unknown): void
  }
  /** the messages shown, oldest first: a toast's title, a dialog's "title|content" */
  readonly shownLog: readonly { kind: 'toast' | 'modal' | 'loading' | 'tips'; text: string }[]
  readonly system: {
    setDeviceProfile(profile: { platform?: 'android' | 'ios'; statusBarHeight?: number; safeAreaBottom?: number }): void
  }
  readonly storage: {
    /** the stored value, or '' when there is none */
    getStorageSync(key: string): unknown
    setStorageSync(key: string, value: unknown): void
    removeStorageSync(key: string): void
  }
}
