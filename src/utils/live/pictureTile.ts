// A one-picture tile of the anchor's forms: a tap empties the preview and picks again; the picked
// picture shows while it uploads; a refused upload is told in a dialog and leaves the earlier
// address standing.
import { bridges, ui } from '@/container'
import { manyUploadImage } from '@/utils/uploads/uploads'

/** `show` sets the tile's preview list, and marks the tile picked once a picture came. */
export type ShowTile = (docs: string[], picked: boolean) => void

/** Resolves with the uploaded address, or null when nothing new was stored. */
export async function pickTilePicture(show: ShowTile): Promise<string | null> {
  show([], false)
  let picked
  try {
    picked = await bridges.media.chooseImage({ count: 1 })
  } catch {
    return null
  }
  if (!picked.length) return null
  const docs = [picked[0].path]
  show(docs, true)
  const [reply] = await manyUploadImage(docs)
  if (reply && Number(reply.code) === 0 && reply.data?.url) return reply.data.url
  if (reply?.failed === 'transport') return null
  await ui.showModal({ title: '提示', content: reply?.msg ?? '上传失败', showCancel: false })
  show([], false)
  return null
}
