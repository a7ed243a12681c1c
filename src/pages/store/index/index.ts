// The shop home's reply: the shop's header record and its decorated template. The home draws the
// decoration blocks a shop may use; the mall home's promotion and countdown blocks draw nothing.
import { isRecord, readTemplate, type BlockType, type DecorationBlock } from '@/utils/decoration/decoratedPage'
import type { ShopHeadRecord } from '@/components/shopHeader/shopHeader.vue'

export interface MchInfo extends ShopHeadRecord {
  id?: number | string
}

const NOT_IN_SHOPS: ReadonlySet<BlockType> = new Set(['miaosha', 'pintuan', 'bargain', 'time'])

/** The header and template of a `shop_index` reply, or null when it carries no shop record. */
export function readShopIndex(data: unknown): { mch_info: MchInfo; template: DecorationBlock[] } | null {
  if (!isRecord(data) || !isRecord(data.mch_info)) return null
  const read = readTemplate({ template: Array.isArray(data.template) ? data.template : [] })
  // blocks keep their positions (the videos are told theirs), the ones a shop cannot show are blank
  const template = (read?.template ?? []).map(b => (b.type !== '' && NOT_IN_SHOPS.has(b.type) ? { type: '' as const, param: {} } : b))
  return { mch_info: data.mch_info as MchInfo, template }
}
