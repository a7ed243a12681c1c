// The reply envelope every endpoint answers with.
export interface Envelope {
  code: number
  msg: string
  data?: unknown
  [extra: string]: unknown
}

export const ok = (data: unknown = null, extra: Record<string, unknown> = {}): Envelope => ({ code: 0, msg: 'success', data, ...extra })
export const fail = (msg: string, code = 1, extra: Record<string, unknown> = {}): Envelope => ({ code, msg, ...extra })
/** the member must sign in for this endpoint */
export const needSignIn = (): Envelope => fail('请先登录', -1)
