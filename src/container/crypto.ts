// Digests and encodings the app signs its requests and checks its update packages with.
// Text is always taken as UTF-8, on both sides of every exchange.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

export const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text)

/** Standard Base64 (with "=" padding) of bytes. */
export function base64FromBytes(bytes: Uint8Array): string {
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0
    const n = (a << 16) | (b << 8) | c
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63]
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '='
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '='
  }
  return out
}

/** The bytes of standard Base64 text; null when the text is not Base64. */
export function bytesFromBase64(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '')
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null
  const pad = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0
  const out = new Uint8Array((clean.length / 4) * 3 - pad)
  let at = 0
  for (let i = 0; i < clean.length; i += 4) {
    const n = [0, 1, 2, 3].reduce((acc, k) => (acc << 6) | (clean[i + k] === '=' ? 0 : ALPHABET.indexOf(clean[i + k])), 0)
    for (const byte of [(n >> 16) & 255, (n >> 8) & 255, n & 255]) if (at < out.length) out[at++] = byte
  }
  return out
}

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
