// The rules of the in-place update: the signed version query, which version counts as newer,
// and what a package must prove before it is installed.
import { base64Encode, verifySignature } from '@/container'
import { md5 } from '@/container/md5'
import { settings } from '@/settings'
import { dateFormat } from '@/utils/signin/signInCode'

/** The date template the version query is signed with; the update service fills the same one. */
export const UPDATE_SIGN_PATTERN = 'y-m-d h:i:s'

export const UPDATE_QUERY_URL = `${settings.updateUrl}api/uniup/getfile`

export interface VersionQuery { sign: string; sign_id: number; time: number; version: string; formatStr: string }

/** sign = MD5 (hex) of the Base64 of key + time + date text. */
export function versionQuery(version: string, at: Date = new Date(), key: string = settings.updateAppKey): VersionQuery {
  const time = Math.floor(at.getTime() / 1000)
  const formatStr = dateFormat(UPDATE_SIGN_PATTERN, at)
  return { sign: md5(base64Encode(key + String(time) + formatStr)), sign_id: 3, time, version, formatStr }
}

/** What the update service offers; every field may be missing or of the wrong type. */
export interface VersionOffer {
  now_version?: unknown
  desc?: unknown
  up_file?: unknown
  /** Base64 of the publisher's signature over the version and the package's SHA-256 */
  signature?: unknown
}

export interface Offer { now_version: string; desc: string; up_file: string; signature: string }

/** The offer, when it names a version and a package address at all. */
export function readOffer(data: unknown): Offer | null {
  if (!data || typeof data !== 'object') return null
  const d = data as VersionOffer
  const version = typeof d.now_version === 'number' ? String(d.now_version) : d.now_version
  if (typeof version !== 'string' || !version.trim() || typeof d.up_file !== 'string' || !/^https?:\/\//i.test(d.up_file)) return null
  return {
    now_version: version.trim(),
    desc: typeof d.desc === 'string' ? d.desc : '',
    up_file: d.up_file,
    signature: typeof d.signature === 'string' ? d.signature : '',
  }
}

/** Numbers of a version text ("1.0.10" → [1, 0, 10]); null when a part is not a number. */
function parts(v: string): number[] | null {
  const p = v.trim().replace(/^v/i, '').split('.')
  return p.every(x => /^\d+$/.test(x)) ? p.map(Number) : null
}

/** Compares part by part as numbers (missing parts count as 0); null when either is unreadable. */
export function compareVersions(a: string, b: string): number | null {
  const x = parts(a)
  const y = parts(b)
  if (!x || !y) return null
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}

/** The newest of the versions known to be installed (the runtime's and an in-place update's). */
export function installedVersion(...known: unknown[]): string {
  const texts = known.filter((v): v is string => typeof v === 'string' && parts(v) !== null)
  return texts.reduce((best, v) => (best === '' || (compareVersions(v, best) ?? 0) > 0 ? v : best), '')
}

/** Only a version that is readable and newer than the installed one is worth installing. */
export function isNewer(offered: string, installed: string): boolean {
  if (!installed) return parts(offered) !== null
  return (compareVersions(offered, installed) ?? 0) > 0
}

/** The text the publisher signs: the version bound to the package's bytes. */
export const packageStatement = (version: string, sha256: string): string => `shuohe-package:${version}:${sha256}`

/** A downloaded package is genuine when the publisher signed this version with these bytes. */
export function packageVerifies(version: string, sha256: string, signature: string, publicKey: string = settings.updatePublicKey): Promise<boolean> {
  if (!/^[0-9a-f]{64}$/.test(sha256) || !signature) return Promise.resolve(false)
  return verifySignature(publicKey, packageStatement(version, sha256), signature)
}
