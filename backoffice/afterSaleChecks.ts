// What every after-sale area checks alike: the member's part of an application (kind, reason,
// proof pictures this back office stored) and a return shipment's company and number.

export interface ExpressCompany { id: string; name: string }

export function parseJson(text: unknown): unknown {
  try { return JSON.parse(String(text ?? '')) } catch { return undefined }
}
export const urlList = (v: unknown): string[] | null => (Array.isArray(v) && v.every(u => typeof u === 'string') ? v : null)

/** The kind (1 return and refund, 2 exchange), the trimmed reason and the pictures; or the refusal. */
export function checkedApplication(params: Record<string, string>, origin: string): { type: number; desc: string; pics: string[] } | string {
  const type = Number(params.type)
  if (type !== 1 && type !== 2) return '售后类型有误'
  const desc = String(params.desc ?? '').trim()
  if (!desc) return '请输入申请原因'
  const pics = params.pic_list === undefined ? [] : urlList(parseJson(params.pic_list))
  if (!pics || pics.some(p => !p.startsWith(`${origin}bo-uploads/`))) return '凭证图片无效'
  return { type, desc, pics }
}

/** The company (one of those offered) and the trimmed tracking number; or the refusal. */
function checkedShipment(params: Record<string, string>, companies: readonly ExpressCompany[]): { company: ExpressCompany; no: string } | string {
  const company = companies.find(e => e.name === params.express)
  if (!company) return '请选择快递公司'
  const no = String(params.express_no ?? '').trim()
  if (!/^[A-Za-z0-9]{6,32}$/.test(no)) return '快递单号格式有误'
  return { company, no }
}

/** A record may be sent back only once it is agreed and still open, and not yet sent. */
const awaitsShipment = (r: { is_agree: number; refund_status: number; is_user_send: number }): boolean =>
  r.is_agree === 1 && r.refund_status === 0 && r.is_user_send === 0

/**
 * Takes the member's return shipment: the company and number checked (and `check` for what the
 * endpoint adds), the record awaiting it; the flag goes on `flags`, the shipment on `into`.
 * Answers the refusal text, or null when taken.
 */
export function takeShipment(
  flags: { is_agree: number; refund_status: number; is_user_send: number },
  into: { user_send_express?: string; user_send_express_no?: string },
  params: Record<string, string>,
  companies: readonly ExpressCompany[],
  check?: (company: ExpressCompany) => string | null,
): string | null {
  const sent = checkedShipment(params, companies)
  if (typeof sent === 'string') return sent
  const bad = check?.(sent.company)
  if (bad) return bad
  if (!awaitsShipment(flags)) return '当前状态不能发货'
  flags.is_user_send = 1
  into.user_send_express = sent.company.name
  into.user_send_express_no = sent.no
  return null
}
