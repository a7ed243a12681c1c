// The phone-number check of the checkout forms: the same rule the sign-in form applies.

/** Eleven digits: "1", a second digit from 3 to 9, nine more digits. */
export function regExpPhone(text: unknown): boolean {
  return typeof text === 'string' || typeof text === 'number' ? /^1[3-9]\d{9}$/.test(String(text)) : false
}
