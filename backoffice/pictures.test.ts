// @vitest-environment node
// The demonstration mall's pictures: every goods, shop and store has its own, each file is there,
// and none weighs more than where it is shown needs.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const FIXTURES = new URL('./fixtures/', import.meta.url)
const PUBLIC = new URL('./public/', import.meta.url)
const fixtures = readdirSync(FIXTURES).filter(f => f.endsWith('.json')).map(f => ({ file: f, data: JSON.parse(readFileSync(new URL(f, FIXTURES), 'utf8')) as unknown }))

type Obj = Record<string, unknown>
/** Every record of the fixtures with where it sits (`catalogue.json .goods[3]`), depth first. */
function* records(): Generator<{ where: string; key: string; o: Obj }> {
  function* walk(v: unknown, where: string, key: string): Generator<{ where: string; key: string; o: Obj }> {
    if (Array.isArray(v)) for (const [i, x] of v.entries()) yield* walk(x, `${where}[${i}]`, key)
    else if (v && typeof v === 'object') {
      yield { where, key, o: v as Obj }
      for (const [k, x] of Object.entries(v)) yield* walk(x, `${where}.${k}`, k)
    }
  }
  for (const f of fixtures) yield* walk(f.data, `${f.file} `, '')
}

const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)
/** A goods record: a named row of a goods list, an order's goods line, an invoice line's goods. */
const isGoods = (key: string, o: Obj) => /goods|orderDetail/i.test(key) && !/^goods_(id|num)$/.test(key) && typeof (o.goods_name ?? o.name) === 'string'
const mainPicture = (o: Obj): string | undefined => {
  for (const k of ['cover_pic', 'goods_pic', 'pic_url']) if (k in o) return str(o[k]) ?? ''
  for (const k of ['pic_list', 'goods_pic_list']) if (Array.isArray(o[k])) return str((o[k] as unknown[])[0]) ?? ''
  return undefined
}

/** name → the pictures it is shown with, and picture → the names it is shown for. */
function pairs(pick: (key: string, o: Obj) => { name: string; pic: string | undefined } | undefined) {
  const byName = new Map<string, Set<string>>()
  const byPic = new Map<string, Set<string>>()
  const missing: string[] = []
  for (const { where, key, o } of records()) {
    const p = pick(key, o)
    if (!p || p.pic === undefined) continue
    if (!p.pic) { missing.push(`${where} ${p.name}`); continue }
    const pic = p.pic.split('?')[0]
    byName.set(p.name, (byName.get(p.name) ?? new Set()).add(pic))
    byPic.set(pic, (byPic.get(pic) ?? new Set()).add(p.name))
  }
  const shared = [...byPic].filter(([, names]) => names.size > 1).map(([pic, names]) => `${pic}: ${[...names].join(' / ')}`)
  const mixed = [...byName].filter(([, pics]) => pics.size > 1).map(([name, pics]) => `${name}: ${[...pics].join(' / ')}`)
  return { missing, shared, mixed, pictures: [...byPic.keys()] }
}


/** Width and height from a PNG, JPEG or WebP file's header. */
export function pictureSize(b: Buffer): { width: number; height: number } | undefined {
  if (b.readUInt32BE(0) === 0x89504e47) return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
  if (b.toString('ascii', 0, 4) === 'RIFF' && b.toString('ascii', 8, 12) === 'WEBP') {
    const chunk = b.toString('ascii', 12, 16)
    if (chunk === 'VP8 ') return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff }
    if (chunk === 'VP8L') { const n = b.readUInt32LE(21); return { width: (n & 0x3fff) + 1, height: ((n >> 14) & 0x3fff) + 1 } }
    if (chunk === 'VP8X') return { width: b.readUIntLE(24, 3) + 1, height: b.readUIntLE(27, 3) + 1 }
  }
  if (b[0] === 0xff && b[1] === 0xd8) {
    for (let i = 2; i < b.length - 9;) {
      const marker = b[i + 1]
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) return { width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) }
      i += 2 + b.readUInt16BE(i + 2)
    }
  }
  return undefined
}

describe('the demonstration pictures', () => {
  it('gives every goods its own picture, the same wherever the goods is shown', () => {
    const goods = pairs((key, o) => (isGoods(key, o) ? { name: String(o.goods_name ?? o.name), pic: mainPicture(o) } : undefined))
    expect(goods.missing).toEqual([])
    expect(goods.shared).toEqual([])
    expect(goods.mixed).toEqual([])
    expect(goods.pictures.length).toBeGreaterThan(150)
  })

  it.each([
    ['logo', 'logo'],
    ['store header', 'header_bg'],
  ])('gives every shop and store its own %s', (_what, field) => {
    const shops = pairs((_key, o) => (typeof o.name === 'string' && field in o ? { name: o.name, pic: str(o[field]) ?? '' } : undefined))
    expect(shops.missing).toEqual([])
    expect(shops.shared).toEqual([])
    expect(shops.mixed).toEqual([])
  })

  it('has every picture the fixtures name', () => {
    const named = new Set<string>()
    for (const f of fixtures) for (const m of JSON.stringify(f.data).matchAll(/\/bo-static\/([\w./-]+\.(?:png|jpe?g|webp))/g)) named.add(m[1])
    // a deliberately broken address stays broken: the app's fallback is what it tests
    expect([...named].filter(n => !existsSync(new URL(n, PUBLIC)) && !n.startsWith('missing-'))).toEqual([])
  })

  // where a picture is shown decides its size: at most twice its width on a 375-point phone,
  // compressed; PNG only for what needs transparency or is a few flat colours. A picture that fills
  // the screen is twice the widest phone frame (430 by 932 points).
  const BUDGETS: [string, RegExp, number, number][] = [
    ['a goods picture', /^goods-/, 750, 24_000],
    ['a shop logo', /^shop-.*-logo\./, 200, 8_000],
    ['a store front', /^shop-.*-front\./, 750, 24_000],
    ['a start or guide picture, which fills the screen', /^(guide|start)/, 1864, 60_000],
    ['a banner, card or pop-up advert', /^(deco|commerce|cat-ad|community-banner|shellsvc)/, 1080, 60_000],
    ['any other picture', /./, 1080, 40_000],
  ]
  const served = readdirSync(PUBLIC, { recursive: true, encoding: 'utf8' }).filter(f => /\.(png|jpe?g|webp)$/.test(f))
  it.each(BUDGETS)('keeps %s within its size and weight', (_what, pattern, maxSide, maxBytes) => {
    const mine = served.filter(f => BUDGETS.find(([, p]) => p.test(f.replace(/.*\//, ''))) === BUDGETS.find(([, p]) => p === pattern))
    const over = mine.flatMap(f => {
      const b = readFileSync(new URL(f, PUBLIC))
      const size = pictureSize(b)
      const bytes = statSync(new URL(f, PUBLIC)).size
      return !size || Math.max(size.width, size.height) > maxSide || bytes > maxBytes ? [`${f}: ${size ? `${size.width}×${size.height}` : 'unreadable'}, ${bytes} B`] : []
    })
    expect(over).toEqual([])
  })

  it('reads the size of every format the drawings are written in', () => {
    // the budgets above rest on this: a header it cannot read would hide an oversized picture
    const sample = (ext: string) => served.find(f => f.endsWith(ext))
    for (const ext of ['.png', '.webp']) {
      const f = sample(ext)
      if (f) expect(pictureSize(readFileSync(new URL(f, PUBLIC)))?.width).toBeGreaterThan(0)
    }
    expect(pictureSize(Buffer.from('not a picture at all'))).toBeUndefined()
  })
})
