import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/container'
import { keepImIdentity } from './liveKeys'
import { fetchImIdentity, signInToLive, type LiveLogin } from './imIdentity'

const getData = vi.hoisted(() => vi.fn())
vi.mock('@/appservice', async orig => ({ ...(await orig<typeof import('@/appservice')>()), getData }))

beforeEach(() => storage.clearStorageSync())
afterEach(() => getData.mockReset())

const handedOut = (userSign: string) => ({ code: 0, msg: '', data: { nickname: 'shuohe_1', userSign } })

/** A plugin whose service takes only the sign `valid`. */
function pluginTaking(valid: string) {
  const logins: [string, string][] = []
  const plugin: LiveLogin = {
    login: (_app, userId, userSig, _o, cb) => {
      logins.push([userId, userSig])
      cb?.({ code: userId && userSig === valid ? 0 : 70001 })
    },
  }
  return { plugin, logins }
}

describe('signing a live room in to messaging', () => {
  it.each([
    ['a stored identity signs in as it is, asking for nothing', 'sig-1', [], 'sig-1', 0, [['shuohe_1', 'sig-1']]],
    ['nothing stored: the identity is asked for first', '', [handedOut('sig-1')], 'sig-1', 0, [['shuohe_1', 'sig-1']]],
    ['nothing stored and the identity refused: one sign-in with nothing', '', [{ code: -1, msg: '请先登录', data: null }], 'sig-1', 70001, [['', '']]],
    ['a stored sign the service refuses is asked for again once', 'old', [handedOut('sig-2')], 'sig-2', 0, [['shuohe_1', 'old'], ['shuohe_1', 'sig-2']]],
    ['a refused stored sign handed out again unchanged is not tried twice', 'old', [handedOut('old')], 'sig-2', 70001, [['shuohe_1', 'old']]],
  ] as const)('%s', async (_n, stored, replies, valid, code, logins) => {
    if (stored) keepImIdentity(handedOut(stored))
    for (const r of replies) getData.mockResolvedValueOnce(r)
    const p = pluginTaking(valid)
    expect(await signInToLive(p.plugin, {}, () => true)).toEqual({ code })
    expect(p.logins).toEqual(logins)
    expect(getData).toHaveBeenCalledTimes(replies.length)
  })

  it('signs in with nothing when the identity request gets no reply', async () => {
    getData.mockRejectedValueOnce(new Error('offline'))
    const p = pluginTaking('sig-1')
    expect(await signInToLive(p.plugin, {}, () => true)).toEqual({ code: 70001 })
    expect(p.logins).toEqual([['', '']])
  })

  it('does not sign in for a room left while its identity was asked for', async () => {
    let here = true
    getData.mockImplementationOnce(async () => { here = false; return handedOut('sig-1') })
    const p = pluginTaking('sig-1')
    expect(await signInToLive(p.plugin, {}, () => here)).toBeNull()
    expect(p.logins).toEqual([])
  })

  it('asks for the identity silently, as the hall does', async () => {
    getData.mockResolvedValueOnce(handedOut('sig-1'))
    await fetchImIdentity()
    expect(getData).toHaveBeenCalledWith(expect.stringContaining('live/anchor/get-tcim-sign'), 'GET', {}, true)
    expect(storage.getStorageSync('IMuserSign')).toBe('sig-1')
  })
})
