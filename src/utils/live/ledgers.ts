// The anchor's ledgers: the commission row's type label and the order card's lines.
import { attrText } from '@/utils/order/attrText'

export interface LedgerRow { money?: number | string; status?: string; type?: number | string; addtime?: string }
export interface OrderGoodsLine { goods_pic?: string; goods_name?: string; attr_list?: { attr_name?: string }[]; price?: number | string; num?: number | string }
export interface OrderCard { mch?: { logo?: string; name?: string }; addtime?: string; goods_list?: OrderGoodsLine[]; pay_price?: number | string }

const TYPE_LABEL: Record<string, string> = { 1: '收入', 2: '提现', 3: '驳回' }
export const ledgerLabel = (type: unknown): string => TYPE_LABEL[String(type)] ?? ''

/** The attribute names joined by ";", none after the last. */
export const attrNames = (line: OrderGoodsLine): string => attrText(line.attr_list)

/** The footer counts goods lines, whatever their quantities. */
export const linesOf = (card: OrderCard): OrderGoodsLine[] => (Array.isArray(card.goods_list) ? card.goods_list : [])

/** The three ledger filters and the `state` each asks for. */
export const LEDGER_TABS = [{ name: '全部', state: '' }, { name: '收入', state: 'income' }, { name: '提现', state: 'commission' }] as const
