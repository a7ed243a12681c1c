// The sign-in popup for pages that need it only when a signed-out member taps something: its code
// is fetched the first time, and it opens as soon as it has mounted. The page places it as
// `<custLogin v-if="loginWanted" ref="loginPopup" …/>`.
import { defineAsyncComponent, ref, useTemplateRef, watch } from 'vue'

export function useLazyLogin() {
  const custLogin = defineAsyncComponent(() => import('./custLogin.vue'))
  const loginPopup = useTemplateRef<{ open(): void; close(): void }>('loginPopup')
  /** true from the first call of openLogin: the page mounts the popup from then on */
  const loginWanted = ref(false)
  let openWhenReady = false
  watch(loginPopup, popup => {
    if (popup && openWhenReady) {
      openWhenReady = false
      popup.open()
    }
  })
  function openLogin(): void {
    if (loginPopup.value) {
      loginPopup.value.open()
      return
    }
    openWhenReady = true
    loginWanted.value = true
  }
  /** closes the popup when it is there (a back key while it is open) */
  const closeLogin = (): void => loginPopup.value?.close()
  return { custLogin, loginWanted, openLogin, closeLogin, loginPopup }
}
