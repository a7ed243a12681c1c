// Vant's action sheet and its styles, one chunk, with the drawing of a sheet in a host of its own.
// It draws Vant icons (cancel), so it keeps the font.
import 'vant/es/action-sheet/style'
import './look.css'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import type { OverlayProps } from 'vant/es/overlay'
import { drawn, holdVant } from './overlayA11y'

/** The action sheet drawn in a host of its own; resolves with the tapped index, -1 on a cancel. */
export function openActionSheet(o: { itemList: string[]; title?: string }): Promise<number> {
  return new Promise(resolve => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    let release = () => {}
    const done = (i: number) => {
      if (answered) return
      answered = true
      release()
      show.value = false
      resolve(i)
      setTimeout(() => { app.unmount(); host.remove() }, 300)
    }
    const app = createApp({
      render: () => h(ActionSheet, {
        show: show.value,
        title: o.title,
        actions: o.itemList.map(name => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        class: 'shuohe-action-sheet',
        'aria-label': o.title || '请选择',
        // Vant's backdrop is a button (a tap on it cancels) and passes attributes on to its element
        overlayProps: { 'aria-label': '取消' } as unknown as Partial<OverlayProps>,
        onSelect: (_a: unknown, i: number) => done(i),
        onCancel: () => done(-1),
        // the sheet closes before it reports the tapped action (on the next tick): a close only
        // counts as a cancel once that report has had its chance
        'onUpdate:show': (v: boolean) => { if (!v) setTimeout(() => done(-1), 0) },
      }),
    })
    const back = document.activeElement
    app.mount(host)
    // a tap beside the sheet cancels it: its backdrop stays live
    drawn('.shuohe-action-sheet').then(el => {
      if (el && !answered) release = holdVant(el, back, { root: host, backdropCloses: true })
    }, () => undefined)
  })
}
