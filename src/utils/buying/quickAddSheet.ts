// The quick-add sheet's fields on its host, apart from the flow that fills them, so a host can
// hold the sheet without loading the buying rules until a member taps add.
import type { AttrSheetState } from '@/types/goods'

/** The sheet fields of a host before any goods has been prepared. */
export function sheetState(): AttrSheetState {
  return {
    showShadow: false,
    submitType: 0,
    goods: {},
    goods_id: 0,
    goods_name: '',
    goods_price: '',
    vr_type: 0,
    attr_group: [],
    attr: [],
    goods_attr_info: {},
    goods_attr_name: '',
    check_attr_length: 0,
    goods_buy_num: 0,
    cart_num: 0,
  }
}

/** What the sheet is given: the host's fields, and the host itself, where its choices go. */
export function sheetProps(host: AttrSheetState) {
  return {
    host,
    showShadow: host.showShadow,
    goods: host.goods,
    goods_id: host.goods_id,
    goods_name: host.goods_name,
    goods_price: host.goods_price,
    goods_buy_num: host.goods_buy_num,
    vr_type: host.vr_type,
    attr_group: host.attr_group,
    attr: host.attr,
    goods_attr_info: host.goods_attr_info,
    goods_attr_name: host.goods_attr_name,
    check_attr_length: host.check_attr_length,
  }
}
