// The Web Crypto steps of the update check: a signature verified, a digest taken.
import { bytesFromBase64, utf8 } from './encoding'

function subtle(): SubtleCrypto | null {
  return globalThis.crypto?.subtle ?? null
}

/**
 * Whether `signature` (Base64 of the 64-byte r‖s form) is a valid ECDSA P-256 / SHA-256
 * signature of the text under the public key (Base64 of its SPKI form). Anything malformed,
 * or a runtime without Web Crypto, counts as not verified.
 */
export async function verifySignature(publicKeySpki: string, text: string, signature: string): Promise<boolean> {
  const s = subtle()
  const key = bytesFromBase64(publicKeySpki)
  const sig = bytesFromBase64(signature)
  if (!s || !key || !sig || sig.length !== 64) return false
  try {
    const k = await s.importKey('spki', key as BufferSource, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    return await s.verify({ name: 'ECDSA', hash: 'SHA-256' }, k, sig as BufferSource, utf8(text) as BufferSource)
  } catch {
    return false
  }
}

/** The SHA-256 digest of bytes, as 64 lower-case hex digits. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const s = subtle()
  if (!s) throw new Error('sha256: no Web Crypto here')
  const d = new Uint8Array(await s.digest('SHA-256', bytes as BufferSource))
  return [...d].map(b => b.toString(16).padStart(2, '0')).join('')
}
