// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inlinePictureImports } from './pictureAddresses'

const SRC = '/app/src'

describe('pictures imported as their addresses', () => {
  // From `/app/src/pages/cart` the way to `/app/src/static` is two folders up, hence
  // `../../static`. From `/app/src` it is plain `static/logo.webp`, which gets `./` in front to be
  // a relative address.
  it.each([
    ['a page two folders down', `${SRC}/pages/cart/cart.vue`, "import noPicture from '@/static/images/not_img.png'",
      'const noPicture = new URL("../../static/images/not_img.png", import.meta.url).href'],
    ['a module beside the folder', `${SRC}/app.ts`, "import logo from '@/static/logo.webp'",
      'const logo = new URL("./static/logo.webp", import.meta.url).href'],
    ['an svg', `${SRC}/components/a/b.vue`, "import arrow from '@/static/icons/arrow.svg'",
      'const arrow = new URL("../../static/icons/arrow.svg", import.meta.url).href'],
  ])('%s', (_, file, line, expected) => {
    // The second line must come back untouched, which also shows that the match ends at its own
    // line.
    expect(inlinePictureImports(`${line}\nconst x = 1\n`, file, SRC)).toBe(`${expected}\nconst x = 1\n`)
  })

  it('leaves other imports alone: modules, styles, named imports and pictures from elsewhere', () => {
    // Each line misses the pattern in one way: braces, no `from`, braces again on a real picture,
    // an extension not listed, a source outside `@/static/`.
    const code = [
      "import { yuan } from '@/utils/money'",
      "import '@/static/fonts/face.css'",
      "import { x } from '@/static/images/a.png'",
      "import video from '@/static/video/intro.mp4'",
      "import pic from 'some-lib/pic.png'",
    ].join('\n')
    expect(inlinePictureImports(code, `${SRC}/pages/a/a.vue`, SRC)).toBe(code)
  })
})
