// Pictures of the invoice pages: the edit and delete marks of a header row, the done step mark.
import { svg, type Drawing } from './svg'

/**
 * Evaluating the module calls svg() for the markup of three 48 by 48 icons and pairs each result
 * with its output path in one exported list; no picture is written here.
 */
const ORANGE = '#F15E34'

/**
 * Each size is stated twice, in the entry and in its svg() call, so change both together. The
 * delete mark's strokes are white and vanish on a white ground.
 */
export const drawings: Drawing[] = [
  {
    file: 'src/static/images/icon_edit.png', width: 48, height: 48,
    svg: svg(48, 48, `<g fill="none" stroke="#999999" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">
      <path d="M30 9l9 9-21 21H9v-9z"/><path d="M25 14l9 9"/><path d="M9 42h30"/></g>`),
  },
  {
    file: 'src/static/images/icon_del.png', width: 48, height: 48,
    svg: svg(48, 48, `<g fill="none" stroke="#ffffff" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">
      <path d="M8 13h32"/><path d="M19 13V8h10v5"/><path d="M12 13l2 27h20l2-27"/><path d="M21 20v13M27 20v13"/></g>`),
  },
  {
    file: 'src/static/images/checked.png', width: 48, height: 48,
    svg: svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${ORANGE}"/>
      <path d="M14 25l7 7 13-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
]
