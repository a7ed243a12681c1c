// Vant's action sheet and its styles, one chunk, with the drawing of a sheet in a host of its own.
// It draws Vant icons (cancel), so it keeps the font.
import 'vant/es/action-sheet/style'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'

/** The action sheet drawn in a host of its own; resolves with the tapped index, -1 on a cancel. */
export function openActionSheet(o: { itemList: string[]; title?: string }): Promise<number> {
  return new Promise(resolve => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const done = (i: number) => {
      if (answered) return
      answered = true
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
        onSelect: (_a: unknown, i: number) => done(i),
        onCancel: () => done(-1),
        // the sheet closes before it reports the tapped action (on the next tick): a close only
        // counts as a cancel once that report has had its chance
        'onUpdate:show': (v: boolean) => { if (!v) setTimeout(() => done(-1), 0) },
      }),
    })
    app.mount(host)
  })
}
