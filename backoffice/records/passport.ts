// The sign-in records as the passport area keeps them and the clerks' sign-in reads them: the
// codes sent to each phone, the password lock's limits and tries, the identities and the update
// service's settings; and the check of a code a phone sent back.
import type { PasswordTries } from '../passwordLock'

export interface SentCode { code: string; sent_at: number; tries: number }

export interface UpdateService {
  key: string
  pattern: string
  now_version: string
  desc: string
  /** the package under backoffice/public/ */
  file: string
  /** the publisher's private key (PKCS#8, Base64); the app holds the public half */
  signing_key: string
  /** for tests: sign a digest other than the package's, as a forged package would carry */
  tamper?: boolean
  /** the last version query, as the service saw it */
  last_query?: { version: string; had_token: boolean; suffix_ok: boolean }
}

export interface Passport {
  /** the code every SMS of the stand-in carries */
  demo_code: string
  code_ttl_s: number
  resend_s: number
  sign_window_s: number
  max_code_tries: number
  /** wrong passwords a phone may send before password sign-in locks for `password_lock_s` (the clerks' too) */
  max_password_tries: number
  password_lock_s: number
  password_tries: PasswordTries
  sms_pattern: string
  /** codes sent, by phone number */
  codes: Record<string, SentCode>
  /** one-time tokens of the signed first step, each for one phone number */
  sale_tokens: Record<string, { mobile: string; at: number }>
  /** "weixin:<id>" or "apple:<id>" → member id */
  identities: Record<string, number>
  /** the push client and platform each member last signed in from */
  clients: Record<string, { app_source: string; clientid: string }>
  update: UpdateService
}

/** Checks a code sent to the phone; a right code is used up, a wrong one counts. */
export function codeProblem(s: Passport, mobile: string, code: string): string | null {
  const sent = s.codes[mobile]
  if (!sent || Date.now() - sent.sent_at > s.code_ttl_s * 1000) return '验证码已失效，请重新获取'
  if (sent.tries >= s.max_code_tries) return '验证码错误次数过多，请重新获取'
  if (sent.code !== code) {
    sent.tries += 1
    return '验证码错误'
  }
  delete s.codes[mobile]
  return null
}
