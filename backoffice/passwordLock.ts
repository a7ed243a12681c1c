// Wrong passwords counted per phone number and the lock they lead to: one mechanism for every
// password sign-in of the stand-in (the members', the local stores' clerks').

export const PHONE = /^1[3-9]\d{9}$/

/** How many wrong passwords a phone may send before its password sign-in locks, and for how long. */
export interface LockSettings {
  max_password_tries: number
  password_lock_s: number
}

export const DEFAULT_LOCK: LockSettings = { max_password_tries: 5, password_lock_s: 900 }

/** Wrong passwords by phone number; a count lapses `password_lock_s` after the last of them. */
export type PasswordTries = Record<string, { tries: number; last_at: number }>

export interface PasswordLock {
  /** Why `mobile` may not try a password now (not a phone number, or locked); null when it may. */
  refusal(mobile: string): string | null
  /** Counts a wrong password of a phone number (anything else is no key of the table). */
  wrong(mobile: string): void
  /** Forgets the count: a right password, or a new one set through the phone's code. */
  clear(mobile: string): void
}

/**
 * The lock over a table kept in an area's state. Only well-formed phone numbers become keys and
 * every lapsed count is dropped on each look, so whoever calls cannot grow the table at will.
 */
export function passwordLock(tries: PasswordTries, s: LockSettings): PasswordLock {
  const dropLapsed = () => {
    const now = Date.now()
    for (const [mobile, t] of Object.entries(tries)) if (now - t.last_at > s.password_lock_s * 1000) delete tries[mobile]
  }
  return {
    refusal(mobile) {
      if (!PHONE.test(mobile)) return '请填写正确的手机号码'
      dropLapsed()
      const counted = Object.prototype.hasOwnProperty.call(tries, mobile) ? tries[mobile] : undefined
      return counted && counted.tries >= s.max_password_tries ? `密码错误次数过多，请${Math.ceil(s.password_lock_s / 60)}分钟后再试或使用验证码登录` : null
    },
    wrong(mobile) {
      if (!PHONE.test(mobile)) return
      tries[mobile] = { tries: (tries[mobile]?.tries ?? 0) + 1, last_at: Date.now() }
    },
    clear(mobile) {
      delete tries[mobile]
    },
  }
}
