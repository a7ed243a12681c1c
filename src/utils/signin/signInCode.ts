// The SMS verification code: the phone-number rule, the signed code request and the 60-second
// resend countdown that the sign-in forms, the phone binding and the password reset share.
import { base64Encode, ui } from '@/container'
import { md5 } from '@/container/md5'
import { getData, isOk, type ApiResponse } from '@/appservice'
import apiConfig from '@/apiConfig'
import { settings } from '@/settings'

export const CODE_BUTTON_TEXT = '获取验证码'
export const CODE_SECONDS = 60
export const AGREEMENT_TOAST = '请勾选同意用户协议与隐私权政策'

/** 11 digits: "1", then 3 to 9, then nine more. */
export function isPhoneNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** The live check of a phone field: what cannot begin a mobile number gets a notice at once. */
export function phoneNeedsNotice(text: string): boolean {
  return text === '' || text.startsWith('0') || /^1[0-2]/.test(text)
}

/** Runs the live check on a phone field's new text; the field keeps the text trimmed. */
export function phoneTyped(text: string): string {
  if (phoneNeedsNotice(text)) void ui.showTopTips({ title: '请输入正确的手机号', type: 'error', duration: 1000 })
  return text.trim()
}

const two = (n: number): string => String(n).padStart(2, '0')

/**
 * Fills a date template: the first y gets the 4-digit year, then the first m, d, h, i and s the
 * month, day, hour (0-23), minute and second with two digits each; the rest stays as it is.
 */
export function dateFormat(pattern: string, at: Date): string {
  return pattern
    .replace('y', String(at.getFullYear()))
    .replace('m', two(at.getMonth() + 1))
    .replace('d', two(at.getDate()))
    .replace('h', two(at.getHours()))
    .replace('i', two(at.getMinutes()))
    .replace('s', two(at.getSeconds()))
}

export interface SmsSignature { sign_time: number; formatStr: string; sign: string }

/** The signature of a code request for `mobile`, made at `at`. */
export function smsSignature(mobile: string, at: Date = new Date()): SmsSignature {
  const sign_time = Math.floor(at.getTime() / 1000)
  const formatStr = dateFormat(settings.smsSignPattern, at)
  const text = mobile.slice(1, 5) + formatStr + mobile.slice(-4) + mobile + String(sign_time)
  return { sign_time, formatStr, sign: base64Encode(md5(text)) }
}

/** The fields of a form that carries a get-code button. */
export interface CodeButtonState {
  phone_number: string
  code_btn_txt: string
  code_time: number
  code_type: boolean
  formatStr: string
}

export function freshCodeButton(): Pick<CodeButtonState, 'code_btn_txt' | 'code_time' | 'code_type' | 'formatStr'> {
  return { code_btn_txt: CODE_BUTTON_TEXT, code_time: CODE_SECONDS, code_type: true, formatStr: '' }
}

/** The text a refusal is shown with; a reply without one still says something. */
export function replyMessage(res: ApiResponse, fallback: string): string {
  return typeof res.msg === 'string' && res.msg.trim() ? res.msg : fallback
}

const toast = (title: string): void => ui.showToast({ title, icon: 'none' })

const timers = new WeakMap<object, ReturnType<typeof setInterval>>()
const sending = new WeakSet<object>()

/** Stops a running countdown and gives the button back. */
export function stopCountdown(state: CodeButtonState): void {
  const t = timers.get(state)
  if (t !== undefined) clearInterval(t)
  timers.delete(state)
  state.code_btn_txt = CODE_BUTTON_TEXT
  state.code_time = CODE_SECONDS
  state.code_type = true
}

function startCountdown(state: CodeButtonState): void {
  const running = timers.get(state)
  if (running !== undefined) clearInterval(running)
  state.code_type = false
  state.code_time = CODE_SECONDS
  state.code_btn_txt = `${state.code_time}秒后重新获取`
  timers.set(state, setInterval(() => {
    state.code_time -= 1
    if (state.code_time <= 0) stopCountdown(state)
    else state.code_btn_txt = `${state.code_time}秒后重新获取`
  }, 1000))
}

export interface CodeRequestOptions {
  /** sign-in forms: the agreement must be ticked first */
  agreed?: () => boolean
  /** the binding and reset pages tell the member why the first step was refused */
  showSignRefusal: boolean
}

interface SaleToken { token?: unknown }

/**
 * The get-code button: the signed first step, the code sent by the second, then the countdown.
 * Whenever no code has gone out (a refusal or no reply), the button is usable again at once.
 */
export async function requestSmsCode(state: CodeButtonState, o: CodeRequestOptions): Promise<void> {
  if (!state.code_type || sending.has(state)) return
  if (o.agreed && !o.agreed()) return toast(AGREEMENT_TOAST)
  const mobile = state.phone_number
  if (!isPhoneNumber(mobile)) return toast('请填写正确的手机号码')
  sending.add(state)
  try {
    const s = smsSignature(mobile)
    state.formatStr = s.formatStr
    const first = await getData<SaleToken>(apiConfig.default.res_sale, 'POST', { mobile, sign_time: s.sign_time, sign: s.sign })
    if (!isOk(first)) {
      if (o.showSignRefusal) toast(replyMessage(first, '获取验证码失败，请稍后再试'))
      return
    }
    const token = first.data?.token
    if ((typeof token !== 'string' && typeof token !== 'number') || token === '') return toast('获取验证码失败，请稍后再试')
    state.code_type = false
    let second: ApiResponse
    try {
      second = await getData(apiConfig.default.send_code, 'POST', { mobile, token })
    } catch {
      // no code went out: the member may ask again (the request layer has already said why)
      state.code_type = true
      return
    }
    if (!isOk(second)) {
      state.code_type = true
      return toast(replyMessage(second, '验证码发送失败，请稍后再试'))
    }
    startCountdown(state)
  } catch {
    // the first step got no reply; the request layer has told the member
  } finally {
    sending.delete(state)
  }
}
