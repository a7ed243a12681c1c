// Vant's image preview and its styles, one chunk. It draws Vant icons (close), so it keeps the font.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant/es/image-preview'
