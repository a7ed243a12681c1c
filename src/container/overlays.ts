// The Vant overlays the container draws with (dialog, notify, image preview, action sheet),
// each loaded on its first use.
import { createApp, h, ref } from 'vue'

// Vant's own style bundles pull in its icon font (~30 KB, most of its CSS weight); the pieces
// the dialogs need are loaded one by one instead.
const baseCss = () => Promise.all([
  import('vant/es/style/base.css'), import('vant/es/overlay/index.css'), import('vant/es/popup/index.css'),
])
export const loadDialog = () => Promise.all([
  import('vant/es/dialog'), baseCss(), import('vant/es/button/index.css'), import('vant/es/action-bar/index.css'),
  import('vant/es/action-bar-button/index.css'), import('vant/es/dialog/index.css'),
]).then(([m]) => m)
export const loadNotify = () => Promise.all([import('vant/es/notify'), baseCss(), import('vant/es/notify/index.css')]).then(([m]) => m)
// the image preview and the action sheet draw Vant icons (close, cancel), so they keep the font
export const loadPreview = () => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m)
export const loadActionSheet = () => Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m)

/** The action sheet drawn in a host of its own; resolves with the tapped index, -1 on a cancel. */
export async function openActionSheet(o: { itemList: string[]; title?: string }): Promise<number> {
  const { ActionSheet } = await loadActionSheet()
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
