/*
 * Checks where the member footer's tap and telephone number come from: the index's own values are
 * tried before the mall settings, and an empty result remains when neither supplies one.
 */
import { describe, expect, it } from 'vitest'
import { footerOf, phoneNumber } from './memberFooter'

describe('the footer and the telephone', () => {
  const store = { store: { contact_tel: '400-1' }, copyright: '朔禾', copyright_pic_url: 'c.png', copyright_url: '/pages/a/a' }

  it.each([
    ['calls when the index says is_phone', { text: '版权', is_phone: 1 }, { kind: 'call' }],
    ['pushes its url when it opens by navigate', { icon: 'i.png', open_type: 'navigate', url: '/pages/b/b' }, { kind: 'push', url: '/pages/b/b' }],
    ['does nothing otherwise', { text: '版权' }, { kind: 'none' }],
  ])("uses the index's own footer: %s", (_n, copyright, tap) => {
    expect(footerOf({ copyright }, store)?.tap).toEqual(tap)
  })

  it("falls back to the mall settings' footer, and to none", () => {
    // A `url` alone does not make an index footer: without an icon or text, '/x' is dropped and
    // the store's picture, text and url are used together.
    expect(footerOf({ copyright: { url: '/x' } }, store)).toEqual({ icon: 'c.png', text: '朔禾', tap: { kind: 'push', url: '/pages/a/a' } })
    expect(footerOf({}, { store: {} })).toBeNull()
  })

  // The blank phone ' ' trims to empty, so it counts as unset and '400-1' is dialled.
  it.each([
    ['the footer number first', { copyright: { phone: '139' } }, store, '139'],
    ["the mall's number without one", { copyright: { phone: ' ' } }, store, '400-1'],
    ['nothing without either', {}, '' as const, ''],
  ])('calls %s', (_n, index, s, number) => {
    expect(phoneNumber(index, s)).toBe(number)
  })
})
