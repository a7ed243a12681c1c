// The post editor's rules: what the load and the edit load put on the form, the label and goods
// ticks with their limits, the pictures and the video, the checks before publishing, the uploads
// put back into file order, and the body of the submit.
import { isOk } from '@/appservice'
import type { AddressInfo } from '@/utils/location/location'
import { Uploadphotos, UploadVideo, type UploadReply } from '@/utils/uploads/uploads'
import { decodeWithBreaks, encodeCommunityText } from '@/utils/community/text'
import { sameId, type Id } from '@/utils/community/post'

export interface IssueCat { id: Id; cat_name: string }
export interface IssueLabel { id: Id; lab_name: string; lab_pic: string; checked?: boolean }
export interface IssueGoods { id: Id; name: string; cover_pic: string; price: string; checked?: boolean }

export const PICTURE_MAX = 9
export const GOODS_MAX = 5
/** The map picker's name for a bare point on the map. */
export const BARE_POINT = '地图位置'

export interface IssueForm {
  headline: string
  nav_content: string
  array: IssueCat[]
  whatlabel_index: number
  label_list: IssueLabel[]
  label_num: number
  check_list: Id[]
  select_label: IssueLabel[]
  shoplist: IssueGoods[]
  lastpage: number
  shop_name: string
  shop_check: Id[]
  slect_shop: IssueGoods[]
  all_photo: string[]
  imagelist: string[]
  uploaded_pic_list: string[]
  video: string
  all_video: string
  down_video: string
  address_str: { name?: string; address?: string; latitude: number; longitude: number } | null
  address_position: AddressInfo | Record<string, never>
  detailAddress: string
  essay_id: string
  report_status: boolean
  report_text: string
}

export function emptyForm(): IssueForm {
  return {
    headline: '', nav_content: '', array: [{ id: '', cat_name: '' }], whatlabel_index: 0, label_list: [], label_num: 5,
    check_list: [], select_label: [], shoplist: [], lastpage: 0, shop_name: '', shop_check: [], slect_shop: [],
    all_photo: [], imagelist: [], uploaded_pic_list: [], video: '', all_video: '', down_video: '',
    address_str: null, address_position: {}, detailAddress: '', essay_id: '', report_status: false, report_text: '',
  }
}

const records = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : []
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const idOf = (v: unknown): Id | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null)
const ids = (v: unknown): Id[] => (Array.isArray(v) ? v.flatMap(x => (idOf(x) === null ? [] : [idOf(x) as Id])) : [])
const has = (list: Id[], id: Id): boolean => list.some(x => sameId(x, id))

export interface ReleaseList { cats: IssueCat[]; labels: IssueLabel[]; label_num: number | null; goods: IssueGoods[]; page_count: number }

/** The editor's load reply: categories, labels and their limit, a page of goods. */
export function readReleaseList(data: unknown): ReleaseList | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  const goods = (d.rec_goods && typeof d.rec_goods === 'object' ? d.rec_goods : {}) as Record<string, unknown>
  const limit = Number(d.label_num)
  const pages = Number(goods.page_count)
  return {
    cats: records(d.cat_list).flatMap(c => (idOf(c.id) === null ? [] : [{ id: idOf(c.id) as Id, cat_name: text(c.cat_name) }])),
    labels: records(d.label_list).flatMap(l => (idOf(l.id) === null ? [] : [{ id: idOf(l.id) as Id, lab_name: text(l.lab_name), lab_pic: text(l.lab_pic), checked: false }])),
    label_num: Number.isInteger(limit) && limit > 0 ? limit : null,
    goods: records(goods.list).flatMap(g => (idOf(g.id) === null ? [] : [{ id: idOf(g.id) as Id, name: text(g.name), cover_pic: text(g.cover_pic), price: text(g.price), checked: false }])),
    page_count: Number.isFinite(pages) ? pages : 0,
  }
}

/** A load taken: the goods page appended (ticked from `shop_check`); the first load also brings categories and labels. */
export function applyReleaseList(f: IssueForm, r: ReleaseList, first: boolean): void {
  if (first) {
    if (r.cats.length) f.array = r.cats
    f.label_list = r.labels
    if (r.label_num !== null) f.label_num = r.label_num
  }
  f.shoplist = [...f.shoplist, ...r.goods.map(g => ({ ...g, checked: has(f.shop_check, g.id) }))]
  f.lastpage = r.page_count
  f.shop_name = ''
}

