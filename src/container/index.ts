// The container: the one API through which pages reach navigation, their lifecycle, storage,
// dialogs, the network and the phone's services. Nothing else in the app touches the browser.
export { nav, pageWindow, type PageHandle } from './navigation'
export {
  onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onBackPress, usePage, definePageState,
} from './lifecycle'
export { withQuery, parseUrl, type Query } from './pageStack'
export { storage } from './storage'
export { ui, type ModalOptions, type ModalResult, type ToastOptions } from './ui'
export { system, appOrigin, rpx, type SystemInfo } from './system'
export { net, type HttpReply, type TransportFailure, type Params, type Method } from './network'
export { bridges, bridgeHook } from './bridges'
export { eventChannel } from './eventChannel'
export type { Settled } from './lastResort'
export { maskSecrets } from './lastResort'
export type { PaymentRequest, OAuthResult, Position, PickedPlace, PickedFile, ShareRequest, VideoContext } from './bridges'
export type { LocatedPosition, AddressComponent, GeocodeResult, MapService } from './bridges'
export { base64Encode, base64Decode, verifySignature } from './crypto'
// md5 is imported from '@/container/md5' by the few screens that sign requests, the live-room
// plugin from '@/container/live' by the live rooms, and the overlays' hold on the page behind them
// from '@/container/modal' by the overlays, so none of them weighs on the first load
