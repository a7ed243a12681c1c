// The mall's settings as the store endpoint gives them. Every field may be missing: pages read
// them as absent until the settings arrive, and a missing flag counts as off.

export interface PictureRef { url?: string }

export interface StoreOption {
  web_service_status?: number | string
  web_service_url?: string
  web_service?: string
  quick_map?: { status?: number | string; icon?: string; lal?: string; address?: string }
  wxapp?: { status?: number | string; appid?: string; path?: string; pic_url?: string }
}

export interface ShopSettings {
  name?: string
  pc_logo?: string
  is_sales?: number | string
  is_comment?: number | string
  is_member_price?: number | string
  cat_style?: number | string
  purchase_frame?: number | string
  service_type?: number | string
  quick_navigation?: { type?: number | string; [k: string]: unknown }
  dial?: number | string
  dial_pic?: string
  contact_tel?: string
  option?: StoreOption
  [k: string]: unknown
}

export interface StoreSettings {
  store?: ShopSettings
  is_outh_open?: number | string
  original_id?: string
  wx_customer_service?: number | string
  copyright?: string
  copyright_pic_url?: string
  copyright_url?: string
  wxapp_img?: Record<string, Record<string, PictureRef | Record<string, PictureRef>>>
  [k: string]: unknown
}

/** What a page holds before the settings arrive: an empty shop record, so inner fields read as absent. */
export function emptyStore(): StoreSettings {
  return { store: {} }
}
