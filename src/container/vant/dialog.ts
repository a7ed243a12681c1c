// Vant's dialog with the styles it draws with, one chunk fetched on the first dialog. Vant's own
// style bundles pull in its icon font (~30 KB, most of its CSS weight), so the pieces the dialog
// needs are named one by one.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

export { showDialog } from 'vant/es/dialog'
