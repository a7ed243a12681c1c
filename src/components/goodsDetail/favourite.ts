// The goods pages' favourite entry (the mall's and the local store's).
import { ui } from '@/container'
import { getData, getData_silent, isOk, trace } from '@/appservice'
import apiConfig from '@/apiConfig'

/** The favourite entry: adds or removes the goods, says so, and gives the new flag; null when the server said no or could not be reached. */
export async function switchFavourite(goodsId: unknown, adding: boolean, silent: boolean): Promise<0 | 1 | null> {
  try {
    const res = await (silent ? getData_silent : getData)(adding ? apiConfig.user.favorite_add : apiConfig.user.favorite_remove, 'POST', { goods_id: goodsId })
    if (!isOk(res)) return null
    ui.showToast({ title: adding ? '收藏成功' : '取消收藏成功', icon: 'none' })
    return adding ? 1 : 0
  } catch (e) {
    trace('收藏失败', e)
    return null
  }
}
