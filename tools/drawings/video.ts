// Pictures of the short-video pages: the card heart, the player's side buttons and pause mark,
// the comment avatar, the sheet's quantity steps, and the stand-in's video covers.
import { FONT, svg, type Drawing } from './svg'

const ORANGE = '#F15E34'
/**
 * Drawn for a 72-unit box and symmetrical about x = 36, spanning 10 to 62. Anything smaller has to
 * scale it, as the first entry of `drawings` does.
 */
const HEART = 'M36 60C20 48 10 39 10 27a13 13 0 0 1 26-4 13 13 0 0 1 26 4c0 12-10 21-26 33z'
/**
 * The filter's area reaches 20% past the shape on each side to leave room for the blur and the
 * one-unit drop. Its id has to match the url(#s) in sideButton.
 */
const shadow = '<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="1" stdDeviation="1.5" flood-opacity="0.35"/></filter></defs>'

/**
 * The filter sits on the group, so a button of several parts casts one shadow as a whole. `file`
 * is a full path because the buttons live in two folders, images and video.
 */
const sideButton = (file: string, body: string): Drawing => ({ file, width: 72, height: 72, svg: svg(72, 72, `${shadow}<g filter="url(#s)">${body}</g>`) })

// drawn in a 180 by 320 box, at a little over twice that: a card of the video list is 183 px wide
const cover = (n: number, colour: string, title: string): Drawing => ({
  file: `backoffice/public/short-video-${n}.png`, width: 369, height: 656,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="369" height="656" viewBox="0 0 180 320"><rect width="180" height="320" fill="${colour}"/><circle cx="140" cy="70" r="60" fill="#fff" opacity="0.15"/>
    <circle cx="40" cy="270" r="46" fill="#fff" opacity="0.12"/>
    <text x="90" y="168" font-size="24" font-weight="bold" text-anchor="middle" fill="#fff" font-family="${FONT}">${title}</text></svg>`,
})

/**
 * video_heart.png halves the heart to fit 36 units, which also turns its stroke of 6 into 3. The
 * play triangle spans x 46 to 86, yet its centre of mass is near 59, so it looks centred in the
 * circle at 60. Each cover's 369 × 656 is 2.05 times its 180 × 320 box in both directions;
 * changing one side alone would leave empty bands.
 */
export const drawings: Drawing[] = [
  { file: 'src/static/images/video_heart.png', width: 36, height: 36, svg: svg(36, 36, `<g transform="scale(0.5)"><path d="${HEART}" fill="none" stroke="#fff" stroke-width="6"/></g>`) },
  { file: 'src/static/video/playvideo.png', width: 120, height: 120, svg: svg(120, 120, `<circle cx="60" cy="60" r="56" fill="#000" opacity="0.35"/><path d="M46 36v48l40-24z" fill="#fff" opacity="0.9"/>`) },
  sideButton('src/static/video/2.png', `<path d="${HEART}" fill="#FF2D55"/>`),
  sideButton('src/static/images/zan.png', `<path d="${HEART}" fill="#fff"/>`),
  sideButton('src/static/video/8.png', `<path d="M12 16h48v32H30l-12 10V48h-6z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/><g fill="#999"><circle cx="26" cy="32" r="3"/><circle cx="36" cy="32" r="3"/><circle cx="46" cy="32" r="3"/></g>`),
  sideButton('src/static/video/3.png', `<path d="M38 14l24 22-24 22V45c-14 0-22 4-28 14 2-18 10-30 28-32z" fill="#fff"/>`),
  sideButton('src/static/video/7.png', `<path d="M14 26h44l-4 34H18z" fill="#fff"/><path d="M26 28v-6a10 10 0 0 1 20 0v6" fill="none" stroke="#fff" stroke-width="4"/>`),
  { file: 'src/static/images/video_avatar.png', width: 80, height: 80, svg: svg(80, 80, `<circle cx="40" cy="40" r="40" fill="#e5e5e5"/><circle cx="40" cy="32" r="13" fill="#bbb"/><path d="M16 68c4-14 14-20 24-20s20 6 24 20" fill="#bbb"/>`) },
  { file: 'src/static/images/video_reduce.png', width: 48, height: 48, svg: svg(48, 48, `<circle cx="24" cy="24" r="21" fill="none" stroke="#ccc" stroke-width="2.5"/><path d="M14 24h20" stroke="#999" stroke-width="3" stroke-linecap="round"/>`) },
  { file: 'src/static/images/video_add.png', width: 48, height: 48, svg: svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${ORANGE}"/><path d="M14 24h20M24 14v20" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`) },
  cover(1, ORANGE, '朔禾好物'),
  cover(2, '#3a7bd9', '穿搭灵感'),
  cover(3, '#1f8a5b', '生活好物'),
]
