// The one way a line's or a choice's attribute values are written.
/** The attribute values of a line or a choice as one text, ";" between them and none after: "白色;M". */
export function attrText(list: unknown): string {
  if (!Array.isArray(list)) return ''
  return list.map(a => (a && typeof a === 'object' ? String((a as { attr_name?: unknown }).attr_name ?? '').trim() : '')).filter(Boolean).join(';')
}
