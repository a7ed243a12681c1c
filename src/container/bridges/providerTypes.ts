// What the payment and sign-in bridges hand their providers' forms and get back.

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  /** the order string the server handed out */
  orderInfo: unknown
}

export interface OAuthResult {
  provider: 'weixin' | 'apple'
  /** what the provider hands back; never to be logged */
  authResult: Record<string, unknown>
  userInfo?: Record<string, unknown>
}
