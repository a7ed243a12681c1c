// @vitest-environment node
// Pickup codes: the address a member is handed names no order and cannot be worked out from one,
// nothing else under it draws, and the code each kind shows is what its write-off reads.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MEMBER_1, readPickupCode, useTestBackoffice, type Reply } from './testing'
import { PICKUP_CODES, pickupQrcodePng } from './pictures'

const t = useTestBackoffice()
// Puts the real console.error back after each test, so a spy set in one case neither mutes nor
// counts errors in the next.
afterEach(() => { vi.restoreAllMocks() })

type Params = Record<string, string | number>

/**
 * Asks for a pickup code as MEMBER_1 and returns its address. The reply's message is passed to the
 * assertion, so a refusal shows its reason instead of just a wrong code.
 */
async function handedOut(path: string, params: Params): Promise<URL> {
  const r = await t.api<{ url: string }>(path, params, { token: MEMBER_1 })
  expect(r.code, r.msg).toBe(0)
  return new URL(r.data.url)
}

/**
 * Cuts the folder and the ending off the path: /bo-qrcode/<key>.png leaves the bare key.
 */
const keyOf = (url: URL): string => url.pathname.slice(PICKUP_CODES.length, -'.png'.length)

describe('the pickup-code addresses', () => {
  const shown = () => handedOut('o2o/order/get-qrcode', { order_no: 'O2O4300' })

  it("hands out an address that names no order, keeps it for the order, and draws the order's code there", async () => {
    const url = await shown()
    expect(url.pathname).toMatch(/^\/bo-qrcode\/[0-9a-f]{32}\.png$/)
    expect(url.pathname).not.toContain('4300')
    // A second ask must give the same address: the key is kept per order, not made anew each time.
    expect((await shown()).href).toBe(url.href)
    const res = await fetch(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // The same text drawn with the same options gives the same bytes, so equality shows that the
    // address draws this order's code.
    expect(Buffer.from(await res.arrayBuffer()).equals(await pickupQrcodePng('O2O4300'))).toBe(true)
  })

  // `pickupCodeText` takes exactly 32 lower-case hex digits followed by one .png, then looks the
  // key up. Most of these names break that form; the well-shaped key passes it and has to fail at
  // the lookup instead.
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
    // The spy both silences console.error and records it, so an error logged on the way to the 404
    // fails the case too.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The key is really handed out first, so the cases that alter it start from an address that
    // does draw.
    const key = keyOf(await shown())
    const res = await fetch(new URL(`${PICKUP_CODES}${name(key)}`, t.url))
    expect(res.status).toBe(404)
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('the pickup codes of every kind', () => {
  // What a code holds need not be what it was asked with: the group order is asked for by order_id
  // 1373 but its code holds PT1373, while the flash-sale code holds the id itself as text.
  it.each([
    ['a mall order', 'SH202600001005', 'order/get-qrcode', { order_no: 'SH202600001005' }],
    ['a local-store order', 'O2O4202', 'o2o/order/get-qrcode', { order_no: 'O2O4202' }],
    ['a group order', 'PT1373', 'group/order/get-qrcode', { order_id: 1373 }],
    ['a flash-sale order', '1852', 'miaosha/get-qrcode', { order_id: 1852 }],
    ['a bargain order', 'BG20261226001', 'bargain/order/get-qrcode', { order_no: 'BG20261226001' }],
    ['a points order', 'IN2102', 'integralmall/integralmall/get-qrcode', { order_no: 'IN2102' }],
  ])('shows the code of %s, holding %s', async (_what, holds, path, params) => {
    const url = await handedOut(path, params)
    expect(url.pathname).toMatch(/^\/bo-qrcode\/\w+\.png$/)
    const res = await fetch(url)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer()).equals(await pickupQrcodePng(holds))).toBe(true)
    // Equal bytes only show that the same drawing function was used; reading the picture back
    // shows that the text can be got out of it.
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

describe('the write-off of a scanned pickup code', () => {
  type Order = { order_id: number; is_confirm?: number; clerked?: boolean }
  // Looks the order up in the area's own state, so the write-off is checked by what was recorded
  // and not by what the reply claims. An order that is not found gives undefined, which fails the
  // final check as well.
  const orderOf = (area: string, id: number) => (t.bo.state(area) as { orders: Order[] }).orders.find(o => o.order_id === id)
  const clerkToken = async () =>
    (await t.api<{ access_token: string }>('passport/clerk-login', { username: '13900004310', password: 'clerk4310' }, { method: 'POST' })).data.access_token

  // each road sends what its write-off page sends, with the scanned text where the page puts `scene`
  it.each<{ kind: string; code: [string, Params]; order: number; writeOff(scene: string): Promise<[Reply<{ order_id?: number }>, Reply]>; written(): unknown }>([
    {
      kind: 'flash-sale', code: ['miaosha/get-qrcode', { order_id: 1852 }], order: 1852,
      // The awaits in the array run in order, so the detail is read before the order is written
      // off.
      writeOff: async scene => [
        await t.api('miaosha/clerk-detail', { order_id: scene }, { token: MEMBER_1 }),
        await t.api('miaosha/clerk', { order_id: scene }, { token: MEMBER_1 }),
      ],
      written: () => orderOf('miaosha', 1852)?.is_confirm,
    },
    {
      kind: 'bargain', code: ['bargain/order/get-qrcode', { order_no: 'BG20261226001' }], order: 1960,
      writeOff: async scene => [
        await t.api('bargain/order/clerk-detail', { order_no: scene }, { token: MEMBER_1 }),
        await t.api('bargain/order/clerk', { order_no: scene }, { token: MEMBER_1 }),
      ],
      written: () => orderOf('bargain', 1960)?.clerked,
    },
    {
      kind: 'local-store', code: ['o2o/order/get-qrcode', { order_no: 'O2O4300' }], order: 4300,
      // Unlike the other two kinds, this one needs a clerk's token, and its second call takes the
      // order_id found by the first instead of the scanned text. If the detail brings no data, an
      // empty id is sent and the detail's own assertion below reports the failure.
      writeOff: async scene => {
        const token = await clerkToken()
        const detail = await t.api<{ order_id?: number }>('o2o/clerk/clerk-detail', { order_no: scene }, { token, method: 'POST' })
        return [detail, await t.api('o2o/clerk/clerk', { order_id: detail.data?.order_id ?? '' }, { token, method: 'POST' })]
      },
      written: () => orderOf('o2o', 4300)?.is_confirm,
    },
  ])('the $kind write-off reads the code the buyer shows and writes that order off', async ({ code, order, writeOff, written }) => {
    // The scanned text comes out of the drawn picture, not out of the table, so a code holding
    // something its write-off cannot read fails here.
    const scene = await readPickupCode(await handedOut(...code))
    const [detail, done] = await writeOff(scene)
    expect(detail.code, detail.msg).toBe(0)
    // Number() accepts the id whether the reply carries it as a number or as text.
    expect(Number(detail.data.order_id)).toBe(order)
    expect(done).toMatchObject({ code: 0, msg: '核销成功' })
    // Truthiness covers both marks: is_confirm is a number, clerked a boolean.
    expect(written()).toBeTruthy()
  })
})
