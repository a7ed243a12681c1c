// The quick-add sheet of a list page, with its buying rules, fetched on the first add tap: a list
// draws and asks for its goods without them.
import type { AttrSheetState, GoodsListItem } from '@/types/goods'
import type { QuickAddChecks, QuickAddOutcome } from '@/utils/buying/quickAddFlow'
import { useLazySheet } from '@/components/bottomSheet/lazySheet'

export function useQuickAddSheet(host: AttrSheetState) {
  const { view, shown } = useLazySheet(() => import('./goodsListAttr.vue'), () => host.showShadow)
  /** the add tap: the flow prepares the goods and opens the sheet */
  const add = (item: GoodsListItem, checks?: QuickAddChecks): Promise<QuickAddOutcome> =>
    import('@/utils/buying/quickAddFlow').then(({ quickAdd }) => quickAdd(host, item, checks))
  return { sheet: view, sheetShown: shown, add }
}