const REPORT_TEXTS: Record<string, string> = {
  1: '您的帖子涉及淫秽色情，请修改',
  2: '您的帖子涉及恶意谩骂，请修改',
  3: '您的帖子涉及违法信息，请修改',
}

/** The edited post on the form: labels, goods, category, media, place and, when taken down, the banner. */
export function applyEdit(f: IssueForm, data: unknown): boolean {
  if (!data || typeof data !== 'object') return false
  const d = data as Record<string, unknown>
  const labelIds = ids(d.label_id)
  f.label_list = f.label_list.map(l => ({ ...l, checked: has(labelIds, l.id) }))
  f.select_label = f.label_list.filter(l => l.checked)
  f.check_list = labelIds
  const goodsIds = ids(d.rec_goods)
  f.shoplist = f.shoplist.map(g => ({ ...g, checked: has(goodsIds, g.id) }))
  f.slect_shop = f.shoplist.filter(g => g.checked)
  f.shop_check = goodsIds
  let index = 0
  f.array.forEach((c, i) => { if (sameId(c.id, d.cat_id)) index = i })
  f.whatlabel_index = index
  const video = text(d.video_url)
  if (video) {
    f.all_video = video
    f.video = video
  }
  if (Number(d.status) === 3) {
    f.report_status = true
    f.report_text = REPORT_TEXTS[text(d.report)] ?? ''
  }
  f.headline = text(d.title)
  f.nav_content = decodeWithBreaks(d.content)
  f.all_photo = Array.isArray(d.pic_url) ? d.pic_url.filter((u): u is string => typeof u === 'string' && u !== '') : []
  f.imagelist = []
  f.address_position = d.address_data && typeof d.address_data === 'object' ? (d.address_data as AddressInfo) : {}
  f.detailAddress = text(d.address)
  return true
}

/** A tap on a label row: the toast when the limit refuses it, '' otherwise. */
export function tickLabel(f: IssueForm, index: number): string {
  const l = f.label_list[index]
  if (!l) return ''
  if (l.checked) {
    f.check_list = f.check_list.filter(id => !sameId(id, l.id))
    f.label_list[index] = { ...l, checked: false }
    return ''
  }
  if (f.check_list.length >= f.label_num) return `最多可选${f.label_num}个`
  f.check_list = [...f.check_list, l.id]
  f.label_list[index] = { ...l, checked: true }
  return ''
}

/** Opening or closing the label sheet without 确定: the ticks go back to the confirmed labels. */
export function resetLabels(f: IssueForm): void {
  f.label_list = f.label_list.map(l => ({ ...l, checked: f.select_label.some(s => sameId(s.id, l.id)) }))
  f.check_list = f.label_list.filter(l => l.checked).map(l => l.id)
}

export function confirmLabels(f: IssueForm): void {
  f.select_label = f.label_list.filter(l => l.checked)
}

/** A tap on a goods row: "最多可选5个" when five are ticked already, '' otherwise. */
export function tickGoods(f: IssueForm, index: number): string {
  const g = f.shoplist[index]
  if (!g) return ''
  if (g.checked) {
    f.shop_check = f.shop_check.filter(id => !sameId(id, g.id))
    f.shoplist[index] = { ...g, checked: false }
    return ''
  }
  if (f.shop_check.length >= GOODS_MAX) return `最多可选${GOODS_MAX}个`
  f.shop_check = [...f.shop_check, g.id]
  f.shoplist[index] = { ...g, checked: true }
  return ''
}

/** Closing the goods sheet without 确定: the loaded goods ticked as confirmed, `shop_check` from them. */
export function resetGoods(f: IssueForm): void {
  f.shoplist = f.shoplist.map(g => ({ ...g, checked: f.slect_shop.some(s => sameId(s.id, g.id)) }))
  f.shop_check = f.shoplist.filter(g => g.checked).map(g => g.id)
}

export function confirmGoods(f: IssueForm): void {
  f.slect_shop = f.shoplist.filter(g => g.checked)
}

/** Picked pictures added after the shown ones, only as many as keep the count at nine. */
export function addPictures(f: IssueForm, picked: string[]): void {
  const room = Math.max(0, PICTURE_MAX - f.all_photo.length)
  const kept = picked.slice(0, room)
  f.imagelist = [...f.imagelist, ...kept]
  f.all_photo = [...f.all_photo, ...kept]
}

