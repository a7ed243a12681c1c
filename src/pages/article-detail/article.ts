// The article reply as the page shows it.
import type { ApiResponse } from '@/appservice'

export interface Article { title: string; content: string }

/** The title and body of a reply; null when the reply carries no article at all. */
export function articleFrom(reply: ApiResponse<unknown> | null | undefined): Article | null {
  const data = reply?.data
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  return { title: typeof d.title === 'string' ? d.title : '', content: typeof d.content === 'string' ? d.content : '' }
}
