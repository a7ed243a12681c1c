// For the order list tests: the list page opened over a base page against a stand-in server, and
// the lookups its tests share (the cards, a card's buttons, the status tabs, the ids held).
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { nav } from '@/container'
import { frame, serve, settle, type Frame, type Reply } from '@/testing'

type Replies = Record<string, Reply | null | (Reply | null)[]>

/** `rootClass` is the page's own root, drawn once its lazy parts have come. */
export function orderListPage(o: { route: string; base: string; page: Component; rootClass: string; replies?: Replies }) {
  const Blank = defineComponent({ render: () => h('p', 'base') })
  let f: Frame
  const top = () => f.top()
  async function open(replies: Replies, query: Record<string, string> = {}) {
    const server = serve({ ...o.replies, ...replies })
    f = await frame({ [o.base]: Blank, [o.route]: o.page })
    await nav.reLaunch(o.base)
    await nav.navigateTo(o.route, query)
    await vi.waitFor(() => { if (!top().find(o.rootClass).exists()) throw new Error('page not drawn yet') }, { timeout: 5000 })
    await settle(500)
    return server
  }
  const ids = () => (nav.getCurrentPages().at(-1)!.state as { order_list: { order_id: number }[] }).order_list.map(x => x.order_id)
  const cards = () => top().findAll('[data-testid="order-card"]')
  const tab = async (label: string) => {
    await top().findAll('[data-testid="status-tab"]').find(w => w.text() === label)!.trigger('click')
  }
  const button = (card: number, label: string) => cards()[card].findAll('[data-testid="card-button"]').find(w => w.text() === label)!
  return { open, top, ids, cards, tab, button }
}
