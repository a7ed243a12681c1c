// Records a short WebM (VP8) from an animated canvas in Chromium, since no video tool ships with
// the machine: a coloured ground, a moving ball, a title and the seconds left.
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { findChromium } from '../e2e/chromium'

export interface CanvasVideo {
  out: string
  width: number
  height: number
  seconds: number
  /** bits per second of the recording; lower gives a smaller file */
  bitrate: number
  from: string
  to: string
  title: string
}

export async function recordCanvasVideos(videos: CanvasVideo[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
  const page = await browser.newPage()
  for (const v of videos) {
    await page.setContent(`<canvas id="c" width="${v.width}" height="${v.height}"></canvas>`)
    // handed over as text, so the compiler's helpers do not leak into the page
    const record = `(async (v) => {
      const canvas = document.getElementById('c')
      const g = canvas.getContext('2d')
      const w = v.width, h = v.height, seconds = v.seconds
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: v.bitrate })
      const chunks = []
      recorder.ondataavailable = e => chunks.push(e.data)
      const done = new Promise(resolve => { recorder.onstop = () => resolve() })
      const start = performance.now()
      const frame = () => {
        const t = (performance.now() - start) / 1000
        const grad = g.createLinearGradient(0, 0, w, h)
        grad.addColorStop(0, v.from)
        grad.addColorStop(1, v.to)
        g.fillStyle = grad
        g.fillRect(0, 0, w, h)
        g.fillStyle = 'rgba(255,255,255,0.85)'
        g.beginPath()
        g.arc(60 + ((t / seconds) * (w - 120)), h / 2 + Math.sin(t * 4) * 50, 34, 0, Math.PI * 2)
        g.fill()
        g.fillStyle = '#fff'
        g.font = 'bold 40px "WenQuanYi Micro Hei", sans-serif'
        g.textAlign = 'center'
        g.fillText(v.title, w / 2, 70)
        g.font = '22px "WenQuanYi Micro Hei", sans-serif'
        g.fillText(\`\${Math.max(0, seconds - t).toFixed(1)} s\`, w / 2, h - 22)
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
    })(${JSON.stringify(v)})`
    const bytes = Buffer.from((await page.evaluate(record)) as string, 'base64')
    writeFileSync(v.out, bytes)
    console.log('recorded', v.out, bytes.length, 'bytes')
  }
  await browser.close()
}
