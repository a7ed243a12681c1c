// Deployment settings, fixed at build time through VITE_* variables. Nothing here is a secret:
// whatever ships inside the app can be read by anyone who has the app.
import { appOrigin } from '@/container'

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

const env = import.meta.env

export const settings = {
  /** the mall's server; by default the origin the app itself was served from */
  serverurl: withSlash(env.VITE_SERVERURL || appOrigin()),
  web_url: withSlash(env.VITE_WEB_URL || appOrigin()),
  AppleId: env.VITE_APPLE_ID ?? '',
  ServiceTelephone: env.VITE_SERVICE_TELEPHONE ?? '400-800-1234',
  ServiceEmail: env.VITE_SERVICE_EMAIL ?? 'service@shuohe.example',
  /** the WeChat application id of the app (globalData.appid) */
  wxAppId: env.VITE_WX_APPID ?? '',
  /** the WeChat mini program that shows the local stores (the store page's share card) */
  o2oMiniProgramId: env.VITE_O2O_MINI_PROGRAM_ID ?? '',
  /** the picture host of globalData.ossDomain */
  ossDomain: env.VITE_OSS_DOMAIN ?? '',
  /** the web back office the joined local stores are managed in */
  mchAdminUrl: env.VITE_MCH_ADMIN_URL ?? 'https://mch.shuohe.example/admin',
  /** key of the map provider's reverse-geocoding service */
  mapKey: env.VITE_MAP_KEY ?? 'demo-map-key',
  /** the live SDK's application id the rooms sign in to messaging with */
  liveSdkAppId: env.VITE_LIVE_SDK_APP_ID ?? '1400000000',
  /** the map provider's service root; by default the stand-in back office answers it */
  mapUrl: withSlash(env.VITE_MAP_URL || `${withSlash(appOrigin())}mapapi`),
  /** the app update service root */
  updateUrl: withSlash(env.VITE_UPDATE_URL || `${withSlash(appOrigin())}update`),
  /**
   * The date template SMS code requests are signed with (y m d h i s are filled in); the server
   * fills the same one to check the signature.
   */
  smsSignPattern: env.VITE_SMS_SIGN_PATTERN ?? '@y-m-d_his',
  /** the key the update service signs its version query with */
  updateAppKey: env.VITE_UPDATE_APP_KEY ?? 'shuohe-update-key',
  /** the public half of the key update packages are signed with (ECDSA P-256, SPKI in Base64) */
  updatePublicKey: env.VITE_UPDATE_PUBLIC_KEY ?? 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEnpTrzbrdzZ3lQ1skiz26OMMcGM2o0zH7WHezvUWxJ3Epz8jtaphcDc4/lh9OyhOkx1Hvkx/YY//rvNtB1CDb+A==',
  /**
   * The developer test page's identities on the older live plugin; none is part of the product,
   * so a build without them simply fails to sign in there.
   */
  liveTestAnchor: {
    userId: env.VITE_LIVE_TEST_ANCHOR_ID ?? '', userName: env.VITE_LIVE_TEST_ANCHOR_NAME ?? '',
    userAvatar: env.VITE_LIVE_TEST_ANCHOR_AVATAR ?? '', userSig: env.VITE_LIVE_TEST_ANCHOR_SIG ?? '',
  },
  liveTestViewer: {
    userId: env.VITE_LIVE_TEST_VIEWER_ID ?? '', userName: env.VITE_LIVE_TEST_VIEWER_NAME ?? '',
    userAvatar: env.VITE_LIVE_TEST_VIEWER_AVATAR ?? '', userSig: env.VITE_LIVE_TEST_VIEWER_SIG ?? '',
  },
} as const
