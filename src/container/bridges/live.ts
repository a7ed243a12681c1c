// The live-room plugin and its video view. On a phone a native plugin streams and chats; here a
// small stand-in live service behind the back office (/liveapi/) signs the member in, lets them
// enter a room whose anchor "plays" a WebM or a picture, and relays the room's messages, which
// the plugin polls while it is inside a room. Every operation goes through the hook, so tests
// script answers (`script('live.login', { code: 1 })`), raise room events
// (`emit('live.event', { type, data })`) and send as the member of another page
// (`emit('live.send', { cmd, message })`).
import { invoke, listen } from './hook'
import { appOrigin } from '../system'
import { net } from '../network'
import type { Settled } from '../lastResort'

export interface LiveEvent { type: string; data?: unknown }
export interface LiveResult { code: number; data?: unknown }
export type LiveCallback = (r: LiveResult) => void
/** A member in the room: `userId` is who they are on the service, `userName` the name rooms show. */
export interface LiveViewer { userId?: string; userName: string; userAvatar: string }

const POLL_MS = 1000
/** the relay is asked at most this often per visit (about two hours), then the plugin gives up */
const MAX_POLLS = 7200
const MAX_FAILURES = 5

const service = () => `${appOrigin()}liveapi/`

let delegate: ((e: LiveEvent) => void) | null = null
let session = ''
let inRoom = ''
let after = 0
let polls = 0
let failures = 0
let pollTimer: ReturnType<typeof setTimeout> | undefined
const streams = new Map<string, string>()
const audience = new Map<string, LiveViewer>()

async function ask(path: string, data: Record<string, unknown>): Promise<LiveResult> {
  const r = await net.request<LiveResult>({ url: service() + path, method: 'POST', data, header: { 'Content-type': 'application/x-www-form-urlencoded' } })
  const body = r.data
  return body && typeof body === 'object' && typeof body.code === 'number' ? body : { code: -1, data: '直播服务无响应' }
}

function deliver(e: LiveEvent): void {
  if (e.type === 'onAudienceEnter' || e.type === 'onAudienceExit') {
    const v = (e.data ?? {}) as LiveViewer
    const key = v.userId ?? v.userName
    if (e.type === 'onAudienceEnter') audience.set(key, v)
    else audience.delete(key)
  }
  delegate?.(e)
}

function stopPolling(): void {
  clearTimeout(pollTimer)
  pollTimer = undefined
}

function schedulePoll(): void {
  stopPolling()
  if (!inRoom || polls >= MAX_POLLS) return
  pollTimer = setTimeout(() => { void poll() }, POLL_MS)
}

/** One round of the relay: a failed round is counted and retried, so the round never rejects. */
function poll(): Settled<void> {
  return pollRound()
}

async function pollRound(): Promise<void> {
  const room = inRoom
  polls += 1
  try {
    const r = await net.request<LiveResult>({ url: `${service()}poll`, method: 'GET', data: { session, after } })
    if (room !== inRoom) return
    const body = r.data as { code?: number; data?: { events?: { seq: number; type: string; data: unknown }[]; live?: boolean } }
    if (body?.code !== 0) throw new Error('poll refused')
    failures = 0
    for (const e of body.data?.events ?? []) {
      after = Math.max(after, e.seq)
      deliver({ type: e.type, data: e.data })
    }
    if (body.data?.live === false) {
      inRoom = ''
      deliver({ type: 'onRoomDestroy' })
      return
    }
  } catch {
    // the relay is a stand-in: a few missed rounds are retried, a dead one is left alone
    failures += 1
    if (failures >= MAX_FAILURES) return
  }
  schedulePoll()
}

function run<T extends LiveResult>(name: string, args: unknown, real: () => Promise<T> | T, cb?: LiveCallback): void {
  invoke<T>(`live.${name}`, args, real).then(
    r => cb?.(r),
    e => cb?.({ code: -1, data: e instanceof Error ? e.message : String((e as { errMsg?: string })?.errMsg ?? e) }),
  )
}

const done = async (): Promise<LiveResult> => ({ code: 0 })

listen('live.event', payload => deliver(payload as LiveEvent))
listen('live.send', payload => {
  const p = payload as { cmd?: string; message?: string }
  if (p.cmd) live.sendRoomCustomMsg(p.cmd, p.message ?? '')
  else live.sendRoomTextMsg(p.message ?? '')
})

