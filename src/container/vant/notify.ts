// Vant's notify with the styles it draws with, one chunk fetched on the first notice.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/notify/index.css'

export { showNotify } from 'vant/es/notify'
