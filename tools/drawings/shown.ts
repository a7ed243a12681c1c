// The widths some drawings are rendered at, by the largest box a page shows them in: twice that
// box on a 375-point phone, so a phone of device pixel ratio 2 draws them without stretching. A
// drawing keeps its own coordinates; `tools/draw-pictures.ts` renders it this many pixels wide.

/** the file's path's end → [pixels wide, where it is shown at its largest] */
export const SHOWN_WIDTHS: Record<string, [number, string]> = {
  'close_icon.png': [64, 'the pop-up advert\'s close button, 32 px'],
  'address_icon2.png': [56, 'the checkout\'s empty address row, 28 px'],
  'icon_add.png': [60, 'the shop application\'s picture tiles, 30 px'],
  'icon_address.png': [56, 'the local-store member tab\'s shortcuts, 28 px'],
  'icon_collect.png': [56, 'the local-store member tab\'s shortcuts, 28 px'],
  'icon_store_apply.png': [56, 'the local-store member tab\'s shortcuts, 28 px'],
  'share_r.png': [40, 'the group list\'s "more" avatar, 20 px'],
  'video/2.png': [80, 'the live room\'s like button, 40 px'],
  'video/7.png': [80, 'the live room\'s buttons, 40 px'],
  'apply_now.png': [300, 'the application pages\' state picture, 150 px'],
  'apply_passed.png': [300, 'the application pages\' state picture, 150 px'],
  'apply_no.png': [300, 'the application pages\' state picture, 150 px'],
  'avatar.png': [140, 'the member profile\'s avatar, 70 px'],
  'back_icon.png': [48, 'the goods header\'s back button, 24 px'],
  'card_red.png': [44, 'the card list\'s mark, 22 px'],
  'icon_arrow1.png': [36, 'the order pages\' unfold arrow, 18 px'],
  'icon_edit.png': [60, 'the invoice list\'s edit button, 30 × 20 px'],
  'icon_heart.png': [36, 'the local stores\' likes, 18 px'],
  'icon_location.png': [36, 'the local-store cart\'s address, 18 px'],
  'icon_search_black.png': [44, 'the local-store categories\' search, 22 px'],
  'icon_sort1.png': [28, 'the sort bar\'s price arrows, 10 × 14 px'],
  'icon_sort2.png': [28, 'the sort bar\'s price arrows, 10 × 14 px'],
  'icon_sort3.png': [28, 'the sort bar\'s price arrows, 10 × 14 px'],
  'map.png': [64, 'the map chooser\'s pin, 32 px'],
  'more_icon.png': [40, 'the group list\'s and the live plans\' "more" arrow, 20 px'],
  'icon_star.png': [28, 'the shop page\'s rating stars, 14 px'],
  'share-qrcode.png': [750, 'the promotion code page, across the screen'],
  'avatar-1.png': [160, 'the community profile\'s avatar, 80 px'],
  'avatar-2.png': [160, 'the community profile\'s avatar, 80 px'],
  'checkin-banner.webp': [702, 'the check-in page\'s banner, 351 px'],
  'checkin-banner-done.webp': [702, 'the check-in page\'s banner, 351 px'],
}

/** Families drawn alike: every community photo is shown across the article page (375 px). */
export const SHOWN_FAMILIES: [RegExp, number, string][] = [
  [/^community-pic-\d+\.webp$/, 750, 'the community article, across the screen'],
  [/^cat-ad-\d+\.webp$/, 810, 'the points mall\'s banner, 375 × 150 px, cover'],
  [/^commerce-topic-\d+\.webp$/, 720, 'the topic blocks, 355 × 190 px, cover'],
  [/^shop-.+-front\.webp$/, 750, 'the local store\'s header, across the screen, cover'],
  [/^community-avatar-\d+\.png$/, 128, 'the community profile\'s avatar, 64 px'],
]

/** The width `file` is rendered at, or undefined to keep its own. */
export function shownWidth(file: string): number | undefined {
  const name = file.replace(/.*\//, '')
  const listed = Object.entries(SHOWN_WIDTHS).find(([end]) => file === end || file.endsWith(`/${end}`))
  return listed?.[1][0] ?? SHOWN_FAMILIES.find(([p]) => p.test(name))?.[1]
}
