// The live plans: the time left to each plan's start, its dates as shown, and what its card offers.

export interface LivePlan {
  id?: number | string
  title?: string
  starttime?: number | string
  endtime?: number | string
  get_past?: number | string
  refuse_desc?: string
  back_img?: string
  status?: number | string
  cover_img?: string
  show_watch_num?: number | string
  show_like_num?: number | string
  comment_num?: number | string
}

export interface TimesList { d: number; h: number; m: number; s: number; startdate: string; enddate: string }
export type PlanRow = LivePlan & { times_list: TimesList; left: number }

const two = (n: number): string => String(n).padStart(2, '0')
const secs = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The time left split into days, hours, minutes and seconds (each truncated toward zero). */
export function timeLeft(left: number): Pick<TimesList, 'd' | 'h' | 'm' | 's'> {
  const s = left % 60
  let rest = Math.trunc(left / 60)
  const m = rest % 60
  rest = Math.trunc(rest / 60)
  return { d: Math.trunc(rest / 24), h: rest % 24, m, s }
}

export function withTimes(plan: LivePlan, nowMs: number): PlanRow {
  const left = secs(plan.starttime) - Math.round(nowMs / 1000)
  const start = new Date(secs(plan.starttime) * 1000)
  const end = new Date(secs(plan.endtime) * 1000)
  return {
    ...plan,
    left,
    times_list: {
      ...timeLeft(left),
      startdate: `${start.getFullYear()}/${two(start.getMonth() + 1)}/${two(start.getDate())} ${two(start.getHours())}:${two(start.getMinutes())}`,
      enddate: `${two(end.getHours())}:${two(end.getMinutes())}`,
    },
  }
}

/** What an approved plan offers: the start button once its time has come, else the countdown. */
export function planOffer(p: PlanRow): 'unreviewed' | 'refused' | 'start' | 'countdown' {
  if (Number(p.get_past) === 0 || p.get_past === undefined) return 'unreviewed'
  if (Number(p.get_past) !== 1) return 'refused'
  return p.left <= 0 ? 'start' : 'countdown'
}

export const endedLive = (p: LivePlan): boolean => [2, 3].includes(Number(p.status))
