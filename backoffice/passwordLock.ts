// Wrong passwords counted per phone number and the lock they lead to: one mechanism for every
// password sign-in of the stand-in (the members', the local stores' clerks').

/** How many wrong passwords a phone may send before its password sign-in locks, and for how long. */
export interface LockSettings {
  max_password_tries: number
  password_lock_s: number
}

export const DEFAULT_LOCK: LockSettings = { max_password_tries: 5, password_lock_s: 900 }

/** Wrong passwords by phone number; a count lapses `password_lock_s` after the last of them. */
export type PasswordTries = Record<string, { tries: number; last_at: number }>

export interface PasswordLock {
  /** Why `mobile` may not try a password now (locked); null when it may. */
  refusal(mobile: string): string | null
  /** Counts a wrong password. */
  wrong(mobile: string): void
  /** Forgets the count: a right password, or a new one set through the phone's code. */
  clear(mobile: string): void
}

/** The lock over a table kept in an area's state. */
export function passwordLock(tries: PasswordTries, s: LockSettings): PasswordLock {
  return {
    refusal(mobile) {
      const tried = tries[mobile]
      if (tried && Date.now() - tried.last_at > s.password_lock_s * 1000) delete tries[mobile]
      const counted = tries[mobile]
      return counted && counted.tries >= s.max_password_tries ? `密码错误次数过多，请${Math.ceil(s.password_lock_s / 60)}分钟后再试或使用验证码登录` : null
    },
    wrong(mobile) {
      tries[mobile] = { tries: (tries[mobile]?.tries ?? 0) + 1, last_at: Date.now() }
    },
    clear(mobile) {
      delete tries[mobile]
    },
  }
}
