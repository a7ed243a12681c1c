// Shared helpers of the shell that go into `tips`: location and address lookup, uploads, the
// customer-service chat, the phone-number check and date texts.
import { addressEscape, getMap, getSetting } from '../location/location'
import { UploadImage, UploadVideo, Uploadphotos, manyUploadImage, singlePhoto } from '../uploads/uploads'
import { webService } from './webService'
import { regExpPhone } from './phone'
import { getDateDiff, getpresentTime, timestampToTime } from './dates'

export { addressEscape, getMap, getSetting, UploadImage, UploadVideo, Uploadphotos, manyUploadImage, singlePhoto, webService, regExpPhone, getDateDiff, getpresentTime, timestampToTime }
export type { AddressInfo, MapPoint, PlaceHolder, DistrictTree } from '../location/location'
export type { UploadReply } from '../uploads/uploads'
export type { ServiceCaller, ChatGoods } from './webService'

export const tipsShell = {
  addressEscape, getSetting, getMap,
  manyUploadImage, Uploadphotos, UploadImage, singlePhoto, UploadVideo,
  webService, regExpPhone,
  timestampToTime, getpresentTime, getDateDiff,
}