/** A picture's close icon: off the form, and off the uploads when it is a new file. */
export function removePicture(f: IssueForm, index: number): void {
  const path = f.all_photo[index]
  if (path === undefined) return
  f.all_photo = f.all_photo.filter((_, i) => i !== index)
  const at = f.imagelist.indexOf(path)
  if (at >= 0) f.imagelist = f.imagelist.filter((_, i) => i !== at)
}

export function setVideo(f: IssueForm, path: string): void {
  f.video = path
  f.all_video = ''
  f.down_video = ''
}

export function removeVideo(f: IssueForm): void {
  f.video = ''
  f.all_video = ''
  f.down_video = ''
}

/** The place's text from the looked-up record: the point's name, else the street number; never the bare point's name. */
export function placeText(info: AddressInfo, before: string): string {
  return info.recommend === BARE_POINT ? before : info.recommend
}

/** Before a publish: 'login' without a token, a check's toast, or '' when the form may go. */
export function publishCheck(f: IssueForm, hasToken: boolean): string {
  if (!hasToken) return 'login'
  if (!f.headline) return '请输入标题'
  if (!f.nav_content) return '请输入内容'
  if (!f.address_position || !Object.keys(f.address_position).length) return '请选择所在位置'
  if (!f.check_list.length) return '请选择所属标签'
  return ''
}

/** The kept pictures of the edited post: what is shown and is not a new file. */
export const keptPictures = (f: IssueForm): string[] => f.all_photo.filter(p => !f.imagelist.includes(p))

/** The submit's form fields. */
export function submitBody(f: IssueForm): Record<string, string | number> {
  const place = f.address_position as Partial<AddressInfo>
  const body: Record<string, string | number> = {
    title: f.headline,
    content: encodeCommunityText(f.nav_content),
    cat_id: f.array[f.whatlabel_index]?.id ?? '',
    label: f.check_list.join(','),
    address: f.detailAddress,
    longitude: place.longitude ?? '',
    latitude: place.latitude ?? '',
    province: place.province ?? '',
    city: place.city ?? '',
    district: place.district ?? '',
  }
  if (f.shop_check.length) body.rec_goods = f.shop_check.join(',')
  const video = f.down_video || f.all_video
  if (video) body.video_url = video
  const pictures = [...keptPictures(f), ...f.uploaded_pic_list]
  if (pictures.length) body.pic_url = JSON.stringify(pictures)
  if (f.essay_id) body.cp_id = f.essay_id
  return body
}

export type UploadOutcome = { ok: true } | { ok: false; msg: string }

const urlOf = (r: UploadReply): string => (isOk(r) && typeof r.data?.url === 'string' && r.data.url ? r.data.url : '')

/**
 * Uploads what is new, in the order the post needs: a new video, else the new pictures, all at
 * once; each answer is filed under its file's position so the URLs go out in file order whatever
 * order they come back in. Files already uploaded by an earlier attempt are not sent again.
 */
export async function uploadMedia(f: IssueForm, done: Map<string, string>): Promise<UploadOutcome> {
  if (!f.all_video && f.video) {
    const known = done.get(f.video)
    if (known) {
      f.down_video = known
      return { ok: true }
    }
    const r = await UploadVideo(f.video)
    const url = urlOf(r)
    if (!url) return { ok: false, msg: r.msg ?? '' }
    done.set(f.video, url)
    f.down_video = url
    return { ok: true }
  }
  const files = [...f.imagelist]
  const missing = files.filter(p => !done.has(p))
  if (missing.length) {
    const byPosition: string[] = new Array(missing.length).fill('')
    let refused = ''
    await Uploadphotos(missing, (reply, index) => {
      const url = urlOf(reply)
      if (url) byPosition[index] = url
      // a failed transfer has been shown by the upload itself
      else if (!refused && !reply.failed) refused = reply.msg ?? ''
    })
    missing.forEach((p, i) => { if (byPosition[i]) done.set(p, byPosition[i]) })
    // a code-1 refusal has shown its own dialog and called nothing back
    if (byPosition.some(u => !u)) return { ok: false, msg: refused }
  }
  f.uploaded_pic_list = files.map(p => done.get(p) as string)
  return { ok: true }
}
