// @vitest-environment node
// A picture of the demonstration mall means what its entry is: within one screen no two entries
// share a picture, a centre's entry does not borrow the home navigation's picture of something
// else, and the pictures of the levels, cards and the distributor application are drawn for
// them, not the home page's adverts.
import { describe, expect, it } from 'vitest'
import { fixture } from './fixture'

type Row = Record<string, unknown>
interface Entry { name: string; pic: string }

/**
 * The fixtures are read while the module loads, because it.each needs its tables before a test
 * runs.
 */
const decoration = fixture<{ home: { type?: string; param?: Row }[] }>('decoration.json')
const member = fixture<{ index: { advertising_space: { user_center_bg: string }; orders: Record<string, { icon: string; text: string }>; menus: { id: string; name: string; icon: string }[] }; share: { pic_url_1: string }; cards: { members: Record<string, Record<string, { card_name: string; card_pic_url: string }[]>> } }>('member.json')
const distribution = fixture<{ menus: Record<string, { name: string; icon: string }> }>('distribution.json')
const o2o = fixture<{ index: { nav_list: { name: string; pic_url: string }[] } }>('o2o.json')
const wallet = fixture<{ levels: { name: string; image: string }[] }>('wallet.json')

/**
 * Picks home blocks by the parameter they carry rather than by their type; a block without param
 * counts as empty and drops out.
 */
const blocks = (key: string): Row[] => decoration.home.map(b => b.param ?? {}).filter(p => key in p)
/**
 * A nav_list is a list of lists, so it is flattened once before its entries take the common name
 * and pic shape.
 */
const homeNav: Entry[] = blocks('nav_list').flatMap(p => (p.nav_list as { name: string; pic_url: string }[][]).flat()).map(n => ({ name: n.name, pic: n.pic_url }))
const homeAdverts = new Set(blocks('banner_list').flatMap(p => (p.banner_list as { pic_url: string }[]).map(b => b.pic_url)))

/**
 * Each label doubles as the test's name and, for the PLUS levels, as the key by which the
 * borrowing test leaves that screen out.
 */
const SCREENS: [string, Entry[]][] = [
  ['the member centre', [
    ...Object.values(member.index.orders).map(o => ({ name: o.text, pic: o.icon })),
    // the quick order has no cell
    ...member.index.menus.filter(m => m.id !== 'quickorder').map(m => ({ name: m.name, pic: m.icon })),
  ]],
  ['the distribution centre', Object.values(distribution.menus).map(m => ({ name: m.name, pic: m.icon }))],
  ['the local stores\' home', o2o.index.nav_list.map(n => ({ name: n.name, pic: n.pic_url }))],
  ['the PLUS levels', wallet.levels.map(l => ({ name: l.name, pic: l.image }))],
]

describe('pictures mean their entry', () => {
  it.each(SCREENS)('%s gives each entry a picture of its own', (_screen, entries) => {
    // Maps each picture to the set of names using it. Two entries of the same name count once and
    // do not clash, whereas a.png under X and Y is reported as "a.png: X / Y".
    const names = new Map<string, Set<string>>()
    for (const e of entries) names.set(e.pic, (names.get(e.pic) ?? new Set()).add(e.name))
    expect([...names].filter(([, n]) => n.size > 1).map(([pic, n]) => `${pic}: ${[...n].join(' / ')}`)).toEqual([])
  })

  it.each(SCREENS.filter(([screen]) => screen !== 'the PLUS levels'))('%s borrows no home navigation picture of something else', (_screen, entries) => {
    // Sharing a home picture is allowed when either name contains the other, as 我的拼团 contains 拼团:
    // both then mean the same thing.
    const borrowed = entries.filter(e => homeNav.some(h => h.pic === e.pic && !e.name.includes(h.name) && !h.name.includes(e.name)))
    expect(borrowed.map(e => `${e.name}: ${e.pic}`)).toEqual([])
  })

  it('draws the consume cards per kind of card, and no kind borrows the home page\'s adverts', () => {
    // Cards are nested by member and then by a second key; both levels are flattened so that kinds
    // are compared across all members.
    const cards = Object.values(member.cards.members).flatMap(m => Object.values(m).flat())
    const kinds = new Map<string, Set<string>>()
    // A kind is the card's name without its trailing digits, so 卡1 and 卡25 both fall under 卡;
    // digits elsewhere in the name still tell kinds apart.
    for (const c of cards) kinds.set(c.card_name.replace(/\d+$/, ''), (kinds.get(c.card_name.replace(/\d+$/, '')) ?? new Set()).add(c.card_pic_url))
    expect([...kinds.values()].every(p => p.size === 1)).toBe(true)
    // The line above has shown one picture per kind, so taking the first is enough. Three kinds
    // drawn with two pictures would give 2 against 3 and fail.
    expect(new Set([...kinds.values()].map(p => [...p][0])).size).toBe(kinds.size)
    expect(cards.filter(c => homeAdverts.has(c.card_pic_url)).map(c => c.card_name)).toEqual([])
  })

  // Single pictures are wrapped in a list so that one check serves all three rows.
  it.each([
    ['the PLUS levels\' cards', wallet.levels.map(l => l.image)],
    ['the distributor application\'s banner', [member.share.pic_url_1]],
    ['the member centre\'s advert', [member.index.advertising_space.user_center_bg]],
  ])('draws %s for its place, not with the home page\'s adverts', (_what, pics) => {
    // Returns the offending addresses instead of a yes or no, so a failure names the picture.
    expect(pics.filter(p => homeAdverts.has(p))).toEqual([])
  })
})
