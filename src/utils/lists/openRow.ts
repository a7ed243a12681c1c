// The one row of a list whose panel is open: a tap on another row opens it, a tap on the open row closes it.
export const toggleRow = (open: number, tapped: number): number => (open === tapped ? -1 : tapped)
