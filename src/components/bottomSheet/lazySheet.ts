// A sheet whose code is fetched the first time it opens, off the page's first load. It mounts shut
// and opens two frames later, so it slides in as a sheet that was always there does. A failed
// fetch leaves it unmounted; the next opening asks again.
import { computed, markRaw, nextTick, ref, shallowRef, watch, type Component } from 'vue'

const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run)
  else setTimeout(run, 16)
}

export function useLazySheet<C extends Component>(load: () => Promise<{ default: C }>, isOpen: () => boolean) {
  /** the sheet's component once fetched: the page mounts `<component :is="view" v-if="view" :show="shown" …/>` */
  const view = shallowRef<C>()
  const ready = ref(false)
  let asked = false
  watch(isOpen, async open => {
    if (!open || asked) return
    asked = true
    try {
      view.value = markRaw((await load()).default)
    } catch {
      asked = false
      return
    }
    await nextTick()
    nextFrame(() => nextFrame(() => { ready.value = true }))
  }, { immediate: true })
  return { view, shown: computed(() => ready.value && isOpen()) }
}
