/*
 * Checks the cropper's rectangle maths with tables of plain numbers, in the order the cropper
 * needs it: place the picture, move and resize the frame, then cut. Most cases share one
 * situation, a 2000 by 1000 picture in a 400 by 600 view. It is drawn at scale 0.2, 400 by 200,
 * with its top at y 200.
 */
import { describe, expect, it } from 'vitest'
import { fitPicture, initialFrame, moveFrame, outputSize, resizeFrame, sourceRect } from './cropRect'

describe('placing the picture and the first frame', () => {
  // The smaller of the two scales wins. For 500 by 1000 they are 0.8 and 0.6, so the picture is
  // drawn 300 wide and starts at (400 - 300) / 2 = 50. A side of 0 gives an all-zero rectangle
  // instead of a division by zero.
  it.each([
    // a wide picture fills the width and sits in the middle
    [{ width: 2000, height: 1000 }, { width: 400, height: 600 }, { x: 0, y: 200, width: 400, height: 200, scale: 0.2 }],
    // a tall one fills the height
    [{ width: 500, height: 1000 }, { width: 400, height: 600 }, { x: 50, y: 0, width: 300, height: 600, scale: 0.6 }],
    // a small one is drawn larger
    [{ width: 100, height: 100 }, { width: 400, height: 600 }, { x: 0, y: 100, width: 400, height: 400, scale: 4 }],
    [{ width: 0, height: 100 }, { width: 400, height: 600 }, { x: 0, y: 0, width: 0, height: 0, scale: 0 }],
  ])('fits %j into %j as %j', (natural, view, placed) => {
    expect(fitPicture(natural, view)).toEqual(placed)
  })

  // In the second row the factor is 100 / 200 = 0.5, so the frame becomes 100 by 70 and starts at
  // y (400 - 70) / 2 = 165.
  it.each([
    [{ x: 0, y: 200, width: 400, height: 200 }, { x: 100, y: 230, width: 200, height: 140 }],
    // a picture narrower than 200 shrinks the frame with its 200:140 ratio
    [{ x: 0, y: 0, width: 100, height: 400 }, { x: 0, y: 165, width: 100, height: 70 }],
  ])('centres the 200 by 140 frame on %j', (picture, frame) => {
    expect(initialFrame(picture, { width: 200, height: 140 })).toEqual(frame)
  })
})

describe('moving and resizing the frame', () => {
  const picture = { x: 0, y: 200, width: 400, height: 200 }
  const frame = { x: 100, y: 230, width: 200, height: 140 }

  // A 200 by 140 frame can have its x from 0 to 400 - 200 = 200 and its y from 200 to 400 - 140 =
  // 260; longer drags stop at those limits.
  it.each([
    [10, -10, { x: 110, y: 220 }],
    [-500, 0, { x: 0, y: 230 }],
    [500, 500, { x: 200, y: 260 }],
    [0, -100, { x: 100, y: 200 }],
  ])('drags by %d,%d and stays on the picture at %j', (dx, dy, at) => {
    expect(moveFrame(frame, dx, dy, picture)).toEqual({ ...frame, ...at })
  })

  // The upper left corner stays at (100, 230), which leaves 400 - 100 = 300 to the right and 400 -
  // 230 = 170 below.
  it.each([
    [50, -40, { width: 250, height: 100 }],
    // not beyond the picture's edges
    [500, 500, { width: 300, height: 170 }],
    // not below the least side
    [-500, -500, { width: 40, height: 40 }],
  ])('drags the corner by %d,%d to %j, in any ratio', (dx, dy, size) => {
    expect(resizeFrame(frame, dx, dy, picture)).toEqual({ ...frame, ...size })
  })
})

describe('cutting the picture', () => {
  const natural = { width: 2000, height: 1000 }
  const picture = fitPicture(natural, { width: 400, height: 600 })

  // View distances are divided by the scale 0.2: (230 - 200) / 0.2 = 150. In the last row x comes
  // to about 1999.5 and is held at 1999, which leaves a width of one pixel.
  it.each([
    [{ x: 100, y: 230, width: 200, height: 140 }, { x: 500, y: 150, width: 1000, height: 700 }],
    [{ x: 0, y: 200, width: 400, height: 200 }, { x: 0, y: 0, width: 2000, height: 1000 }],
    // fractions of a view pixel round to whole picture pixels, never past the picture
    [{ x: 399.9, y: 399.9, width: 40, height: 40 }, { x: 1999, y: 999, width: 1, height: 1 }],
  ])('under the frame %j lies %j', (frame, cut) => {
    expect(sourceRect(frame, picture, natural)).toEqual(cut)
  })

  // A cut is never enlarged, so the first row keeps its size. For 700 by 3000 the factor is 1024 /
  // 3000, and 700 times that rounds to 239.
  it.each([
    [{ width: 1000, height: 700 }, { width: 1000, height: 700 }],
    [{ width: 2000, height: 1000 }, { width: 1024, height: 512 }],
    [{ width: 700, height: 3000 }, { width: 239, height: 1024 }],
    [{ width: 2048, height: 2048 }, { width: 1024, height: 1024 }],
  ])('gives a cut of %j as a picture of %j at most 1024 a side', (cut, size) => {
    expect(outputSize(cut, { width: 1024, height: 1024 })).toEqual(size)
  })
})
