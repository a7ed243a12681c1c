// The one rule of the entry page the first load needs (whether a reload may reopen its address),
// apart from the agreement's texts, which only the entry page draws.

/** Consent is the number 1 stored under `agreement`; anything else asks again. */
export function hasConsent(stored: unknown): boolean {
  return stored === 1
}
