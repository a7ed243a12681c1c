// The post editor: the categories, labels and goods a post may recommend, one of the member's
// own posts to edit, and publishing a post or saving its changes.
import { paginate, type Handler } from '../../area'
import { fail, needSignIn, ok } from '../../envelope'
import type { Catalogue } from '../../records/goods'
import { abs } from '../../urls'
import { findPost, labelsOf, num, type CommunityState, type PostRecord } from './shared'

/**
 * Serves the post editor: the choices for its form, one of the member's own posts to load, and the
 * submit that creates or updates a post. Submit parses the lists first, runs its checks in a fixed
 * order, and builds a single set of fields that both the edit and the new post use. Posts live in
 * the shared state, so an edit changes the stored record itself.
 */
function ids(v: string | undefined): number[] {
  // Blank entries are dropped before Number, which would turn them into 0: "711, ,712" gives [711,
  // 712]. Text that is no number becomes NaN, which equals no label id.
  return (v ?? '').split(',').map(x => x.trim()).filter(Boolean).map(Number)
}

/**
 * An empty list means no pictures and null means unusable input, so the caller can refuse the
 * second without refusing the first.
 */
function pictureList(v: string | undefined): string[] | null {
  if (v === undefined || v === '') return []
  try {
    const list: unknown = JSON.parse(v)
    return Array.isArray(list) && list.every(x => typeof x === 'string' && x !== '') ? (list as string[]) : null
  } catch {
    return null
  }
}

export const editorEndpoints: Record<string, Handler<CommunityState>> = {
  'community/posts/index': ({ params, state: s, stateOf, origin }) => {
    const keyword = (params.keyword ?? '').trim()
    // The goods belong to the catalogue area's state; if that is not there, the form still opens
    // with an empty list.
    const goods = (stateOf<Catalogue>('catalogue')?.goods ?? []).filter(g => !g.off_shelf && (keyword === '' || g.name.includes(keyword)))
    const page = paginate(goods, params.page, s.page_size)
    return ok({
      cat_list: s.cats,
      label_list: s.labels.map(l => ({ ...l, lab_pic: abs(l.lab_pic, origin) })),
      label_num: s.label_num,
      rec_goods: { list: page.list.map(g => ({ id: g.id, name: g.name, cover_pic: abs(g.pic_url, origin), price: g.price })), page_count: page.page_count },
    })
  },
  'community/posts/detail': ({ params, state: s, member, origin }) => {
    if (!member) return needSignIn()
    const p = findPost(s, params.cp_id)
    if (!p) return fail('帖子不存在或已删除')
    if (p.user_id !== member.id) return fail('只能编辑自己的帖子')
    return ok({
      title: p.title, content: p.content, cat_id: p.cat_id, label_id: labelsOf(p), rec_goods: p.rec_goods ?? [],
      pic_url: (p.pic_url ?? []).filter(Boolean).map(u => abs(u, origin)), video_url: abs(p.video_url, origin),
      address: p.address, address_data: p.address_data ?? {}, status: p.status ?? 1, report: p.report ?? 0,
    })
  },
  'community/posts/submit': ({ params, state: s, member }) => {
    if (!member) return needSignIn()
    const labels = ids(params.label)
    const pics = pictureList(params.pic_url)
    if (!params.title) return fail('请输入标题')
    if (!params.content) return fail('请输入内容')
    if (!s.cats.some(c => c.id === num(params.cat_id))) return fail('请选择分类')
    // Unknown labels are refused before the limit is checked, and at least one label is required.
    if (!labels.length || labels.some(id => !s.labels.some(l => l.id === id))) return fail('请选择所属标签')
    if (labels.length > s.label_num) return fail(`最多可选${s.label_num}个标签`)
    if (!params.address) return fail('请选择所在位置')
    if (pics === null) return fail('图片格式不正确')
    // label_id keeps the first label, the one the label page filters by, and label_ids keeps them
    // all. The state and report count are set anew on edits too, so with review on, a published
    // post returns to state 2 when changed.
    const fields: Partial<PostRecord> = {
      title: params.title, content: params.content, cat_id: num(params.cat_id), label_id: labels[0], label_ids: labels,
      type: params.video_url ? 2 : 1, pic_url: pics, video_url: params.video_url ?? '', address: params.address,
      address_data: {
        province: params.province ?? '', city: params.city ?? '', district: params.district ?? '',
        latitude: num(params.latitude), longitude: num(params.longitude), recommend: params.address,
      },
      rec_goods: ids(params.rec_goods), status: s.review_posts ? 2 : 1, report: 0,
    }
    if (params.cp_id !== undefined && params.cp_id !== '') {
      const p = findPost(s, params.cp_id)
      if (!p) return fail('帖子不存在或已删除')
      if (p.user_id !== member.id) return fail('只能编辑自己的帖子')
      // Only the editor's fields are overwritten; the id, author, views, stars and age stay.
      Object.assign(p, fields)
      return ok({ id: p.id }, { msg: '发布成功' })
    }
    // Post ids have their own counter, apart from the one for comments.
    const rec = {
      id: s.nextPostId++, user_id: member.id, views: 0, stars: 0, age: s.now - Math.floor(Date.now() / 1000), ...fields,
    } as PostRecord
    s.posts.push(rec)
    return ok({ id: rec.id }, { msg: '发布成功' })
  },
}
