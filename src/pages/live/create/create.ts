// The live creation form: the start it opens with, its checks in order, and the request's body.

const two = (n: number): string => String(n).padStart(2, '0')
export const dateText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
export const timeText = (d: Date): string => `${two(d.getHours())}:${two(d.getMinutes())}`

/** The pickers span 60 years back to 2 years ahead, same day. */
export function dateRange(now: Date): { start: string; end: string } {
  const shift = (years: number) => dateText(new Date(now.getFullYear() + years, now.getMonth(), now.getDate()))
  return { start: shift(-60), end: shift(2) }
}

export interface CreateTimes { date: string; time: string; enddate: string; endtime: string; defaultTime: string }

/** Today from the current minute to 23:59; the opening start is the earliest accepted. */
export function openingTimes(now: Date): CreateTimes {
  const date = dateText(now)
  const time = timeText(now)
  return { date, time, enddate: date, endtime: '23:59', defaultTime: `${date} ${time}` }
}

export interface CreateForm extends CreateTimes {
  liveTlt: string
  liveName: string
  chooseid: number | string
  cover_img: string
  back_img: string
  anchor_id: string
}

export const liveStart = (f: Pick<CreateForm, 'date' | 'time'>): string => `${f.date} ${f.time}`
export const liveEnd = (f: Pick<CreateForm, 'enddate' | 'endtime'>): string => `${f.enddate} ${f.endtime}`

/** The first check that fails gives its toast; none when the plan may go. */
export function createCheck(f: CreateForm): string | null {
  if (f.liveTlt === '') return '请填写房间标题'
  if (f.liveName === '') return '请填写主播昵称'
  if (f.chooseid === '' || Number(f.chooseid) === 0) return '请选择直播类别'
  // fixed-width texts: comparing them orders the moments
  if (liveStart(f) < f.defaultTime) return '请选择正确的开始时间'
  if (liveStart(f) > liveEnd(f)) return '结束时间不能早于开始时间'
  if (f.cover_img === '') return '请上传分享卡片封面'
  if (f.back_img === '') return '请上传背景墙图片'
  return null
}

export function createBody(f: CreateForm): Record<string, string> {
  return {
    anchor_id: f.anchor_id, back_img: f.back_img, cover_img: f.cover_img, live_title: f.liveTlt,
    live_start: liveStart(f), live_end: liveEnd(f), cat_id: String(f.chooseid),
  }
}
