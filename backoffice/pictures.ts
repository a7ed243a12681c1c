// Pictures the stand-in's areas name in code rather than in fixtures: the platform's own shop
// logo, the pickup codes every kind of order answers with, and the share posters of goods and
// topics, drawn per goods or topic on request (an SVG in the drawings' style, its own picture inside).
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import { FONT, svg } from '../tools/drawings/svg'
import type { Core } from './core'

/** 朔禾自营, the platform's own goods: its logo wherever a shop block shows one. */
export const SELF_SHOP_LOGO = '/bo-static/shop-self-logo.webp'
/** The platform's own shop's name, wherever a reply names the seller of its goods. */
export const SELF_SHOP_NAME = '朔禾自营'

/** Where the pickup codes are drawn on request. */
export const PICKUP_CODES = '/bo-qrcode/'

/**
 * The address of an order's pickup code, the same form for every order kind's `get-qrcode`: a key
 * the stand-in keeps, never the order number itself, so that nobody draws another member's code
 * by counting order numbers. `text` is what the code holds: what that kind's write-off reads.
 */
export const pickupQrcode = (core: Core, origin: string, kind: string, text: string): string =>
  new URL(`${PICKUP_CODES}${core.pickupCodeKey(kind, text)}.png`, origin).href

const PICKUP_CODE_PATH = new RegExp(`^${PICKUP_CODES}([0-9a-f]{32})\\.png$`)

/** What the pickup code at `path` holds; undefined for any address that was not handed out. */
export function pickupCodeText(core: Core, path: string): string | undefined {
  const key = PICKUP_CODE_PATH.exec(path)?.[1]
  return key === undefined ? undefined : core.pickupCodes.get(key)
}

/** Draws the QR code a clerk scans for an order: `text`, dark on white with a quiet border. */
export const pickupQrcodePng = (text: string): Promise<Buffer> =>
  QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 240 })

const PUBLIC = fileURLToPath(new URL('./public/', import.meta.url))
const TYPES: Record<string, string> = { '.webp': 'image/webp', '.png': 'image/png', '.jpg': 'image/jpeg' }

/** A fixture picture (`/bo-static/…`) as a data URL, so the poster carries it: an SVG shown as a picture loads nothing itself. */
function inlinePicture(pic: string): string {
  const rel = pic.replace(/^https?:\/\/[^/]+/, '').replace(/^\/bo-static\//, '').split('?')[0]
  const file = normalize(join(PUBLIC, rel))
  if (!rel || !file.startsWith(PUBLIC) || file.includes(`${sep}..${sep}`) || !existsSync(file)) return ''
  return `data:${TYPES[extname(file)] ?? 'image/png'};base64,${readFileSync(file).toString('base64')}`
}

const escapeXml = (s: string): string => s.replace(/[<>&"']/g, c => `&#${c.charCodeAt(0)};`)

/** Splits a goods name into poster lines of at most `width` characters (a CJK character counts 1, others ½). */
function lines(name: string, width: number, max: number): string[] {
  const out: string[] = []
  let line = ''
  let w = 0
  for (const ch of name) {
    const cw = /[\u0000-\u00ff]/.test(ch) ? 0.5 : 1
    if (w + cw > width) { out.push(line); line = ''; w = 0 }
    line += ch
    w += cw
  }
  if (line) out.push(line)
  if (out.length > max) out.splice(max - 1, out.length, `${out[max - 1].slice(0, -1)}…`)
  return out
}

export interface PosterGoods { id: number | string; name: string; price: string; pic: string }

// the foot every poster shares: what scanning the code opens, the mall's name and the code
const posterFoot = (opens: string): string => `
    <rect x="40" y="786" width="340" height="2" fill="#eee"/>
    <text x="40" y="840" font-family="${FONT}" font-size="26" fill="#999">长按识别小程序码 ${opens}</text>
    <text x="40" y="886" font-family="${FONT}" font-size="26" fill="#999">朔禾商城</text>
    <g transform="translate(420 770)">
      <rect width="140" height="140" rx="70" fill="#f4f4f4"/>
      <circle cx="70" cy="70" r="46" fill="none" stroke="#333" stroke-width="10" stroke-dasharray="14 8"/>
      <circle cx="70" cy="70" r="16" fill="#22b35e"/>
    </g>`

const nameLines = (name: string, y: number, max: number): string =>
  lines(name, 15, max).map((l, i) => `<text x="40" y="${y + i * 46}" font-family="${FONT}" font-size="34" fill="#1a1a1a">${escapeXml(l)}</text>`).join('')

/** The share poster of one goods: its picture, name and price, the mall's name and a code to scan. */
export function posterSvg(g: PosterGoods, priceLabel = '￥'): string {
  const picture = inlinePicture(g.pic)
  return svg(600, 960, `
    <rect width="600" height="960" fill="#fff"/>
    <rect x="40" y="40" width="520" height="520" rx="16" fill="#f6f6f6"/>
    ${picture ? `<image x="40" y="40" width="520" height="520" href="${picture}" preserveAspectRatio="xMidYMid slice"/>` : ''}
    ${nameLines(g.name, 628, 2)}
    <text x="40" y="752" font-family="${FONT}" font-size="44" font-weight="bold" fill="#F15E34">${escapeXml(priceLabel + g.price)}</text>
    ${posterFoot('查看商品')}`)
}

export interface PosterTopic { id: number | string; title: string; pic: string }

/** The share poster of one topic: its own cover and title, the mall's name and a code to scan. */
export function topicPosterSvg(t: PosterTopic): string {
  const picture = inlinePicture(t.pic)
  // the covers are drawn 600 × 360: shown whole across the poster
  return svg(600, 960, `
    <rect width="600" height="960" fill="#fff"/>
    <rect x="40" y="40" width="520" height="312" rx="16" fill="#f6f6f6"/>
    ${picture ? `<image x="40" y="40" width="520" height="312" href="${picture}" preserveAspectRatio="xMidYMid slice"/>` : ''}
    <text x="40" y="410" font-family="${FONT}" font-size="26" fill="#F15E34">朔禾专题</text>
    ${nameLines(t.title, 470, 3)}
    ${posterFoot('阅读专题')}`)
}

/**
 * Draws the goods' poster into the stand-in's served files and answers its address
 * (`/bo-uploads/poster-<kind>-<id>.svg`); drawn afresh on each ask, so a changed price shows.
 */
export function goodsPoster(core: Core, origin: string, kind: string, g: PosterGoods, priceLabel?: string): string {
  const name = `poster-${kind}-${String(g.id).replace(/[^0-9A-Za-z_-]/g, '')}.svg`
  core.uploads.set(name, { type: 'image/svg+xml', data: Buffer.from(posterSvg(g, priceLabel)) })
  return new URL(`/bo-uploads/${name}`, origin).href
}

/** Draws the topic's poster into the stand-in's served files (`/bo-uploads/poster-topic-<id>.svg`) and answers its address. */
export function topicPoster(core: Core, origin: string, t: PosterTopic): string {
  const name = `poster-topic-${String(t.id).replace(/[^0-9A-Za-z_-]/g, '')}.svg`
  core.uploads.set(name, { type: 'image/svg+xml', data: Buffer.from(topicPosterSvg(t)) })
  return new URL(`/bo-uploads/${name}`, origin).href
}
