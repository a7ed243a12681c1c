// The live rooms' rules: the like counter and its sync, the lines room events add, the pushed
// goods, picture addresses, the camera controls, the mic-link request, and the timers a room owns
// (all of them stop together). The anchor's room shares the event lines, the camera and the timers.
import type { LiveCallback, LiveEvent } from '@/container/live'
import type { Id } from '@/types/goods'
import { giftLine } from '@/components/live/liveItems'

export interface LiveGoodsRow {
  id: Id
  cover_pic?: string
  name?: string
  service_list?: string[]
  price?: string | number
  attr_group_list?: unknown
  vr_type?: number | string
}

export interface LiveDetail {
  nickname?: string
  head_img?: string
  watch_num?: number | string
  like_num?: number | string
  is_follow?: number | string
  sale_goods?: LiveGoodsRow[]
}

export interface PushedGoods { id?: Id; cover_pic?: string; name?: string; price?: string | number }

/** The bubble shows a pushed goods only while it has an id. */
export const hasPushedGoods = (p: PushedGoods | '' | null | undefined): p is PushedGoods =>
  !!p && p.id !== undefined && p.id !== '' && p.id !== 0

/** The black cover's height: the screen's, less the top inset on the model that reports "iPhoneX". */
export const coverHeight = (info: { model: string; screenHeight: number; safeAreaInsets: { top: number } }): number =>
  info.model === 'iPhoneX' ? info.screenHeight - info.safeAreaInsets.top : info.screenHeight

/** The text of a "send-text" message; anything but a text is none. */
export const typedText = (data: unknown): string => (typeof data === 'string' ? data : '')

export interface CameraPlugin {
  switchCamera(): void
  enbaleTorch(on: boolean): void
  muteLocalAudio(mute: boolean): void
}

/** A "camera" bus message ({type, data}) on the plugin: switch, torch or microphone; any other type does nothing. */
export function applyCamera(plugin: CameraPlugin, message: unknown): void {
  const c = (message ?? {}) as { type?: unknown; data?: unknown }
  if (c.type === 'camera') plugin.switchCamera()
  else if (c.type === 'light') plugin.enbaleTorch(!!c.data)
  else if (c.type === 'audio') plugin.muteLocalAudio(!!c.data)
}

/** The count under the like button: above 10000 in ten-thousands with one decimal and "w". */
export function likeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n === 0) return '0'
  return n > 10000 ? `${(n / 10000).toFixed(1)}w` : String(n)
}

/** The five pictures that float up from the like button, in turn. */
export const LIKE_STEPS = [
  { pic: 'zan1', size: 30, x: 10, y: -100 },
  { pic: 'cat', size: 40, x: -6, y: -150 },
  { pic: 'zhu', size: 40, x: -36, y: -150 },
  { pic: 'houzi', size: 52, x: -16, y: -150 },
  { pic: 'shizi', size: 42, x: -28, y: -180 },
] as const

export const nextLikeStep = (theNum: number): number => (theNum % LIKE_STEPS.length) + 1

/**
 * One like sync: what to store under `zan` and how many likes to send (null: nothing). Only taps
 * since the last sync are sent, never a negative count.
 */
export function likeSync(stored: unknown, local: unknown): { store: number; send: number | null } | null {
  const now = Number(local)
  if (!Number.isFinite(now)) return null
  const before = Number(stored)
  if (before === now) return null
  const add = Number.isFinite(before) && stored !== '' ? now - before : 0
  return { store: now, send: add > 0 ? add : null }
}

/**
 * The chat line a room event adds ([nick, text]), or null for an event that adds none. A line is
 * named by the sender's name on the service, its user id only when it sends none.
 */
export function eventLine(e: LiveEvent): [string, string] | null {
  const d = (e.data ?? {}) as { message?: unknown; cmd?: unknown; userInfo?: { userId?: unknown; userName?: unknown } }
  const name = d.userInfo?.userName
  const from = typeof name === 'string' && name ? name : String(d.userInfo?.userId ?? '')
  if (e.type === 'onRecvRoomTextMsg') return [from, String(d.message ?? '')]
  if (e.type === 'onRecvRoomCustomMsg' && d.cmd === 'gift') {
    const line = giftLine(String(d.message ?? ''))
    return line === null ? null : [from, line]
  }
  return null
}

/** A picture address the server may send without its scheme. */
export const pictureUrl = (url: unknown): string => {
  const s = typeof url === 'string' ? url : ''
  return s.startsWith('//') ? `https:${s}` : s
}

export interface MicPlugin {
  checkPermissions(cb?: LiveCallback): void
  requestJoinAnchor(reason: string, cb?: LiveCallback): void
  startPublish(): void
}

/**
 * The viewer's mic-link request (no control of the viewer's room asks for it today): the plugin's
 * permission check, whatever it answers, then the request; `linked` is told of an accepted one.
 */
export function toJoinAnchor(plugin: MicPlugin, ui: { loading(on: boolean): void; toast(t: string): void }, linked: () => boolean, onLinked: () => void): void {
  plugin.checkPermissions(() => {
    if (linked()) return
    ui.loading(true)
    plugin.requestJoinAnchor('观众请求连麦', r => {
      ui.loading(false)
      if (r.code === 0) {
        ui.toast('主播同意连麦')
        plugin.startPublish()
        onLinked()
      } else ui.toast('主播拒绝连麦')
    })
  })
}

/** The room's timers: every one of them is cleared by `stop`, and none starts once the room has left. */
export function roomTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  let closed = false
  return {
    after(ms: number, fn: () => void): void {
      if (closed) return
      const t = setTimeout(() => { timeouts.delete(t); fn() }, ms)
      timeouts.add(t)
    },
    every(ms: number, fn: () => void): void {
      if (closed) return
      intervals.add(setInterval(fn, ms))
    },
    get running(): boolean { return timeouts.size + intervals.size > 0 },
    stop(): void {
      for (const t of timeouts) clearTimeout(t)
      for (const t of intervals) clearInterval(t)
      timeouts.clear()
      intervals.clear()
    },
    /** after this, nothing can be scheduled again */
    close(): void {
      closed = true
      this.stop()
    },
  }
}
