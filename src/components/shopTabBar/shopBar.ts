// The shop pages' bottom bar's height, for what stands above it (the floating cart).
import { storage } from '@/container'

/** Whether the bar keeps room for an iPhone's home indicator. */
export const tallShopBar = (): boolean => storage.hasStorageSync('is_apple')

/** rpx the bar takes at the screen's foot: 100, and 50 more over the home indicator. */
export const shopBarHeight = (): number => (tallShopBar() ? 150 : 100)
