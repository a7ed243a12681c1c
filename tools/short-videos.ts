// Records the stand-in's short videos (upright, two seconds, small): `npx tsx tools/short-videos.ts`.
// Their covers are drawings (tools/drawings/video.ts).
import { recordCanvasVideos } from './canvasVideo'

const upright = { width: 180, height: 320, seconds: 2, bitrate: 90_000 }
await recordCanvasVideos([
  { ...upright, out: 'backoffice/public/short-video-1.webm', from: '#ff7a45', to: '#F15E34', title: '朔禾好物' },
  { ...upright, out: 'backoffice/public/short-video-2.webm', from: '#5a9bff', to: '#3a5bd9', title: '穿搭' },
  { ...upright, out: 'backoffice/public/short-video-3.webm', from: '#52c878', to: '#1f8a5b', title: '生活' },
])
