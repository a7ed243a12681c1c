// The footer of the member tabs (the mall's and the local stores') and the number its call and
// the menus' telephone entry dial.
import { bridges } from '@/container'
import { trace } from '@/appservice'
import { isRecord, looseIs, text } from '@/utils/decoration/decoratedPage'
import type { StoreSettings } from '@/types/store'
import type { UserIndex } from '@/types/user'

export type FooterTap = { kind: 'call' } | { kind: 'push'; url: string } | { kind: 'none' }

export interface Footer { icon: string; text: string; tap: FooterTap }

/** The index's own footer when it has a picture or text; else the mall settings' footer; else none. */
export function footerOf(index: UserIndex, store: StoreSettings | '' | undefined): Footer | null {
  const c = isRecord(index.copyright) ? index.copyright : {}
  if (text(c.icon) || text(c.text)) {
    const tap: FooterTap = looseIs(c.is_phone, 1)
      ? { kind: 'call' }
      : text(c.open_type) === 'navigate' && text(c.url) ? { kind: 'push', url: text(c.url) } : { kind: 'none' }
    return { icon: text(c.icon), text: text(c.text), tap }
  }
  const s = store || {}
  if (text(s.copyright) || text(s.copyright_pic_url)) {
    const url = text(s.copyright_url)
    return { icon: text(s.copyright_pic_url), text: text(s.copyright), tap: url ? { kind: 'push', url } : { kind: 'none' } }
  }
  return null
}

/** The number to call: the footer's own, else the mall's; empty when neither is set. */
export function phoneNumber(index: UserIndex, store: StoreSettings | '' | undefined): string {
  const own = isRecord(index.copyright) ? text(index.copyright.phone).trim() : ''
  if (own) return own
  return text((store || {}).store?.contact_tel).trim()
}

/** Calls the footer's number, else the mall's; with neither the tap does nothing. */
export function placeCall(index: UserIndex, store: StoreSettings | '' | undefined): void {
  const number = phoneNumber(index, store)
  if (!number) return
  bridges.phone.makePhoneCall(number).then(
    () => trace('拨打电话成功'),
    () => trace('拨打电话失败'),
  )
}
