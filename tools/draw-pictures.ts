// Renders the app's own drawings (SVG, in tools/drawings/*.ts) to the PNG files the pages and the
// stand-in load. Run after changing a drawing: `npx tsx tools/draw-pictures.ts [name-filter]`.
// Needs Chromium on PATH or CHROMIUM, and fonts-wqy-microhei for the Chinese text.
import { chromium } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { readdirSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import type { Drawing } from './drawings/svg'
import { findChromium } from '../e2e/chromium'

const dir = new URL('./drawings/', import.meta.url)
const filter = process.argv[2] ?? ''
const drawings: Drawing[] = []
for (const f of readdirSync(dir).filter(f => f.endsWith('.ts') && f !== 'svg.ts')) {
  const mod = (await import(pathToFileURL(new URL(f, dir).pathname).href)) as { drawings?: Drawing[] }
  drawings.push(...(mod.drawings ?? []).filter(d => d.file.includes(filter)))
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage()
for (const d of drawings) {
  await page.setViewportSize({ width: d.width, height: d.height })
  await page.setContent(`<html><head><meta charset="utf-8"></head><body style="margin:0;background:transparent">${d.svg}</body></html>`)
  mkdirSync(dirname(d.file), { recursive: true })
  await page.screenshot({ path: d.file, omitBackground: true, clip: { x: 0, y: 0, width: d.width, height: d.height } })
  console.log('drew', d.file)
}
await browser.close()
