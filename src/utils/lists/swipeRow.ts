// A list row that a leftward swipe slides open to reveal one action button. One row at most is
// open: a touch start closes every row and notes the start point; each move closes every row and
// opens the touched one while the move runs no steeper than the limit and the finger is at or left
// of the start point less the margin.

export interface SwipeState {
  /** the open row, -1 for none */
  open: number
  startX: number
  startY: number
}

export interface SwipeRules {
  /** px the finger must travel left of the start before a row opens */
  margin: number
  /** the steepest move, in degrees from the horizontal, that still counts as a swipe */
  maxAngle: number
}

export function swipeState(): SwipeState {
  return { open: -1, startX: 0, startY: 0 }
}

/** Degrees between the horizontal and the line from the start point to the finger. */
export function moveAngle(startX: number, startY: number, x: number, y: number): number {
  const dx = x - startX
  const dy = y - startY
  if (dx === 0 && dy === 0) return 0
  return (Math.atan(Math.abs(dy) / Math.abs(dx)) * 180) / Math.PI
}

export function touchStart(s: SwipeState, x: number, y: number): void {
  s.open = -1
  s.startX = x
  s.startY = y
}

export function touchMove(s: SwipeState, index: number, x: number, y: number, rules: SwipeRules): void {
  s.open = -1
  if (moveAngle(s.startX, s.startY, x, y) > rules.maxAngle) return
  if (x <= s.startX - rules.margin) s.open = index
}
