/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** set by the build: the stand-in build carries `window.__shuohe` and the bridge call log, a real back office's does not */
declare const __SHUOHE_TEST_HANDLE__: boolean

interface ImportMetaEnv {
  readonly VITE_SERVERURL?: string
  readonly VITE_WEB_URL?: string
  readonly VITE_MCH_ADMIN_URL?: string
  readonly VITE_APPLE_ID?: string
  readonly VITE_SERVICE_TELEPHONE?: string
  readonly VITE_SERVICE_EMAIL?: string
  readonly VITE_WX_APPID?: string
  readonly VITE_O2O_MINI_PROGRAM_ID?: string
  readonly VITE_OSS_DOMAIN?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_URL?: string
  readonly VITE_UPDATE_URL?: string
  readonly VITE_UPDATE_APP_KEY?: string
  readonly VITE_SMS_SIGN_PATTERN?: string
  readonly VITE_UPDATE_PUBLIC_KEY?: string
}

declare module 'virtual:pages' {
  /** the shards of page loaders (see src/pageShards.ts) */
  export const shards: import('@/pageShards').ShardLoader[]
}
