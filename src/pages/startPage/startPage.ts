// Rules of the entry page that do not need a screen.
import type { ApiResponse } from '@/appservice'

export { hasConsent } from './consent'

/** The start picture and guide pictures of a reply, whatever shape it came in. */
export function startReplyPictures(res: ApiResponse | undefined): { startImg: string; guideImgs: string[] } {
  const data = (res?.data ?? {}) as { start_img?: unknown; guide_imgs?: unknown }
  const startImg = typeof data.start_img === 'string' ? data.start_img : ''
  const guideImgs = Array.isArray(data.guide_imgs) ? data.guide_imgs.filter((u): u is string => typeof u === 'string' && u !== '') : []
  return { startImg, guideImgs }
}

export const agreementClauses = [
  '短信权限：用于通过短信验证码登录。',
  '位置权限：用于选择收货地址、定位以及推送附近的优惠信息。',
  '设备权限：为了账号安全和更好的使用体验，我们会收集设备信息，且不会保留这些信息。',
  '我们会尽力保护您的个人信息，不会从不可信的第三方获取您的信息，也不会泄露您的信息。',
  '您可以查看、修改和删除您的个人信息，修改或删除后我们不会保留原信息。',
  '本应用基于混合应用开发框架构建，会收集设备唯一标识（IMEI、Android ID、IDFA、SIM卡IMSI）用于统计，并使用启动数据和错误日志改进应用性能。',
  '本应用集成了友盟统计SDK，会收集设备MAC地址和唯一标识（IMEI、Android ID、IDFA、OPENUDID、GUID、SIM卡IMSI）用于统计，按位置校准统计报告，并提供基础的反作弊功能。',
]
