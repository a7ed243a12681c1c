// The merchant's goods list: its tabs and what a row's first action does.
import { looseIs } from '@/utils/decoration/decoratedPage'

export interface MchGoodsRecord {
  id?: number | string
  cover_pic?: string
  name?: string
  price?: string | number
  goods_num?: string | number
  sale_num?: string | number
  status?: number | string
}

/** The tabs in order; the list asks for position + 1. */
export const GOODS_TABS = ['出售中', '售罄', '仓库中', '最新'] as const

/** A goods off sale (status 0) is put on sale; any other is taken off. */
export function statusAction(g: MchGoodsRecord): { label: '上架' | '下架'; ask: string; send: '1' | '0' } {
  return looseIs(g.status, 0) ? { label: '上架', ask: '确定要上架吗？', send: '1' } : { label: '下架', ask: '确定要下架吗？', send: '0' }
}
