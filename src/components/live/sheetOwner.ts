// What every overlay button with a sheet shares: its own bus id, the sheet's presence, and a
// subscription under that id (any message there, normally the sheet's "close", removes the sheet)
// that lives exactly as long as the component.
import { onBeforeUnmount, onMounted, ref, useTemplateRef } from 'vue'
import { listenBus, newBusId } from './liveItems'

export function useSheetOwner() {
  const eid = newBusId()
  const open = ref(false)
  /** the sheet, while it is there: asked to close, it slides down and then posts "close" */
  const sheet = useTemplateRef<{ close(): void }>('sheet')
  let stop: (() => void) | undefined
  onMounted(() => { stop = listenBus(eid, () => { open.value = false }) })
  onBeforeUnmount(() => stop?.())
  return {
    eid,
    open,
    show: () => { open.value = true },
    closeSheet: () => sheet.value?.close(),
  }
}
