// The rectangle maths of the picture cropper: where the picture sits in the view, the crop frame
// the member moves and resizes over it, and the part of the picture (in its own pixels) it cuts.

export interface Size { width: number; height: number }
export interface Rect { x: number; y: number; width: number; height: number }

/** The frame never gets smaller than this many view pixels a side (or the picture, if smaller). */
export const MIN_SIDE = 40

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), Math.max(lo, hi))

/** The whole picture drawn inside the view, centred, at the largest scale that fits. */
export function fitPicture(natural: Size, view: Size): Rect & { scale: number } {
  if (natural.width <= 0 || natural.height <= 0 || view.width <= 0 || view.height <= 0) return { x: 0, y: 0, width: 0, height: 0, scale: 0 }
  const scale = Math.min(view.width / natural.width, view.height / natural.height)
  const width = natural.width * scale
  const height = natural.height * scale
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height, scale }
}

/** The first frame: the crop size centred on the picture, shrunk with its ratio kept when it does not fit. */
export function initialFrame(picture: Rect, crop: Size): Rect {
  const k = Math.min(1, picture.width / crop.width, picture.height / crop.height)
  const width = crop.width * k
  const height = crop.height * k
  return { x: picture.x + (picture.width - width) / 2, y: picture.y + (picture.height - height) / 2, width, height }
}

/** The frame dragged by (dx, dy), kept whole on the picture. */
export function moveFrame(frame: Rect, dx: number, dy: number, picture: Rect): Rect {
  return {
    ...frame,
    x: clamp(frame.x + dx, picture.x, picture.x + picture.width - frame.width),
    y: clamp(frame.y + dy, picture.y, picture.y + picture.height - frame.height),
  }
}

/** The frame's lower right corner dragged by (dx, dy): any ratio (the free mode), on the picture, not below the least side. */
export function resizeFrame(frame: Rect, dx: number, dy: number, picture: Rect): Rect {
  const minW = Math.min(MIN_SIDE, picture.width)
  const minH = Math.min(MIN_SIDE, picture.height)
  return {
    ...frame,
    width: clamp(frame.width + dx, minW, picture.x + picture.width - frame.x),
    height: clamp(frame.height + dy, minH, picture.y + picture.height - frame.y),
  }
}

/** The part of the picture under the frame, in the picture's own whole pixels. */
export function sourceRect(frame: Rect, picture: Rect & { scale: number }, natural: Size): Rect {
  if (picture.scale <= 0) return { x: 0, y: 0, width: 0, height: 0 }
  const x = clamp(Math.round((frame.x - picture.x) / picture.scale), 0, natural.width - 1)
  const y = clamp(Math.round((frame.y - picture.y) / picture.scale), 0, natural.height - 1)
  const width = clamp(Math.round(frame.width / picture.scale), 1, natural.width - x)
  const height = clamp(Math.round(frame.height / picture.scale), 1, natural.height - y)
  return { x, y, width, height }
}

/** The cut part's size in the result: as cut, or scaled down with its ratio kept to fit the largest result. */
export function outputSize(cut: Size, largest: Size): Size {
  const k = Math.min(1, largest.width / cut.width, largest.height / cut.height)
  return { width: Math.max(1, Math.round(cut.width * k)), height: Math.max(1, Math.round(cut.height * k)) }
}
