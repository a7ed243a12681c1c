// For the local-store page tests: the mode's pages in a phone frame, a stand-in for the store
// lists that pages its stores, and the moves a member makes (bottom reached, pull-down, back key).
import { nav, pageWindow, storage, type Params } from '@/container'
import { call, top } from '@/container/pageStack'
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import { frame, settle, usePageTests, type Frame } from '@/testing'

/** Each test starts from nothing stored (no member signed in), the usual page-test frame otherwise. */
export const useO2OPageTests = (): void => usePageTests(null)

export const HANGZHOU = { province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, district: '上城区', district_id: 330102, street: '解放路', recommend: '解放路1号', latitude: 30.274084, longitude: 120.15507 }

export const MALL_HOME = '/pages/index/index'
const MallHome = defineComponent({ render: () => h('p', 'mall home') })

/** Opens the frame on `route` (with the mall's home beneath it), every local-store page loaded for real. */
export async function openO2O(route: string, pages: Record<string, unknown>): Promise<Frame> {
  const f = await frame({ [MALL_HOME]: MallHome, ...(pages as Record<string, ReturnType<typeof defineComponent>>) })
  await nav.reLaunch(MALL_HOME)
  await nav.navigateTo(route)
  await settled()
  return f
}

/** Lets the pages load, the pull-down wrapper of the pages that have one included (a real import). */
export async function settled(): Promise<void> {
  await settle()
  await vi.dynamicImportSettled()
  await settle()
}

export function storePlace(): void {
  storage.setStorageSync('addressInfo', HANGZHOU)
}

/** `total` stores ("店1" …), `limit` a page as the request asks; the order number goes into the names. */
export function storesReply(total: number) {
  return (p: Params) => {
    const limit = Number(p.limit) || 10
    const pageNo = Number(p.page) || 1
    const from = (pageNo - 1) * limit
    const list = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => ({
      id: 1100 + from + i, name: `店${from + i + 1}-${String(p.sort_type ?? '')}`, month_sale: 10, distance: 1.5,
      distribution: {}, full_rule: [], goods_list: [{ id: 1, cover_pic: '', price: '1.00', name: 'g' }],
    }))
    return { code: 0, data: { list, page_count: Math.max(1, Math.ceil(total / limit)) } }
  }
}

export async function reachBottom(): Promise<void> {
  const t = top()
  if (t) call(t, 'reachBottom')
  await settled()
}

export async function pullDown(): Promise<void> {
  pageWindow.startPullDownRefresh()
  await settle()
}

export async function pressBack(): Promise<void> {
  nav.pressBack()
  await settled()
}

export const rowNames = (f: Frame): string[] => f.top().findAll('[data-testid="store-row"] .store-name').map(n => n.text())
