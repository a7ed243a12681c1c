// Records the stand-in's short demo video of the home's video block: `npx tsx tools/decoration-video.ts`.
import { recordCanvasVideos } from './canvasVideo'

await recordCanvasVideos([
  { out: 'backoffice/public/deco-video.webm', width: 480, height: 272, seconds: 3, bitrate: 400_000, from: '#ff7a45', to: '#F15E34', title: '朔禾好物' },
])
