// Renders the app's own drawings (SVG, in tools/drawings/*.ts) to the picture files the pages and
// the stand-in load. Run after changing a drawing: `npx tsx tools/draw-pictures.ts [name-filter]`.
// Needs Chromium on PATH or CHROMIUM, and fonts-wqy-microhei for the Chinese text.
// The file's extension picks the format: .png for the app's small icons, .webp (keeps transparency) and .jpg
// (opaque) for the stand-in's pictures, which weigh a fraction of a PNG at the same size.
import { chromium, type Page } from 'playwright-core'
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { pathToFileURL } from 'node:url'
import { DEFAULT_QUALITY, atWidth, type Drawing } from './drawings/svg'
import { shownWidth } from './drawings/shown'
import { findChromium } from '../e2e/chromium'

const dir = new URL('./drawings/', import.meta.url)
const filter = process.argv[2] ?? ''
const drawings: Drawing[] = []
for (const f of readdirSync(dir).filter(f => f.endsWith('.ts') && f !== 'svg.ts' && !f.endsWith('.test.ts'))) {
  const mod = (await import(pathToFileURL(new URL(f, dir).pathname).href)) as { drawings?: Drawing[] }
  // a picture shown larger than it was first drawn is rendered at the width it is shown
  drawings.push(...(mod.drawings ?? []).filter(d => d.file.includes(filter)).map(d => { const w = shownWidth(d.file); return w ? atWidth(d, w) : d }))
}

/** Chromium's own WebP encoder, through a canvas in the page: no image library needed. */
async function toWebp(page: Page, png: Buffer, quality: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(async ({ src, q }) => {
    const img = new Image()
    img.src = src
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    canvas.getContext('2d')?.drawImage(img, 0, 0)
    return canvas.toDataURL('image/webp', q)
  }, { src: `data:image/png;base64,${png.toString('base64')}`, q: quality / 100 })
  if (!dataUrl.startsWith('data:image/webp;')) throw new Error('this Chromium does not encode WebP')
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage()
for (const d of drawings) {
  await page.setViewportSize({ width: d.width, height: d.height })
  await page.setContent(`<html><head><meta charset="utf-8"></head><body style="margin:0;background:transparent">${d.svg}</body></html>`)
  mkdirSync(dirname(d.file), { recursive: true })
  const clip = { x: 0, y: 0, width: d.width, height: d.height }
  const quality = d.quality ?? DEFAULT_QUALITY
  if (/\.jpe?g$/.test(d.file)) await page.screenshot({ path: d.file, type: 'jpeg', quality, clip })
  else if (d.file.endsWith('.webp')) writeFileSync(d.file, await toWebp(page, await page.screenshot({ clip, omitBackground: true }), quality))
  else await page.screenshot({ path: d.file, omitBackground: true, clip })
  console.log('drew', d.file)
}
await browser.close()
