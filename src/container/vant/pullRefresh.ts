// Vant's pull-down refresh and its styles, one chunk: a style module imported on its own would be
// a file of its own, one more round trip for every page with a pull-down.
import 'vant/es/pull-refresh/style'

export { PullRefresh } from 'vant/es/pull-refresh'
