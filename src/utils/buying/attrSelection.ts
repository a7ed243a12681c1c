// Choosing one value per attribute group and finding the stock-keeping combination the choice
// names. Pure: every function takes the groups and combinations and returns new groups, so one
// goods' flags can never reach another goods' lists.
import type { AttrCombination, AttrGroup, AttrRef, ChosenAttr, Id } from '@/types/goods'

/** Ids arrive as numbers or as texts; 12 and "12" name the same value, "12" and "112" do not. */
export const idKey = (id: unknown): string => String(id ?? '')

export interface Selection {
  /** the groups with `checked` and `attr_num_0` recomputed */
  attr_group: AttrGroup[]
  /** how many groups have a chosen value */
  check_attr_length: number
  /** the combination whose values are exactly the chosen ones, once every group has a choice */
  match: AttrCombination | null
  /** names of the match's values joined by ";" ("" without a match) */
  goods_attr_name: string
}

function chosenKeys(groups: AttrGroup[]): string[] {
  const keys: string[] = []
  for (const g of groups) for (const v of g.attr_list) if (v.checked) keys.push(idKey(v.attr_id))
  return keys
}

function sameValues(list: AttrRef[], chosen: Set<string>): boolean {
  if (list.length !== chosen.size) return false
  const seen = new Set(list.map(a => idKey(a.attr_id)))
  return seen.size === chosen.size && [...chosen].every(k => seen.has(k))
}

/**
 * The flags and the match for the groups as chosen. Once at most one group is left without a
 * choice, a value is blocked when choosing it (or switching its group to it) could only lead to
 * a sold-out combination; with two or more groups open nothing is blocked yet.
 */
export function evaluate(groups: AttrGroup[], combinations: AttrCombination[]): Selection {
  const chosenList = chosenKeys(groups)
  const chosen = new Set(chosenList)
  const blocked = new Set<string>()
  if (groups.length - chosenList.length <= 1) {
    for (const c of combinations) {
      if (Number(c.num) !== 0) continue
      const ids = c.attr_list.map(a => idKey(a.attr_id))
      const missing = ids.filter(k => !chosen.has(k)).length
      if (missing > 1) continue
      // a sold-out combination one step away blocks the step that would reach it
      if (ids.some(k => chosen.has(k))) for (const k of ids) blocked.add(k)
    }
  }
  const attr_group = groups.map(g => ({
    ...g,
    attr_list: g.attr_list.map(v => {
      const k = idKey(v.attr_id)
      return { ...v, checked: !!v.checked, attr_num_0: blocked.has(k) && !chosen.has(k) }
    }),
  }))
  let match: AttrCombination | null = null
  if (chosenList.length === groups.length) {
    for (const c of combinations) if (sameValues(c.attr_list, chosen)) match = c
  }
  return {
    attr_group,
    check_attr_length: chosenList.length,
    match,
    goods_attr_name: match ? match.attr_list.map(a => a.attr_name).join(';') : '',
  }
}

/** Chooses a value in its group (the other values of that group lose their choice) and recomputes. */
export function choose(groups: AttrGroup[], combinations: AttrCombination[], groupId: Id, valueId: Id): Selection {
  const gk = idKey(groupId)
  const vk = idKey(valueId)
  const next = groups.map(g => {
    if (idKey(g.attr_group_id) !== gk || !g.attr_list.some(v => idKey(v.attr_id) === vk)) return g
    return { ...g, attr_list: g.attr_list.map(v => ({ ...v, checked: idKey(v.attr_id) === vk })) }
  })
  return evaluate(next, combinations)
}

/** A fresh sheet: every flag cleared, and the only value of each one-value group chosen. */
export function fresh(groups: AttrGroup[], combinations: AttrCombination[]): Selection {
  const cleared = groups.map(g => ({
    ...g,
    attr_list: g.attr_list.map(v => ({ ...v, checked: g.attr_list.length === 1, attr_num_0: false })),
  }))
  return evaluate(cleared, combinations)
}

/** The chosen values, group by group, as the server takes them. */
export function chosenAttrs(groups: AttrGroup[]): ChosenAttr[] {
  const out: ChosenAttr[] = []
  for (const g of groups) {
    for (const v of g.attr_list) if (v.checked) out.push({ attr_group_id: g.attr_group_id, attr_id: v.attr_id, attr_name: v.attr_name })
  }
  return out
}

/** True when some element of the list is the value itself (same type and value). */
export function inArray(value: unknown, list: readonly unknown[]): boolean {
  return list.some(x => x === value)
}

const isId = (v: unknown): v is Id => typeof v === 'number' || (typeof v === 'string' && v !== '')

function asRef(v: unknown): AttrRef | null {
  if (!v || typeof v !== 'object') return null
  const r = v as { attr_id?: unknown; attr_name?: unknown }
  return isId(r.attr_id) ? { attr_id: r.attr_id, attr_name: typeof r.attr_name === 'string' ? r.attr_name : String(r.attr_name ?? '') } : null
}

/** A goods' combinations from its `attr` JSON text; anything unreadable gives no combinations. */
export function parseCombinations(text: unknown): AttrCombination[] {
  let raw: unknown = text
  if (typeof text === 'string') {
    try {
      raw = JSON.parse(text)
    } catch {
      return []
    }
  }
  if (!Array.isArray(raw)) return []
  const out: AttrCombination[] = []
  for (const item of raw) {
    if (!item || typeof item !== 'object') continue
    const c = item as Record<string, unknown>
    if (!Array.isArray(c.attr_list)) continue
    const refs = c.attr_list.map(asRef)
    if (refs.some(r => r === null)) continue
    const num = Number(c.num)
    out.push({
      ...(c as object),
      attr_list: refs as AttrRef[],
      num: Number.isFinite(num) ? num : 0,
    } as AttrCombination)
  }
  return out
}

/** Attribute groups as the server sent them, without entries that are not groups. */
export function parseGroups(data: unknown): AttrGroup[] | null {
  if (!Array.isArray(data)) return null
  const out: AttrGroup[] = []
  for (const item of data) {
    if (!item || typeof item !== 'object') continue
    const g = item as { attr_group_id?: unknown; attr_group_name?: unknown; attr_list?: unknown }
    if (!isId(g.attr_group_id)) continue
    const values = Array.isArray(g.attr_list) ? g.attr_list.map(asRef).filter((r): r is AttrRef => r !== null) : []
    out.push({ attr_group_id: g.attr_group_id, attr_group_name: String(g.attr_group_name ?? ''), attr_list: values })
  }
  return out
}
