// The live-room plugin and its video view, imported by the live rooms only (see bridges/live.ts).
export { live, createLiveViewContext } from './bridges/live'
export type { LiveEvent, LiveResult, LiveCallback, LiveViewer, LiveViewSource, LiveViewContext } from './bridges/live'
