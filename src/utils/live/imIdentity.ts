// The member's identity on the live messaging service: the hall asks for it on every show, and a
// live room signs in with it, asking for it first when none is stored (a member who goes from the
// anchor centre straight to a room has never opened the hall).
import { getData } from '@/appservice'
import apiConfig from '@/apiConfig'
import { settings } from '@/settings'
import type { LiveCallback, LiveResult } from '@/container/live'
import { imIdentity, keepImIdentity } from './liveKeys'

/** Asks for the identity, without the loading dialog, and keeps the answer; no reply keeps what is stored. */
export async function fetchImIdentity(): Promise<void> {
  try {
    keepImIdentity(await getData<{ nickname?: string; userSign?: string }>(apiConfig.applive.get_tcim_sign, 'GET', {}, true))
  } catch {
    // the request layer has shown its dialog
  }
}

export interface LiveLogin {
  login(sdkAppId: number | string, userId: string, userSig: string, options: Record<string, unknown>, cb?: LiveCallback): void
}

type Identity = ReturnType<typeof imIdentity>

const loginWith = (plugin: LiveLogin, id: Identity, options: Record<string, unknown>): Promise<LiveResult> =>
  new Promise(resolve => plugin.login(settings.liveSdkAppId, id.userId, id.userSig, options, resolve))

/**
 * Signs the plugin in with the stored identity, asking for it first when none is stored. A stored
 * sign the service refuses (one it no longer takes) is asked for once more, and the sign-in tried
 * again when the answer differs. Resolves with the plugin's answer, or null once the room has gone.
 */
export async function signInToLive(plugin: LiveLogin, options: Record<string, unknown>, here: () => boolean): Promise<LiveResult | null> {
  let id = imIdentity()
  const stored = !!(id.userId && id.userSig)
  if (!stored) {
    await fetchImIdentity()
    id = imIdentity()
  }
  if (!here()) return null
  const first = await loginWith(plugin, id, options)
  if (first.code === 0 || !stored || !here()) return here() ? first : null
  await fetchImIdentity()
  const fresh = imIdentity()
  if (!here()) return null
  if (!fresh.userSig || (fresh.userId === id.userId && fresh.userSig === id.userSig)) return first
  const again = await loginWith(plugin, fresh, options)
  return here() ? again : null
}
