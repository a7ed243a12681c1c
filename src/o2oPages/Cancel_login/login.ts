// The clerk sign-in: its form, its checks and body, and what a sign-in leads to. The clerk's token
// is kept apart from the member's, whose sign-in this form never reads or changes.
import { reactive } from 'vue'
import { ui } from '@/container'
import { getData_silent, isOk } from '@/appservice'
import apiConfig from '@/apiConfig'
import { oneAtATime } from '@/common/buttonClick'
import { globalData } from '@/globalData'
import { emptyStore, type StoreSettings } from '@/types/store'
import { freshCodeButton, requestSmsCode, stopCountdown, type CodeButtonState } from '@/utils/signin/signInCode'
import { appSource, clientId, signInProblem, tabFormControls } from '@/utils/signin/signInForm'
import { keepClerkSignIn, scanPickupCode } from '@/utils/o2o/clerk'

export const NOT_A_CLERK = '当前账号不是核销员账号，请确认后重试~'

export interface ClerkLoginState extends CodeButtonState {
  /** 1 SMS code, 2 password */
  login_tab: 1 | 2
  login_type: 1 | 2
  cerification_code: string
  user_name: string
  user_password: string
  brand: string
  store: StoreSettings
  BASEBACKGROUND: string
  systemHeight: number
}

export function freshClerkLogin(brand: string = globalData.brand): ClerkLoginState {
  return {
    login_tab: 1, login_type: 1, phone_number: '', cerification_code: '', user_name: '', user_password: '',
    ...freshCodeButton(), brand, store: emptyStore(), BASEBACKGROUND: '', systemHeight: 0,
  }
}

/** The member's checks of the tab on screen (a clerk ticks no agreement). */
export function clerkSignInProblem(f: ClerkLoginState): string | null {
  return signInProblem({ ...f, check: true })
}

/** The body of the clerk sign-in for the tab on screen. */
export function clerkSignInBody(f: ClerkLoginState, clientid: string): Record<string, string> {
  const common = { app_source: appSource(f.brand), clientid }
  return f.login_type === 1
    ? { mobile: f.phone_number, mobile_code: f.cerification_code, ...common }
    : { username: f.user_name, password: f.user_password, ...common }
}

const toast = (title: string): void => ui.showToast({ title, icon: 'none' })

export function createClerkLogin() {
  const form = reactive(freshClerkLogin()) as ClerkLoginState
  const signingIn = oneAtATime()

  async function signIn(): Promise<void> {
    if (signingIn.busy) return
    form.login_type = form.login_tab
    const problem = clerkSignInProblem(form)
    if (problem) return toast(problem)
    signingIn.take()
    try {
      const res = await getData_silent(apiConfig.hexiao.login, 'POST', clerkSignInBody(form, await clientId()))
      // whatever the reason of a refusal, the clerk signed in before stays
      if (!isOk(res) || !keepClerkSignIn(res.data)) return toast(NOT_A_CLERK)
    } catch {
      return // the request layer has told the clerk
    } finally {
      signingIn.again()
    }
    await scanPickupCode()
  }

  return {
    form,
    ...tabFormControls(form),
    getCode: () => requestSmsCode(form, { showSignRefusal: false }),
    signIn,
    dispose(): void { stopCountdown(form) },
  }
}
