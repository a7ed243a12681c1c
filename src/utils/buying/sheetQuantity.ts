// The quantity controls of a full-screen page's own attribute sheet (the short-video player, the
// live room): steps through the shared helper, a typed quantity cleaned up and handed to the host.
import type { AttrSheetState } from '@/types/goods'
import { tipsBuying, type Tap } from './tipsBuying'
import { typedQuantity } from './buying'

export function sheetQuantity(host: () => AttrSheetState, vrType: () => unknown, typed: (n: number) => void) {
  return {
    modifyNum(e: Event): void {
      // a virtual goods is bought one at a time
      if (Number(vrType()) === 1) return
      tipsBuying.modifyNum(e as Tap, { self: host() })
    },
    goodsBuyNum(e: Event): void {
      const input = e.target as HTMLInputElement
      const n = typedQuantity(input.value)
      input.value = String(n)
      typed(n)
    },
  }
}
