// A page's side of the login gate: the page shows its content once the gate reports a member (and
// loads then), and the back key closes the gate's sign-in popup instead of leaving the page.
import { useTemplateRef } from 'vue'
import { onBackPress } from '@/container'
import type autoTokentest from './autoTokentest.vue'

export interface GatedPage { is_login: boolean; loginBack: boolean }

export function useLoginGate(page: GatedPage, onMember: () => void) {
  // the page names the gate ref="gate" in its template
  const gate = useTemplateRef<InstanceType<typeof autoTokentest>>('gate')
  onBackPress(() => {
    if (!page.loginBack) return false
    gate.value?.closeLogin()
    return true
  })
  return {
    StopPageLoading(e: { is_stop: boolean }): void {
      // a signed-out member is left to the gate's own prompt
      if (e.is_stop) return
      page.is_login = false
      onMember()
    },
    popupUp(e: { is_open: boolean }): void {
      page.loginBack = e.is_open
    },
  }
}
