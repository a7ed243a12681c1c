// What the phone-binding and password-reset pages share: their state, their checks before a
// request, and the request itself under the loading dialog.
import { ui } from '@/container'
import { getData, quiet, type ApiResponse } from '@/appservice'
import { appPageColor, getStore } from '@/common/pageHelpers'
import { statusBarHeight } from '@/common/statusBar'
import { emptyStore, type StoreSettings } from '@/types/store'
import { freshCodeButton, isPhoneNumber, phoneTyped, requestSmsCode, type CodeButtonState } from './signInCode'

export interface CodePageState extends CodeButtonState {
  BASEBACKGROUND: string
  cerification_code: string
  store: StoreSettings
}

export function freshCodePage(): CodePageState {
  return {
    BASEBACKGROUND: '',
    phone_number: '',
    cerification_code: '',
    ...freshCodeButton(),
    store: emptyStore(),
  }
}

export function loadCodePage(page: CodePageState): void {
  void appPageColor(page)
  void getStore(page)
}

/** The phone and code checks both pages make before they send anything; the toast, or null. */
export function phoneAndCodeProblem(page: Pick<CodePageState, 'phone_number' | 'cerification_code'>): string | null {
  if (!isPhoneNumber(page.phone_number)) return '请填写正确的手机号码'
  if (page.cerification_code.length < 6) return '请填写正确的验证码'
  return null
}

export const logoOf = (store: StoreSettings): string => (typeof store.store?.pc_logo === 'string' ? store.store.pc_logo : '')

/** The sign-in look of such a page: theme header, inset and logo. */
export function frameOf(page: CodePageState) {
  return { background: page.BASEBACKGROUND, inset: statusBarHeight(), logo: logoOf(page.store) }
}

/**
 * The phone and code fields with the get-code button, wired to the page's state. These pages
 * have no agreement line, and tell the member why the signed step was refused.
 */
export function codeFieldsOf(page: CodePageState) {
  return {
    phone: page.phone_number,
    code: page.cerification_code,
    buttonText: page.code_btn_txt,
    buttonEnabled: page.code_type,
    color: page.BASEBACKGROUND,
    'onUpdate:phone': (text: string) => { page.phone_number = phoneTyped(text) },
    'onUpdate:code': (text: string) => { page.cerification_code = text.trim() },
    onGetCode: () => { requestSmsCode(page, { showSignRefusal: true }).catch(quiet) },
  }
}

/** Posts under the loading dialog; null when no reply came (the request layer has said so). */
export async function postForm(url: string, params: Record<string, string>): Promise<ApiResponse | null> {
  try {
    return await getData(url, 'POST', params)
  } catch {
    return null
  }
}

export const toastText = (title: string): void => ui.showToast({ title, icon: 'none' })
