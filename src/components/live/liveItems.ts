// What the live rooms keep in their lists and how the overlay reads it: message and viewer items,
// the message window, the viewer strip and the anchor badge's viewer figure.
import { eventChannel } from '@/container'

export interface MsgItem { nick: string; message: string; payload: Record<string, unknown> }
export interface ViewerItem { nick: string; head: string; payload: Record<string, unknown> }

/** A chat line; only a missing argument takes its default, an empty text stays empty. */
export function buildMsgItem(nick?: string, message?: string, payload?: Record<string, unknown>): MsgItem {
  return { nick: nick === undefined ? '系统消息' : nick, message: message ?? '', payload: payload ?? {} }
}

export function buildViewerItem(nick?: string, head?: string, payload?: Record<string, unknown>): ViewerItem {
  return { nick: nick ?? '', head: head ?? '', payload: payload ?? {} }
}

export const MESSAGE_WINDOW = 100
export const VIEWER_STRIP = 25

/** The messages the list lays out: the last 100, however long the room's list has grown. */
export const shownMessages = (list: readonly MsgItem[]): readonly MsgItem[] => list.slice(-MESSAGE_WINDOW)

/** A bubble's text: "观众" for a line without a name, "说了一条消息" for one without text. */
export const bubbleText = (m: MsgItem): string => `${m.nick || '观众'}：${m.message || '说了一条消息'}`

export const shownViewers = (list: readonly ViewerItem[]): { heads: readonly ViewerItem[]; more: boolean } =>
  ({ heads: list.slice(0, VIEWER_STRIP), more: list.length > VIEWER_STRIP })

/** The badge's viewer figure: as it is below five digits, else whole ten-thousands (halves up) and "万". */
export function viewerFigure(views: number | string | undefined): string {
  const text = String(views ?? 0)
  if (text.length < 5) return `${text}人`
  return `${Math.round(Number(views) / 10000)}万人`
}

// The room event bus: messages {type, data} posted on the app-wide channel under a bus id.
export interface BusMessage { type: string; data?: unknown }

/** A room's or a sheet owner's bus id: its creation time in milliseconds (two owners of one millisecond share it). */
export const newBusId = (): string => String(Date.now())

export const postBus = (eid: string, msg: BusMessage): void => eventChannel.emit(eid, msg)

/** Listens under `eid`; the returned function stops listening. */
export function listenBus(eid: string, fn: (msg: BusMessage) => void): () => void {
  const handler = (m: unknown) => fn((m ?? { type: '' }) as BusMessage)
  eventChannel.on(eid, handler)
  return () => eventChannel.off(eid, handler)
}

// Gifts: the one gift on offer and the chat command that carries it.
export interface Gift { img: string; title: string; price: number }
/** The payload of the chat command "gift": the count is a number while left at 1, else the text as typed. */
export interface GiftPayload { gift: Gift; count: number | string }

/** The chat line of a gift payload's text, or null when it does not read as one. */
export function giftLine(text: string): string | null {
  let p: unknown
  try {
    p = JSON.parse(text)
  } catch {
    return null
  }
  if (!p || typeof p !== 'object') return null
  const { gift, count } = p as Partial<GiftPayload>
  return `赠送了${count ?? ''}个${gift?.title ?? ''}`
}
