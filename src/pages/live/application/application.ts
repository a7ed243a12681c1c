// The anchor application's checks in their order, and the request's body.

/** The types offered; position 0 is the prompt, the others are sent as `type_id`. */
export const ANCHOR_TYPES = ['选择您直播的类型', '二次元', '绝地求生'] as const

export interface ApplicationForm {
  index: number
  liveName: string
  Introduction: string
  liveUserName: string
  liveCard: string
  imgurl: string
  phone_number: string
  phoneCode: string
}

/** 15 digits, or 17 digits then a digit or a capital X. */
const ID_CARD = /(^\d{15}$)|(^\d{17}([0-9]|X)$)/

/** The first check that fails gives its toast; none when the application may go. */
export function applicationCheck(f: ApplicationForm): string | null {
  if (f.index === 0) return '请选择主播类型'
  if (f.liveName === '') return '请填写主播昵称'
  if (f.Introduction === '') return '请填写简介'
  if (f.liveCard === '') return '请填写身份证号'
  if (f.liveUserName === '') return '请填写真实姓名'
  if (!ID_CARD.test(f.liveCard)) return '请填写正确的身份证号'
  if (f.imgurl === '') return '请上传身份证人像面照片'
  if (f.phone_number === '') return '请填写手机号'
  if (f.phoneCode === '') return '请填写手机验证码'
  return null
}

export function applicationBody(f: ApplicationForm): Record<string, string | number> {
  return {
    type_id: f.index,
    nickname: f.liveName,
    real_name: f.liveUserName,
    idcard: f.liveCard,
    mobile: f.phone_number.trim(),
    front_img: f.imgurl,
    describe: f.Introduction,
    mobile_code: f.phoneCode.trim(),
  }
}
