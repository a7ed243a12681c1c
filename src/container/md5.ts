// The MD5 digest, kept apart from the rest of the container so only the screens that sign a
// request (sign-in codes, the update check) carry the digest's code.
import { md5 as md5Hash } from 'js-md5'

/** The MD5 digest of the text's UTF-8 bytes, as 32 lower-case hex digits. */
export function md5(text: string): string {
  return md5Hash(new TextEncoder().encode(text))
}
