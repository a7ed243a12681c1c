// What every goods-list page does alike around its cards: whether the shop shows sales counts,
// opening a goods, and taking a sort tap (reloading page 1 only when the order changed).
import { computed, type ComputedRef } from 'vue'
import { nav } from '@/container'
import type { GoodsListItem } from '@/types/goods'
import type { StoreSettings } from '@/types/store'
import type { SortState } from '@/utils/lists/listVariants'

export function salesShown(page: { store: StoreSettings }): ComputedRef<boolean> {
  return computed(() => Number(page.store.store?.is_sales) === 1)
}

export function openGoods(item: GoodsListItem): void {
  void nav.navigateTo('/pages/goods/goods', { id: item.id })
}

/** Takes the sort the tap came to; reloads when the order changed. */
export function applySort(page: SortState, next: SortState & { reload: boolean }, reload: () => unknown): void {
  page.sort = next.sort
  page.sort_type = next.sort_type
  if (next.reload) void reload()
}
