// Choosing in an attribute sheet: the tapped value and the one-value groups, written to the
// screen that calls (or its host). The part of the buying helpers a goods page needs before any
// tap on a buying button, kept apart so such a page does not carry the submits.
import type { AttrSheetState, Id } from '@/types/goods'
import { choose, fresh, type Selection } from './attrSelection'

export interface SheetCaller {
  /** what the caller reads: a page's own state record, or a sheet's view of its host's fields */
  self: AttrSheetState
  /** the host the caller is shown in; a page has none */
  parent?: AttrSheetState
}

/** A tap as the helpers read it: the element holding the handler carries the data attributes. */
export type Tap = { currentTarget?: EventTarget | { dataset?: DOMStringMap } | null } | Event | null | undefined | false

export function dataOf(e: Tap): DOMStringMap {
  const el = e ? (e as { currentTarget?: unknown }).currentTarget : null
  const ds = el && typeof el === 'object' ? (el as { dataset?: DOMStringMap }).dataset : undefined
  return ds ?? {}
}

/** Where results go: the host when there is one, unless the caller keeps its state itself. */
export function target(caller: SheetCaller, noParent?: unknown): AttrSheetState {
  return caller.parent && !noParent ? caller.parent : caller.self
}

function write(to: AttrSheetState, sel: Selection, groupCount: number): void {
  to.attr_group = sel.attr_group
  to.check_attr_length = sel.check_attr_length
  if (sel.check_attr_length !== groupCount) return
  // every group is chosen: the sheet holds the combination it names, or nothing when none does
  to.goods_attr_info = sel.match ?? {}
  to.goods_attr_name = sel.goods_attr_name
}

/** Chooses a value (from the tapped element's data-id and data-group-id, or from the ids given). */
export function attrClick(e: Tap, valueId: Id | undefined, groupId: Id | undefined, caller: SheetCaller, noParent?: unknown): void {
  const data = dataOf(e)
  const vid = e ? data.id : valueId
  const gid = e ? data.groupId : groupId
  if (vid === undefined || gid === undefined) return
  const { self } = caller
  write(target(caller, noParent), choose(self.attr_group, self.attr, gid, vid), self.attr_group.length)
}

/** Clears the choice and picks the only value of every one-value group. */
export function singleAttr(caller: SheetCaller, noParent?: unknown): void {
  const { self } = caller
  write(target(caller, noParent), fresh(self.attr_group, self.attr), self.attr_group.length)
}
