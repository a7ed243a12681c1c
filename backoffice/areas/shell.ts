// The shell's endpoints: store settings, theme and start picture.
import { defineArea, fixture } from '../area'
import { ok } from '../envelope'
import { abs } from '../urls'

interface Shell {
  store: Record<string, unknown>
  theme: { is_open: number; backgroundColor: string }
  start: { start_img: string; guide_imgs: string[] }
}

export default defineArea<Shell>({
  name: 'shell',
  seed: () => fixture<Shell>('shell.json'),
  endpoints: {
    // the chat address points back at this stand-in, wherever it listens
    'default/store': ({ state, origin }) => ok(JSON.parse(JSON.stringify(state.store).split('{origin}').join(encodeURIComponent(origin)))),
    'default/navigation-bar-color': ({ state }) => ok(state.theme),
    'default/start-erl': ({ state, origin }) => ok({
      start_img: abs(state.start.start_img, origin),
      guide_imgs: state.start.guide_imgs.map(u => new URL(u, origin).href),
    }),
  },
})
