// Digests and encodings the app signs its requests and checks its update packages with.
import { base64FromBytes, bytesFromBase64, utf8 } from './encoding'

export { base64FromBytes, bytesFromBase64, utf8 }

/** Base64 of the text's UTF-8 bytes. */
export function base64Encode(text: string): string {
  return base64FromBytes(utf8(text))
}

/** The UTF-8 text behind Base64; null when it is not Base64 of valid UTF-8. */
export function base64Decode(text: string): string | null {
  const bytes = bytesFromBase64(text)
  if (!bytes) return null
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return null
  }
}

// the Web Crypto steps come in on the first check or digest: the first load needs neither
const digest = () => import('./digest')

/**
 * Whether `signature` (Base64 of the 64-byte r‖s form) is a valid ECDSA P-256 / SHA-256
 * signature of the text under the public key (Base64 of its SPKI form). Anything malformed,
 * or a runtime without Web Crypto, counts as not verified.
 */
export const verifySignature = (publicKeySpki: string, text: string, signature: string): Promise<boolean> =>
  digest().then(m => m.verifySignature(publicKeySpki, text, signature))

/** The SHA-256 digest of bytes, as 64 lower-case hex digits. */
export const sha256Hex = (bytes: Uint8Array): Promise<string> => digest().then(m => m.sha256Hex(bytes))
