// The decorated pages: the home template and the special topics' templates, the hot search
// words of the search block, and the recent-purchase ticker. The commerce blocks (goods,
// promotions, countdowns, merchants, shops, topics, coupons) come from their own fixture and are
// put where the templates hold a "@commerce" mark.
import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineArea, fixture } from '../area'
import { fail, ok } from '../envelope'
import { withReceiveState, type CouponState } from '../records/coupons'
import { withShops } from '../records/shopBlocks'
import { withTopics } from '../records/topics'

type Block = { type: string; param?: Record<string, unknown>; [k: string]: unknown }
type TimeAll = Record<string, { param: { start_time: number; end_time: number } }>

interface Purchase { type: number; user: string; address: string; avatar_url: string; content: string; url: string }

interface DecorationFixture {
  home: Block[]
  topics: Record<string, Block[]>
  hot_search: string[]
  /** countdown windows in seconds from when the stand-in started, one per "time" block in turn */
  events: { start_in: number; end_in: number }[]
  purchases: Purchase[]
  /** blocks the back office should never send; put at the top of the home template by `malformed` */
  malformed: unknown[]
}

interface CommerceFixture { home?: Block[]; topic?: Block[]; time_all?: TimeAll; topic_time_all?: TimeAll }

export interface DecorationState extends DecorationFixture {
  commerce: CommerceFixture
  startedAt: number
  /** test switch: the home template has no blocks */
  emptyHome: boolean
  /** test switch: the home template starts with malformed blocks */
  withMalformed: boolean
  ticker: { polls: number; purchase: number; md5: string; at: number }
}

const COMMERCE = fileURLToPath(new URL('../fixtures/decoration-commerce.json', import.meta.url))
const MARK = '@commerce'

function commerce(): CommerceFixture {
  try {
    return existsSync(COMMERCE) ? fixture<CommerceFixture>('decoration-commerce.json') : {}
  } catch {
    return {}
  }
}

const now = (): number => Math.floor(Date.now() / 1000)

/**
 * A template with the commerce blocks in place of the mark. The commerce fixture keys its
 * countdowns by the position in its own list; here they take the position in the template.
 */
function assemble(own: Block[], extra: Block[], extraTimes: TimeAll, s: DecorationState): { template: unknown[]; time_all: TimeAll } {
  const template: unknown[] = []
  const time_all: TimeAll = {}
  let timeBlocks = 0
  for (const block of own) {
    const spliced = block.type === MARK ? extra.map((b, j) => ({ b, key: `time_${j}` })) : [{ b: block, key: '' }]
    for (const { b, key } of spliced) {
      if (b.type === 'time') {
        const given = key ? extraTimes[key] : undefined
        const window = s.events[timeBlocks++ % Math.max(1, s.events.length)] ?? { start_in: 0, end_in: 0 }
        const elapsed = now() - s.startedAt
        time_all[`time_${template.length}`] = given ?? {
          param: { start_time: Math.max(0, window.start_in - elapsed), end_time: Math.max(0, window.end_in - elapsed) },
        }
      }
      template.push(b)
    }
  }
  return { template, time_all }
}

export default defineArea<DecorationState>({
  name: 'decoration',
  seed: () => ({
    ...fixture<DecorationFixture>('decoration.json'),
    commerce: commerce(),
    startedAt: now(),
    emptyHome: false,
    withMalformed: false,
    ticker: { polls: 0, purchase: -1, md5: '', at: 0 },
  }),
  endpoints: {
    'default/index': ({ params, state, stateOf, member }) => {
      const id = String(params.page_id ?? '').trim()
      const home = id === '' || id === '-1' || id === '0'
      let page: { template: unknown[]; time_all: TimeAll }
      if (home) {
        if (state.emptyHome) return ok({ template: [], time_all: {} })
        page = assemble(state.home, state.commerce.home ?? [], state.commerce.time_all ?? {}, state)
        if (state.withMalformed) {
          // the malformed blocks go first, so every block after them moves down by as many places
          const shift = state.malformed.length
          page = {
            template: [...state.malformed, ...page.template],
            time_all: Object.fromEntries(Object.entries(page.time_all).map(([k, v]) => [`time_${Number(k.slice(5)) + shift}`, v])),
          }
        }
      } else {
        const blocks = state.topics[id]
        if (!blocks) return fail('专题不存在')
        page = assemble(blocks, state.commerce.topic ?? [], state.commerce.topic_time_all ?? {}, state)
      }
      // each member sees the coupons already taken as taken; the shops are as their records hold them
      const template = page.template.map(b => {
        const block = withTopics(withShops(b, { stateOf }), { stateOf }) as Block
        if (block?.type !== 'coupon' || !Array.isArray(block.param?.coupon_list)) return block
        return { ...block, param: { ...block.param, coupon_list: withReceiveState(block.param.coupon_list, stateOf<CouponState>('coupon'), member) } }
      })
      return ok({ template, time_all: page.time_all })
    },

    'default/cats': ({ state }) => ok({ hot_search: state.hot_search }),

    // Every other poll brings a purchase made moments ago; the poll after it repeats it (the
    // ticker then hides it), so a purchase stays on screen for one poll period.
    'default/buy-data': ({ state }) => {
      const t = state.ticker
      t.polls += 1
      if (t.polls % 2 === 1 && state.purchases.length) {
        t.purchase = (t.purchase + 1) % state.purchases.length
        t.at = now() - (5 + ((t.polls * 37) % 170))
        t.md5 = createHash('md5').update(`${t.purchase}:${t.at}:${t.polls}`).digest('hex')
      }
      if (t.purchase < 0) return fail('暂无购买记录', 1)
      const p = state.purchases[t.purchase]
      return ok({ ...p }, { md5: t.md5, cha_time: now() - t.at })
    },
  },
})
