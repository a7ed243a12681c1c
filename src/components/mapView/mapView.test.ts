/*
 * Checks that the map offset follows zoom and compass direction, and that a point is read only
 * from usable coordinates.
 */
import { describe, expect, it } from 'vitest'
import { markerOffset, pointOf } from './mapView'

const centre = { latitude: 30.353422, longitude: 112.230865 }

describe('the map stand-in', () => {
  it('puts a marker at the centre in the middle, east to the right and north above, further apart at a larger scale', () => {
    expect(markerOffset(centre, centre, 12)).toEqual({ x: 0, y: 0 })
    const east = markerOffset(centre, { ...centre, longitude: centre.longitude + 0.01 }, 12)
    const north = markerOffset(centre, { ...centre, latitude: centre.latitude + 0.01 }, 12)
    expect(east.x).toBeGreaterThan(0)
    // Screen y grows downward, so a marker north of the centre has a negative offset.
    expect(north.y).toBeLessThan(0)
    // Each scale step doubles the world's width: 17 - 12 = 5 steps, so the offset grows 2 ** 5 =
    // 32 times.
    expect(markerOffset(centre, { ...centre, longitude: centre.longitude + 0.01 }, 17).x).toBeCloseTo(east.x * 32, 5)
  })

  it.each([
    ['decimal texts', '30.2553', '120.1703', { latitude: 30.2553, longitude: 120.1703 }],
    ['numbers', 30, 120, { latitude: 30, longitude: 120 }],
    ['an empty text', '', '120', null],
    ['no value', null, undefined, null],
    ['words', '北纬', '东经', null],
  ])('reads a point given as %s', (_n, lat, lng, expected) => {
    expect(pointOf(lat, lng)).toEqual(expected)
  })
})
