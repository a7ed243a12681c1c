// The live rooms' storage keys: the member's messaging identity, and the live attribution of a
// purchase (`room_id`, `anchor_id`), which the shell's buy-now step carries to the checkout.
import { storage } from '@/container'

/** Keeps the identity the server handed out; a refusal removes what an earlier member left. */
export function keepImIdentity(reply: { code: number | string; data?: { nickname?: unknown; userSign?: unknown } | null }): void {
  const d = Number(reply.code) === 0 ? reply.data : null
  if (d && typeof d.nickname === 'string' && typeof d.userSign === 'string') {
    storage.setStorageSync('IMuserId', d.nickname)
    storage.setStorageSync('IMuserSign', d.userSign)
    return
  }
  storage.removeStorageSync('IMuserId')
  storage.removeStorageSync('IMuserSign')
}

export function imIdentity(): { userId: string; userSig: string } {
  const text = (k: string) => {
    const v = storage.getStorageSync<unknown>(k)
    return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  }
  return { userId: text('IMuserId'), userSig: text('IMuserSign') }
}

/** Credits the next buy-now to a room and its anchor. */
export function setLiveAttribution(roomId: string | number, anchorId: string | number): void {
  storage.setStorageSync('room_id', String(roomId))
  storage.setStorageSync('anchor_id', String(anchorId))
}

export function clearLiveAttribution(): void {
  storage.removeStorageSync('room_id')
  storage.removeStorageSync('anchor_id')
}

/**
 * The signed-in anchor's own id lives under a key of its own: under `anchor_id` it would credit
 * the anchor's later purchases, or anyone's on this phone, to a live room.
 */
export const OWN_ANCHOR_KEY = 'live_own_anchor_id'
