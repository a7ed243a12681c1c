// The members' delivery addresses: list, detail, add and change, default, delete. Area ids are
// checked against the district tree of the shell's services, which also gives their names; each
// address keeps the names beside the ids, so the checkout reads an address as it is.
import { defineArea, fixture, type Ctx } from '../area'
import { fail, needSignIn, ok } from '../envelope'
import type { AddressState, StoredAddress } from '../records/addresses'

export type { AddressState, StoredAddress } from '../records/addresses'

/**
 * Names are the keys of the records and ids sit in the nodes: a province holds its cities under
 * `sub`, a city its districts under `child`. An id may be a number or text, hence the `Number()`
 * in the comparisons.
 */
interface DistrictNode { id?: number | string; sub?: Record<string, DistrictNode>; child?: Record<string, DistrictNode> }

interface Area { province: string; city: string; district: string }

/** The names of three ids that lie one inside the other in the tree; null when they don't. */
function areaNames(tree: Record<string, DistrictNode> | undefined, p: number, c: number, d: number): Area | null {
  // Descends only into the node whose id matches, so 330000, 330100, 330106 gives 浙江省, 杭州市, 西湖区,
  // while a district id from another city ends in null. A missing id arrives as NaN, which equals
  // nothing.
  for (const [province, pn] of Object.entries(tree ?? {})) {
    if (Number(pn.id) !== p) continue
    for (const [city, cn] of Object.entries(pn.sub ?? {})) {
      if (Number(cn.id) !== c) continue
      for (const [district, dn] of Object.entries(cn.child ?? {})) {
        // a city without districts holds itself as its only "district"
        if (Number(dn.id) === d) return { province, city, district: district === city ? '' : district }
      }
    }
  }
  return null
}

/**
 * Undefined when the shell's services hold no state; `areaNames` then walks an empty tree and the
 * save refuses the area.
 */
const treeOf = (ctx: Ctx<AddressState>) =>
  ctx.stateOf<{ district: Record<string, DistrictNode> }>('shellServices')?.district

function listOf(ctx: Ctx<AddressState>): StoredAddress[] {
  // Hands out the stored array itself, creating it on first use, so a push or splice on the result
  // changes the state. The `!` relies on each endpoint having checked `ctx.member` beforehand.
  return (ctx.state.addresses[String(ctx.member!.id)] ??= [])
}

/**
 * Searches the signed-in member's list alone, so another member's address id reads as not found.
 */
function own(ctx: Ctx<AddressState>): StoredAddress | undefined {
  const id = Number(ctx.params.address_id)
  return listOf(ctx).find(a => a.id === id)
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

export default defineArea<AddressState>({
  name: 'address',
  seed: () => fixture<AddressState>('address.json'),
  endpoints: {
    'user/address-list': ctx => {
      if (!ctx.member) return needSignIn()
      // Sorts a copy, because `sort` works in place and would reorder the stored list. The default
      // comes first and the others keep their stored order.
      const list = [...listOf(ctx)].sort((a, b) => b.is_default - a.is_default).map(a => {
        // Where city and province share a name, it is written once.
        const address = a.province + (a.city === a.province ? '' : a.city) + a.district + a.detail
        return { id: a.id, name: a.name, mobile: a.mobile, address, province: a.province, city: a.city, district: a.district, detail: a.detail, is_default: a.is_default }
      })
      return ok({ list })
    },

    'user/address-detail': ctx => {
      if (!ctx.member) return needSignIn()
      const a = own(ctx)
      if (!a) return fail('地址不存在')
      return ok({
        name: a.name, mobile: a.mobile, detail: a.detail, lat: a.lat, lng: a.lng, is_default: a.is_default,
        district: {
          province: { id: a.province_id, name: a.province },
          city: { id: a.city_id, name: a.city },
          district: { id: a.district_id, name: a.district },
        },
      })
    },

    'user/address-save': ctx => {
      if (!ctx.member) return needSignIn()
      const p = ctx.params
      const name = text(p.name)
      const mobile = text(p.mobile)
      const detail = text(p.detail)
      if (!name) return fail('请填写收货人')
      if (!/^1\d{10}$/.test(mobile)) return fail('手机号码格式不正确')
      if (!detail) return fail('请填写详细地址')
      const ids = [p.province_id, p.city_id, p.district_id].map(Number)
      const names = areaNames(treeOf(ctx), ids[0], ids[1], ids[2])
      if (!names) return fail('所选地区不存在')
      const list = listOf(ctx)
      // An absent or empty `address_id` means a new address. An id that is given but not found is
      // refused below, not quietly added as new.
      const editing = p.address_id !== undefined && p.address_id !== ''
      const existing = editing ? own(ctx) : undefined
      if (editing && !existing) return fail('地址不存在')
      const is_default: 0 | 1 = Number(p.is_default) === 1 ? 1 : 0
      // The counter moves only for a new address, and only after every check has passed, so a
      // refused save uses up no id.
      const record: StoredAddress = {
        id: existing?.id ?? ctx.state.next_id++, name, mobile, detail,
        province_id: ids[0], city_id: ids[1], district_id: ids[2], ...names, lat: Number(p.lat) || 0, lng: Number(p.lng) || 0, is_default,
      }
      // Clearing must come before the record is written: an edited address is itself in this list
      // and gets its 1 back from the assignment below.
      if (is_default) for (const a of list) a.is_default = 0
      if (existing) Object.assign(existing, record)
      else list.push(record)
      return ok({ address_id: record.id }, { msg: '保存成功' })
    },

    'user/address-set-default': ctx => {
      if (!ctx.member) return needSignIn()
      const a = own(ctx)
      if (!a) return fail('地址不存在')
      // The address was looked up first, so an unknown id leaves the current default standing.
      for (const x of listOf(ctx)) x.is_default = 0
      a.is_default = 1
      return ok(null, { msg: '设置成功' })
    },

    'user/address-delete': ctx => {
      if (!ctx.member) return needSignIn()
      const a = own(ctx)
      if (!a) return fail('地址不存在或已删除')
      const list = listOf(ctx)
      // `own` returns the very object held in this array, which is why `indexOf` finds it.
      // Deleting the default address makes no other one the default.
      list.splice(list.indexOf(a), 1)
      return ok(null, { msg: '删除成功' })
    },
  },
})
