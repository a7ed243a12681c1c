// The Vant overlays the container draws with (dialog, notify, image preview, action sheet),
// each loaded on its first use.

// Vant's own style bundles pull in its icon font (~30 KB, most of its CSS weight); the pieces
// the dialogs need are loaded one by one instead.
const baseCss = () => Promise.all([
  import('vant/es/style/base.css'), import('vant/es/overlay/index.css'), import('vant/es/popup/index.css'),
])
export const loadDialog = () => Promise.all([
  import('vant/es/dialog'), baseCss(), import('vant/es/button/index.css'), import('vant/es/action-bar/index.css'),
  import('vant/es/action-bar-button/index.css'), import('vant/es/dialog/index.css'),
]).then(([m]) => m)
export const loadNotify = () => Promise.all([import('vant/es/notify'), baseCss(), import('vant/es/notify/index.css')]).then(([m]) => m)
// the image preview and the action sheet draw Vant icons (close, cancel), so they keep the font
export const loadPreview = () => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m)
export const loadActionSheet = () => Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m)
