/*
 * Checks through `maps` that lookups of one point share a single request and that a failed one is
 * not kept, with `net.request` answering from canned replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { net } from '../network'
import { maps } from './location'

const reply = { statusCode: 200, data: { status: 0, result: { address: '北京市朝阳区建国门外大街1号', address_component: {}, pois: [] } } }

describe('reverse geocoding', () => {
  it('looks a point up once for the callers that ask for it together', async () => {
    const req = vi.spyOn(net, 'request').mockResolvedValue(reply)
    const point = { latitude: 39.9087, longitude: 116.4605 }
    // The copy is another object, yet both calls make the key "39.908700,116.460500" and so share
    // one pending reply.
    const [a, b] = await Promise.all([maps.reverseGeocoder(point), maps.reverseGeocoder({ ...point })])
    expect(req).toHaveBeenCalledTimes(1)
    expect(a.address).toBe(b.address)
  })

  it('asks again after a failed lookup', async () => {
    const req = vi.spyOn(net, 'request').mockRejectedValueOnce({ errMsg: 'request:fail' }).mockResolvedValue(reply)
    // Must differ from the first test's point, whose kept reply would answer without any request.
    const point = { latitude: 31.2304, longitude: 121.4737 }
    await expect(maps.reverseGeocoder(point)).rejects.toBeDefined()
    await expect(maps.reverseGeocoder(point)).resolves.toMatchObject({ address: '北京市朝阳区建国门外大街1号' })
    expect(req).toHaveBeenCalledTimes(2)
  })
})
