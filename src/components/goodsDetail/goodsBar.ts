// The goods pages' bottom bar as data: each page's rules list its buttons for the state it is
// in, the bar draws them. Entries (home, shop, service, favourite) are narrow with an icon over
// the label; buying buttons share the rest, a price line over the label where the page gives one.

export type BarIcon = 'home' | 'shop' | 'star'

export interface BarButton {
  /** what the page's handler is told */
  key: string
  label: string
  testid: string
  kind: 'entry' | 'buy'
  /** a drawn icon, or a picture's address */
  icon?: BarIcon | { src: string }
  /** the entry is on (a favourite): icon and label in the theme colour */
  on?: boolean
  /** the line over a buying button's label */
  price?: string
  /** a buying button's background (the theme); the second tone otherwise */
  background?: string
  /** drawn grey and does nothing */
  disabled?: boolean
}

/** Drawn icons: a path in a 24×24 box. */
export const BAR_ICONS: Record<BarIcon, string> = {
  home: 'M3 11l9-7 9 7v9h-6v-6H9v6H3z',
  shop: 'M4 9l2-5h12l2 5v1a3 3 0 0 1-5.3 1.9A3 3 0 0 1 12 13a3 3 0 0 1-2.7-1.1A3 3 0 0 1 4 10zM5 13v7h14v-7',
  star: 'M12 3.5l2.6 5.3 5.9.9-4.2 4.1 1 5.8L12 16.9l-5.3 2.7 1-5.8-4.2-4.1 5.9-.9z',
}
