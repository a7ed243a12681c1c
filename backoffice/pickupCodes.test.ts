// @vitest-environment node
// Pickup codes: the address a member is handed names no order and cannot be worked out from one,
// nothing else under it draws, and each kind's code reads as the order it was handed out for.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MEMBER_1, readPickupCode, useTestBackoffice } from './testing'
import { PICKUP_CODES, pickupQrcodePng } from './pictures'

const t = useTestBackoffice()
afterEach(() => { vi.restoreAllMocks() })

type Params = Record<string, string | number>

async function handedOut(path: string, params: Params): Promise<URL> {
  const r = await t.api<{ url: string }>(path, params, { token: MEMBER_1 })
  expect(r.code, r.msg).toBe(0)
  return new URL(r.data.url)
}

const keyOf = (url: URL): string => url.pathname.slice(PICKUP_CODES.length, -'.png'.length)

describe('the pickup-code addresses', () => {
  const shown = () => handedOut('o2o/order/get-qrcode', { order_no: 'O2O4300' })

  it("hands out an address that names no order, keeps it for the order, and draws the order's code there", async () => {
    const url = await shown()
    expect(url.pathname).toMatch(/^\/bo-qrcode\/[0-9a-f]{32}\.png$/)
    expect(url.pathname).not.toContain('4300')
    expect((await shown()).href).toBe(url.href)
    const res = await fetch(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer()).equals(await pickupQrcodePng('O2O4300'))).toBe(true)
  })

  it.each<[string, (key: string) => string]>([
    ['the order number, as the addresses used to be', () => 'O2O4300.png'],
    ['another order of the same kind', () => 'O2O4302.png'],
    ['a key of the right shape never handed out', () => `${'0'.repeat(32)}.png`],
    ['the handed-out key in capitals', key => `${key.toUpperCase()}.png`],
    ['the handed-out key under a folder', key => `x/${key}.png`],
    ['the handed-out key with a second ending', key => `${key}.png.png`],
    ['an empty name', () => '.png'],
    ['8,000 letters', () => `${'a'.repeat(8000)}.png`],
  ])('answers 404 to %s, with no error in the log', async (_what, name) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const key = keyOf(await shown())
    const res = await fetch(new URL(`${PICKUP_CODES}${name(key)}`, t.url))
    expect(res.status).toBe(404)
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('the pickup codes of every kind', () => {
  it.each([
    ['a mall order', 'SH202600001005', 'order/get-qrcode', { order_no: 'SH202600001005' }],
    ['a local-store order', 'O2O4202', 'o2o/order/get-qrcode', { order_no: 'O2O4202' }],
    ['a group order', 'PT1373', 'group/order/get-qrcode', { order_id: 1373 }],
    ['a flash-sale order', 'MS1852', 'miaosha/get-qrcode', { order_id: 1852 }],
    ['a bargain order', 'BG20261226001', 'bargain/order/get-qrcode', { order_no: 'BG20261226001' }],
    ['a points order', 'IN2102', 'integralmall/integralmall/get-qrcode', { order_no: 'IN2102' }],
  ])('shows the code of %s, holding %s', async (_what, holds, path, params) => {
    const url = await handedOut(path, params)
    expect(url.pathname).toMatch(/^\/bo-qrcode\/\w+\.png$/)
    const res = await fetch(url)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer()).equals(await pickupQrcodePng(holds))).toBe(true)
    expect(await readPickupCode(url)).toBe(holds)
  })

  it('draws a different code for each order', async () => {
    const [a, b] = await Promise.all(['O2O4300', 'O2O4302'].map(async order_no => {
      const url = await handedOut('o2o/order/get-qrcode', { order_no })
      return Buffer.from(await (await fetch(url)).arrayBuffer())
    }))
    expect(a.equals(b)).toBe(false)
  })
})
