// Records the stand-in's short demo video (WebM, VP8) from an animated canvas in Chromium, since
// no video tool ships with the machine: `npx tsx tools/decoration-video.ts`.
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { findChromium } from '../e2e/chromium'

const OUT = 'backoffice/public/deco-video.webm'
const SECONDS = 3

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage()
await page.setContent('<canvas id="c" width="480" height="272"></canvas>')
// handed over as text, so the compiler's helpers do not leak into the page
const record = `(async (seconds) => {
  const canvas = document.getElementById('c')
  const g = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 400_000 })
  const chunks = []
  recorder.ondataavailable = e => chunks.push(e.data)
  const done = new Promise(resolve => { recorder.onstop = () => resolve() })
  const start = performance.now()
  const frame = () => {
    const t = (performance.now() - start) / 1000
    const grad = g.createLinearGradient(0, 0, 480, 272)
    grad.addColorStop(0, '#ff7a45')
    grad.addColorStop(1, '#F15E34')
    g.fillStyle = grad
    g.fillRect(0, 0, 480, 272)
    g.fillStyle = 'rgba(255,255,255,0.85)'
    g.beginPath()
    g.arc(60 + ((t / seconds) * 360), 136 + Math.sin(t * 4) * 50, 34, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = '#fff'
    g.font = 'bold 40px "WenQuanYi Micro Hei", sans-serif'
    g.textAlign = 'center'
    g.fillText('朔禾好物', 240, 70)
    g.font = '22px "WenQuanYi Micro Hei", sans-serif'
    g.fillText(\`\${Math.max(0, seconds - t).toFixed(1)} s\`, 240, 250)
    if (t < seconds) requestAnimationFrame(frame)
    else recorder.stop()
  }
  recorder.start(250)
  frame()
  await done
  const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let bin = ''
  for (const b of buf) bin += String.fromCharCode(b)
  return btoa(bin)
})(${SECONDS})`
const base64 = (await page.evaluate(record)) as string
writeFileSync(OUT, Buffer.from(base64, 'base64'))
console.log('recorded', OUT, Buffer.from(base64, 'base64').length, 'bytes')
await browser.close()
