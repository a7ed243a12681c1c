// Rules of the settings page: the size text of the local storage and which keys the clearing keeps.

/** Kept by "清除缓存": the sign-in and the record of the last installed update. */
export const KEPT_ON_CLEAR: readonly string[] = ['ACCESS_TOKEN', 'USER_INFO', 'WGT_version']

/** Truncated (not rounded) to two decimals, trailing zeros dropped. */
function twoDecimals(x: number): string {
  // the small nudge keeps a product like 0.29 × 100 from flooring one cent low
  return String(Math.floor(x * 100 + 1e-9) / 100)
}

/** The size of the storage as shown; 0 when there is nothing worth showing. */
export function storageSizeText(bytes: number): string | 0 {
  if (!Number.isFinite(bytes) || bytes < 10) return 0
  if (bytes < 1024) return `${Math.floor(bytes)} B`
  const mb = bytes / 1024 / 1024
  if (mb < 1) return `${twoDecimals(bytes / 1024)} KB`
  return `${twoDecimals(mb)} M`
}

/** The keys "清除缓存" removes. */
export function keysToClear(keys: readonly string[]): string[] {
  return keys.filter(k => !KEPT_ON_CLEAR.includes(k))
}

/** The web address as the about page shows it: without its scheme, at most 22 characters. */
export function shortWebUrl(url: string): string {
  return url.replace(/^https?:\/\//i, '').slice(0, 22)
}