export const live = {
  setDelegate(handler: (e: LiveEvent) => void): void {
    delegate = handler
  },
  /** The signature goes to the service only: it is neither recorded nor traced. */
  login(sdkAppId: number | string, userId: string, userSig: string, options: Record<string, unknown>, cb?: LiveCallback): void {
    run('login', { sdkAppId, userId, options }, async () => {
      const r = await ask('login', { user_id: userId, sign: userSig })
      if (r.code === 0) session = String((r.data as { session?: string })?.session ?? '')
      return r
    }, cb)
  },
  logout(): void {
    stopPolling()
    const s = session
    session = ''
    inRoom = ''
    audience.clear()
    run('logout', {}, async () => (s ? ask('logout', { session: s }) : { code: 0 }))
  },
  checkPermissions(cb?: LiveCallback): void {
    run('checkPermissions', {}, done, cb)
  },
  enterRoom(roomId: string | number, cb?: LiveCallback): void {
    run('enterRoom', { roomId }, async () => {
      const r = await ask('enter', { session, room_id: roomId })
      if (r.code !== 0) return r
      const d = (r.data ?? {}) as { anchor?: string; stream?: string; after?: number }
      inRoom = String(roomId)
      after = Number(d.after) || 0
      polls = 0
      failures = 0
      if (d.anchor) streams.set(d.anchor, d.stream ?? '')
      schedulePoll()
      // the anchor is in the room already: say so once the entry has been answered
      if (d.anchor) setTimeout(() => { if (inRoom === String(roomId)) deliver({ type: 'onAnchorEnter', data: d.anchor }) }, 0)
      return { code: 0 }
    }, cb)
  },
  exitRoom(cb?: LiveCallback): void {
    stopPolling()
    const s = session
    inRoom = ''
    run('exitRoom', {}, async () => (s ? ask('exit', { session: s }) : { code: 0 }), cb)
  },
  /** Goes on air: the service opens the room to viewers, and the anchor hears the room from then on. */
  createRoom(roomId: string | number, options: { roomName?: string; coverUrl?: string }, cb?: LiveCallback): void {
    run('createRoom', { roomId, options }, async () => {
      const r = await ask('create', { session, room_id: roomId, room_name: options.roomName ?? '' })
      if (r.code !== 0) return r
      inRoom = String(roomId)
      after = Number((r.data as { after?: number } | undefined)?.after) || 0
      polls = 0
      failures = 0
      schedulePoll()
      return { code: 0 }
    }, cb)
  },
  /** Ends the live: viewers polling the room hear that it is gone. */
  destroyRoom(cb?: LiveCallback): void {
    stopPolling()
    inRoom = ''
    const s = session
    run('destroyRoom', {}, async () => (s ? ask('destroy', { session: s }) : { code: 0 }), cb)
  },
  sendRoomTextMsg(text: string): void {
    run('sendRoomTextMsg', { text }, async () => ask('send', { session, message: text }))
  },
  sendRoomCustomMsg(cmd: string, text: string): void {
    run('sendRoomCustomMsg', { cmd, text }, async () => ask('send', { session, cmd, message: text }))
  },
  getAudienceList(cb?: LiveCallback): void {
    run('getAudienceList', {}, async () => ({ code: 0, data: [...audience.values()] }), cb)
  },
  requestJoinAnchor(reason: string, cb?: LiveCallback): void {
    run('requestJoinAnchor', { reason }, async () => {
      const r = await ask('join', { session, reason })
      return { code: r.code }
    }, cb)
  },
  responseJoinAnchor: (userId: string, agree: boolean) => run('responseJoinAnchor', { userId, agree }, done),
  kickoutJoinAnchor: (userId: string) => run('kickoutJoinAnchor', { userId }, done),
  startPublish: () => run('startPublish', {}, done),
  stopPublish: () => run('stopPublish', {}, done),
  stopCameraPreview: () => run('stopCameraPreview', {}, done),
  switchCamera: () => run('switchCamera', {}, done),
  muteLocalAudio: (flag: boolean) => run('muteLocalAudio', { flag }, done),
  enbaleTorch: (flag: boolean) => run('enbaleTorch', { flag }, done),
  getBeautyManager() {
    const level = (name: string) => (v: number) => run(name, { v: Math.max(0, Math.min(9, Math.round(v))) }, done)
    return { setBeautyLevel: level('setBeautyLevel'), setWhitenessLevel: level('setWhitenessLevel'), setRuddyLevel: level('setRuddyLevel') }
  },
  /** The stream a member plays, as the stand-in knows it: a video or a picture address ('' for none). */
  streamOf: (userId: string): string => streams.get(userId) ?? '',
}

export interface TestIdentity { userId: string; userName: string; userAvatar: string; userSig: string }

/**
 * The older live plugin the developer test page signs fixed identities in with. The stand-in
 * checks the identity like the messaging sign-in; the signature is neither recorded nor traced.
 */
export const oldLiveRoom = {
  exitRoom: () => run('mlvb.exitRoom', {}, done),
  login(sdkAppId: number | string, who: TestIdentity, cb?: LiveCallback): void {
    run('mlvb.login', { sdkAppId, userId: who.userId, userName: who.userName }, async () =>
      (who.userId && who.userSig ? ask('login', { user_id: who.userId, sign: who.userSig }) : { code: -1, data: '未配置测试身份' }), cb)
  },
}

export type LiveViewSource = { kind: 'none' } | { kind: 'camera' } | { kind: 'stream'; userId: string; url: string }

/** The context of a drawn live view: `show` paints what the view now holds. */
export function createLiveViewContext(id: string, show: (s: LiveViewSource) => void) {
  return {
    startCameraPreview: (front: boolean) => run('view.startCameraPreview', { id, front }, async () => { show({ kind: 'camera' }); return { code: 0 } }),
    stopCameraPreview: () => run('view.stopCameraPreview', { id }, async () => { show({ kind: 'none' }); return { code: 0 } }),
    startPlay: (userId: string) => run('view.startPlay', { id, userId }, async () => { show({ kind: 'stream', userId, url: live.streamOf(userId) }); return { code: 0 } }),
    stopPlay: (userId: string) => run('view.stopPlay', { id, userId }, async () => { show({ kind: 'none' }); return { code: 0 } }),
    stopPublish: () => run('view.stopPublish', { id }, done),
  }
}
export type LiveViewContext = ReturnType<typeof createLiveViewContext>
