// The shop application the merchant home and the application pages share (the mall's and the
// local stores'): the state the server names, the form's check tables, the custom fields the
// server defines and what the submission sends.
import { formValidator, type FormValidator } from '@/utils/forms/formValidator'
import { isRecord, looseIs, text } from '@/utils/decoration/decoratedPage'

/** The kind of merchant: 1 resident merchant, 2 local store, 3 supplier. */
export type MchType = 1 | 2 | 3

/** The kind as the query gives it; anything else reads as 0, a kind with no screen. */
export function mchTypeOf(v: unknown): number {
  const n = Number(v)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

export const MCH_TYPE_LABEL: Readonly<Record<number, string>> = { 1: '入驻商', 2: 'o2o', 3: '供货商' }

/** The application's state: 0 open, 1 form, 2 deposit due, 3 under review, 4 refused. */
export type ApplyState = 0 | 1 | 2 | 3 | 4

/** The query of the application page the merchant home replaces itself with. */
export function applyQuery(code: unknown, mchType: number, data: unknown): Record<string, string> {
  return { iShow: String(code), mch_type: String(mchType), payTypeList: JSON.stringify(data ?? null) }
}

/** The fixed fields the validator checks, in its table's order. */
export const APPLY_RULES = {
  realname: { required: true, minlength: 2 },
  tel: { required: true, tel: true },
  name: { required: true, minlength: 1 },
  detailAddress: { required: true },
  servicetel: { required: true },
}
export const APPLY_MESSAGES = {
  realname: { required: '请填写姓名', minlength: '请输入正确的名称' },
  tel: { required: '请填写手机号', tel: '请填写正确的手机号' },
  name: { required: '请填写店铺名称' },
  detailAddress: { required: '请填写地址' },
  servicetel: { required: '请填写客服电话' },
}

export const applyValidator = (): FormValidator => formValidator(APPLY_RULES, APPLY_MESSAGES)

export interface MchApplyOption { name?: string; is_selected?: number | string; [k: string]: unknown }

/** One custom field of the form, as the server defines it; fields not named here go back unchanged. */
export interface MchApplyField {
  type?: string
  name?: string
  tip?: string
  default?: string
  required?: number | string
  default_list?: MchApplyOption[]
  [k: string]: unknown
}

/** The custom fields of a reply: records only, each option list a list. */
export function readFields(data: unknown): MchApplyField[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map(f => {
    const field = { ...f } as MchApplyField
    if ('default_list' in f) field.default_list = Array.isArray(f.default_list) ? f.default_list.filter(isRecord).map(o => ({ ...o })) : []
    if (field.default === undefined || field.default === null) field.default = ''
    return field
  })
}

const chosen = (o: MchApplyOption): boolean => looseIs(o.is_selected, 1)

/** A chip tapped: a radio keeps only it chosen, a checkbox flips it. */
export function selectOption(field: MchApplyField, i: number): void {
  const list = field.default_list ?? []
  if (!list[i]) return
  if (field.type === 'radio') list.forEach((o, j) => { o.is_selected = j === i ? 1 : 0 })
  else if (field.type === 'checkbox') list[i].is_selected = chosen(list[i]) ? 0 : 1
}

/**
 * The first required custom field left empty, worded as the mall's form words it ("请选择"
 * for pickers and choices, "请上传" for pictures, "请填写" for the rest); the local stores' form
 * words every one "请填写".
 */
export function customFieldProblem(fields: readonly MchApplyField[], o: { o2o?: boolean } = {}): string | null {
  for (const f of fields) {
    if (!looseIs(f.required, 1)) continue
    const name = text(f.name)
    const isChoice = f.type === 'radio' || f.type === 'checkbox'
    const empty = isChoice ? !(f.default_list ?? []).some(chosen) : text(f.default).trim() === ''
    if (!empty) continue
    if (o.o2o) return `请填写${name}`
    if (isChoice || f.type === 'time' || f.type === 'date') return `请选择${name}`
    if (f.type === 'uploadImg') return `请上传${name}`
    return `请填写${name}`
  }
  return null
}

export interface ApplyForm {
  realname: string
  tel: string
  wechat_name: string
  name: string
  detailAddress: string
  servicetel: string
}

export interface ApplyPlace {
  longitude: number | string
  latitude: number | string
  province_id: number | string
  city_id: number | string
  district_id: number | string
}

/** The checks of a submission in their order; the first failing text, or null when it may go. */
export function applyProblem(form: ApplyForm, place: ApplyPlace, fields: readonly MchApplyField[], o: { o2o?: boolean } = {}): string | null {
  const v = applyValidator()
  if (!v.checkForm({ ...form })) return v.firstError()?.msg ?? ''
  if (place.longitude === '' || place.longitude === undefined || place.longitude === null) return '请选择地址'
  return customFieldProblem(fields, o)
}

/**
 * The submission's body in the server's order; the local stores send their category as
 * `o2o_cat_id`, and a local store sends no merchant category.
 */
export function applyBody(form: ApplyForm, place: ApplyPlace, fields: readonly MchApplyField[], mchType: number, category: unknown, o: { o2o?: boolean } = {}): Record<string, string | number> {
  const cat = category === undefined || category === null ? '' : String(category)
  const body: Record<string, string | number> = {
    realname: form.realname,
    tel: form.tel,
    name: form.name,
    province_id: place.province_id,
    city_id: place.city_id,
    district_id: place.district_id,
    address: form.detailAddress,
  }
  if (o.o2o) body.o2o_cat_id = cat
  else body.mch_common_cat_id = mchType === 2 ? '' : cat
  Object.assign(body, {
    service_tel: form.servicetel,
    mch_type: mchType,
    longitude: place.longitude,
    latitude: place.latitude,
    wechat_name: form.wechat_name,
    modular: JSON.stringify(fields),
  })
  return body
}

/** The categories of the `apply` reply under `key`: their records and names. */
export function readCategories(data: unknown, key: 'mch_common_cat_list' | 'o2o_cat_list'): { id: unknown; name: string }[] {
  const list = isRecord(data) ? data[key] : undefined
  return Array.isArray(list) ? list.filter(isRecord).map(c => ({ id: c.id, name: text(c.name) })) : []
}

/** The ways to pay a deposit handed over by the local stores' home: only Alipay (0) and WeChat Pay (1). */
export function depositPayTypes(handOver: unknown): { payment: number; name: string }[] {
  let rec: unknown = handOver
  if (typeof handOver === 'string') {
    try {
      rec = JSON.parse(handOver)
    } catch {
      rec = null
    }
  }
  const list = isRecord(rec) && Array.isArray(rec.pay_type_list) ? rec.pay_type_list : []
  return list.filter(isRecord).filter(p => looseIs(p.payment, 0) || looseIs(p.payment, 1)).map(p => ({ payment: Number(p.payment), name: text(p.name) }))
}
