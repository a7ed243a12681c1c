// What the home page and the special-topic page share: fetching the template and applying it,
// and the pages' part in the one-video-at-a-time rule.
import { pageWindow, ui } from '@/container'
import { getData, getData_silent, type ApiResponse } from '@/appservice'
import apiConfig from '@/apiConfig'
import { OKrefresh } from '@/common/pageHelpers'
import { globalData } from '@/globalData'
import { popupFlag, readTemplate, type DecorationBlock, type DecorationTemplate, type LoadReason, type TimeAll } from '@/utils/decoration/decoratedPage'

export interface DecoratedState {
  template: DecorationBlock[]
  time_all: TimeAll
  showModal: boolean
  /** counts the templates applied; each one creates its blocks anew */
  generation: number
}

export function decoratedState(): DecoratedState {
  return { template: [], time_all: {}, showModal: false, generation: 0 }
}

/**
 * Fetches the template of `page_id` (-1: the home template) and puts it on the page, whole.
 * A failed request or a reply without a template leaves the page as it was. Resolves whether
 * a template was applied.
 */
export async function getList(page: DecoratedState, page_id: number | string, reason: LoadReason, masked: boolean): Promise<boolean> {
  let res: ApiResponse<DecorationTemplate> | null = null
  try {
    res = masked
      ? await getData<DecorationTemplate>(apiConfig.default.index, 'GET', { page_id })
      : await getData_silent<DecorationTemplate>(apiConfig.default.index, 'GET', { page_id })
  } catch {
    res = null // the request layer has shown its network dialog
  }
  const read = res ? readTemplate(res.data) : null
  if (reason === 'Refresh') pageWindow.stopPullDownRefresh()
  if (!read) {
    if (reason === 'Refresh') ui.showToast({ title: '刷新失败，请检查网络重试', icon: 'none' })
    return false
  }
  page.template = read.template
  page.time_all = read.time_all
  page.generation++
  if (reason === 'Refresh') OKrefresh()
  page.showModal = popupFlag(page.template, page.showModal, reason, globalData.showModal)
  return true
}
