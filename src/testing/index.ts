// What a unit or component test stands on; tests import it as `@/testing`.
export { serve, type Reply } from './transport'
export { closeFrame, frame, type Frame } from './frame'
export { fakeClock, settle } from './clock'
export { dialogsShown, quietUi, toastsShown } from './messages'
export { usePageTests } from './pageTests'
