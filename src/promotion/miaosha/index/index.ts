// The flash list's rules: which strip item a slot tap scrolls into view, and what a tap on a slot
// or on the preview does to the page's choice.

export interface FlashSlot { title?: string; status_text?: string; start_time?: string | number }

export interface FlashRow {
  id: number | string
  cover_pic?: string
  name?: string
  /** 1 selling, 2 not started; other values show neither progress nor "等待开抢" */
  status?: number | string
  percent?: number | string
  miaosha_price?: number | string
  price?: number | string
  logo?: string
  mch_name?: string
}

/** The strip item to scroll to: the tapped slot stands third from the start. */
export const slotScrollIndex = (index: number): number => (index >= 2 ? index - 2 : 0)

/** A slot tap: nothing for the slot already chosen (and the preview not active), else load that slot. */
export function slotTap(chosen: string, ms_active: boolean, start_time: unknown): 'none' | 'load' {
  return !ms_active && String(start_time ?? '') === chosen ? 'none' : 'load'
}

/** The row's selling mark: progress while selling, "等待开抢" before the start. */
export function rowMark(status: unknown): 'progress' | 'waiting' | 'none' {
  const s = Number(status)
  return s === 1 ? 'progress' : s === 2 ? 'waiting' : 'none'
}

/** `header_scroll_type`: the title bar takes its scrolled look once the page is scrolled over 135 px. */
export const headerScrolled = (scrollTop: number): boolean => (Number(scrollTop) || 0) > 135
