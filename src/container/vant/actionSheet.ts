// Vant's action sheet and its styles, one chunk. It draws Vant icons (cancel), so it keeps the font.
import 'vant/es/action-sheet/style'

export { ActionSheet } from 'vant/es/action-sheet'
