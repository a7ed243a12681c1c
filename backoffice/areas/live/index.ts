// Live rooms: the hall's categories and rooms, a room's detail, likes, follows, pushed goods and
// goods clicks, and the messaging identity. Under /liveapi/ it also stands in for the live
// service the rooms' plugin talks to: messaging sign-in, entering and leaving a room, and a
// bounded relay of room messages that each member's plugin polls.
// The area's parts, by endpoint group: the hall and rooms (hall.ts), the anchor centre (anchor.ts),
// the anchors' goods (goods.ts) and earnings (income.ts), and the live service (service.ts).
import { defineArea, fixture } from '../../area'
import { anchorEndpoints } from './anchor'
import { goodsEndpoints } from './goods'
import { hallEndpoints } from './hall'
import { incomeEndpoints } from './income'
import { serviceEndpoints } from './service'
import type { LiveState } from './shared'

export type { AnchorRecord, LivePlan, LiveRoom, LiveSession, LiveState, RelayEvent } from './shared'

export default defineArea<LiveState>({
  name: 'live',
  seed: () => {
    const s = fixture<LiveState>('live.json')
    const now = Math.floor(Date.now() / 1000)
    for (const p of s.plans ?? []) {
      p.starttime ??= now + (p.start_in ?? 0)
      p.endtime ??= now + (p.end_in ?? 3600)
    }
    return s
  },
  endpoints: { ...hallEndpoints, ...anchorEndpoints, ...goodsEndpoints, ...incomeEndpoints, ...serviceEndpoints },
})
