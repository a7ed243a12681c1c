// The community profile editor's rules: reading the details, the introduction's limit, and the
// save in its fixed order (avatar upload, background upload, then the details).
import { ui } from '@/container'
import { getData, isOk } from '@/appservice'
import apiConfig from '@/apiConfig'
import { getpresentTime } from '@/utils/shell/dates'
import { UploadImage, type UploadReply } from '@/utils/uploads/uploads'
import { failMsg } from '@/utils/community/actions'

/** The member's community details as the editor holds them: the birthday as a date text. */
export interface CommunityUserDetail {
  nickname: string
  head_pic: string
  /** 1 male, 2 female; 0 or empty not chosen */
  sex: number | string
  birthday: string
  br_intr: string
  cover_pic: string
}

export const NICKNAME_MAX = 8
export const INTRO_MAX = 45
export const EARLIEST_BIRTHDAY = '1910-01-01'

export const emptyDetail = (): CommunityUserDetail => ({ nickname: '', head_pic: '', sex: '', birthday: '', br_intr: '', cover_pic: '' })

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const todayText = (now: number = Date.now()): string => getpresentTime(now)

/** The details reply: a birthday in Unix seconds becomes its date; one never set becomes today. */
export function readDetail(data: unknown, now: number = Date.now()): CommunityUserDetail | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  const seconds = Number(d.birthday)
  const set = d.birthday !== '' && d.birthday !== null && Number.isFinite(seconds) && seconds !== 0
  return {
    nickname: text(d.nickname),
    head_pic: text(d.head_pic),
    sex: typeof d.sex === 'number' || typeof d.sex === 'string' ? d.sex : '',
    birthday: set ? getpresentTime(seconds * 1000) : todayText(now),
    br_intr: text(d.br_intr),
    cover_pic: text(d.cover_pic),
  }
}

export const sexText = (sex: unknown): string => (Number(sex) === 1 ? '男' : '女')

/** The introduction as typed: longer than 45 units is refused and the text stays as it was. */
export function acceptIntro(before: string, typed: string): string {
  return typed.length > INTRO_MAX ? before : typed
}

/** The first check a save fails, as its toast; '' when the fields pass. */
export function saveCheck(u: CommunityUserDetail): string {
  if (!u.nickname) return '请您输入昵称'
  if (!u.sex || Number(u.sex) === 0) return '请您选择性别'
  if (!u.birthday) return '请您选择生日'
  return ''
}

export interface SaveInput {
  user_info: CommunityUserDetail
  /** a newly picked avatar's local path */
  profile: string
  /** a newly cropped background's local path */
  back_picture: string
}

const uploadedUrl = (r: UploadReply): string => (isOk(r) && typeof r.data?.url === 'string' ? r.data.url : '')

/**
 * Saves the profile: the checks, the new avatar's upload, the new background's, then the details;
 * each step waits for the one before. A failed upload ends the save without a word, keeping the
 * form as it is. Resolves true once the server took the details.
 */
export async function saveProfile(input: SaveInput): Promise<boolean> {
  const u = input.user_info
  const check = saveCheck(u)
  if (check) {
    ui.showToast({ title: check, icon: 'error' })
    return false
  }
  let head = u.head_pic
  if (input.profile) {
    head = uploadedUrl(await UploadImage(input.profile))
    if (!head) return false
  } else if (!head) {
    ui.showToast({ title: '请您上传头像', icon: 'error' })
    return false
  }
  let cover = u.cover_pic
  if (input.back_picture) {
    cover = uploadedUrl(await UploadImage(input.back_picture))
    if (!cover) return false
  }
  u.head_pic = head
  u.cover_pic = cover
  let res
  try {
    res = await getData(apiConfig.community.submit_user, 'POST', {
      nickname: u.nickname, head_pic: head, sex: u.sex, birthday: u.birthday, br_intr: u.br_intr, cover_pic: cover,
    })
  } catch {
    return false
  }
  if (!isOk(res)) {
    ui.showToast({ title: failMsg(res), icon: 'error' })
    return false
  }
  ui.showToast({ title: '编辑成功', icon: 'success' })
  return true
}
