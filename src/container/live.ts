// The live-room plugin and its video view, imported by the live rooms only (see bridges/live.ts).
export { live, oldLiveRoom, createLiveViewContext } from './bridges/live'
export type { LiveEvent, LiveResult, LiveCallback, LiveViewer, LiveViewSource, LiveViewContext, TestIdentity } from './bridges/live'
