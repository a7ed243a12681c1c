// What a member does to posts, comments and other members: following, liking, collecting,
// deleting their own, reporting, and commenting with one level of replies.
import type { Handler } from '../../area'
import { fail, needSignIn, ok } from '../../envelope'
import { findPost, follows, num, type CommentRecord, type CommunityState } from './shared'

/**
 * A table of endpoint paths and their handlers, each changing the shared community state in place
 * for the signed-in member. A handler asks for sign-in first, then checks its input, and writes
 * only once nothing can refuse the call, so a refused call leaves the state as it was. Likes and
 * collects are sets of "member:target" keys, follows are pairs, and deleting sets a flag on the
 * record.
 */
export const actionEndpoints: Record<string, Handler<CommunityState>> = {
  'community/relation/follow-user': ({ params, state: s, member }) => {
    if (!member) return needSignIn()
    const whom = num(params.follow_user)
    // Number.isInteger also turns away NaN and fractions, so such values never reach the follow
    // list.
    if (!Number.isInteger(whom) || whom <= 0) return fail('用户不存在')
    if (whom === member.id) return fail('不能关注自己')
    // A pair reads follower first, followed second. The check keeps a pair from being stored
    // twice, since the member page counts pairs for its totals; a repeated follow still answers
    // with success.
    if (!follows(s, member.id, whom)) s.follows.push([member.id, whom])
    return ok(null, { msg: '关注成功' })
  },
  'community/relation/del-follow': ({ params, state: s, member }) => {
    if (!member) return needSignIn()
    const whom = num(params.follow_user)
    // Both halves must match: when member 1 unfollows 702, [1, 702] goes and [702, 1] stays.
    s.follows = s.follows.filter(([a, b]) => !(a === member.id && b === whom))
    return ok(null, { msg: '取关成功' })
  },
  'community/relation/posts-star': ({ params, state: s, member }) => {
    if (!member) return needSignIn()
    const p = findPost(s, params.cp_id)
    if (!p) return fail('帖子不存在或已删除')
    // The key has the form that pairs() builds at seeding, such as "1:720", so seeded likes block
    // a second like too.
    const key = `${member.id}:${p.id}`
    if (s.likes.has(key)) return fail('您已经点过赞了')
    s.likes.add(key)
    // The count is a stored figure of its own, not the size of the set, so it has to move together
    // with the key.
    p.stars += 1
    return ok(null, { msg: '点赞成功' })
  },
  'community/relation/comment-star': ({ params, state: s, member }) => {
    if (!member) return needSignIn()
    const c = s.comments.find(x => x.id === num(params.cm_id) && !x.deleted)
    if (!c) return fail('评论不存在或已删除')
    const key = `${member.id}:${c.id}`
    if (s.comment_likes.has(key)) return fail('您已经点过赞了')
    s.comment_likes.add(key)
    c.star += 1
    return ok(null, { msg: '点赞成功' })
  },
  'community/posts/collect': ({ params, state: s, member }) => {
    if (!member) return needSignIn()
    const p = findPost(s, params.cp_id)
    if (!p) return fail('帖子不存在或已删除')
    // Adding to a set twice changes nothing, so collecting again succeeds, unlike a second like.
    s.collects.add(`${member.id}:${p.id}`)
    return ok(null, { msg: '收藏成功' })
  },
  'community/posts/del-collect': ({ params, state: s, member }) => {
    if (!member) return needSignIn()
    // The post is not looked up, so a collect can be removed even after its post was deleted.
    s.collects.delete(`${member.id}:${num(params.cp_id)}`)
    return ok(null, { msg: '取消收藏' })
  },
  'community/posts/del': ({ params, state: s, member }) => {
    if (!member) return needSignIn()
    const p = findPost(s, params.cp_id)
    if (!p) return fail('帖子不存在或已删除')
    if (p.user_id !== member.id) return fail('只能删除自己的帖子')
    p.deleted = true
    return ok(null, { msg: '删除成功' })
  },
  'community/report/posts': ({ params, state: s, member }) => {
    if (!member) return needSignIn()
    const p = findPost(s, params.cp_id)
    if (!p) return fail('帖子不存在或已删除')
    if (!['1', '2', '3'].includes(params.type ?? '')) return fail('请选择举报原因')
    s.reports.push({ kind: 'post', id: p.id, type: params.type, member: member.id })
    return ok(null, { msg: '举报成功' })
  },
  'community/report/comment': ({ params, state: s, member }) => {
    if (!member) return needSignIn()
    const c = s.comments.find(x => x.id === num(params.cm_id) && !x.deleted)
    if (!c) return fail('评论不存在或已删除')
    if (!['1', '2', '3'].includes(params.type ?? '')) return fail('请选择举报原因')
    s.reports.push({ kind: 'comment', id: c.id, type: params.type, member: member.id })
    return ok(null, { msg: '举报成功' })
  },
  'community/comment/release': ({ params, state: s, member }) => {
    if (!member) return needSignIn()
    const p = findPost(s, params.cp_id)
    if (!p) return fail('帖子不存在或已删除')
    const content = params.content ?? ''
    if (content === '') return fail('请输入评论内容')
    let parent = 0
    if (params.parent_id !== undefined && params.parent_id !== '' && params.parent_id !== '0') {
      // The parent has to be on the same post, or a reply would hang under another post's comment.
      const c = s.comments.find(x => x.id === num(params.parent_id) && x.post_id === p.id && !x.deleted)
      if (!c) return fail('回复的评论不存在')
      // one level of replies: a reply to a reply hangs under the same comment
      parent = c.parent_id || c.id
    }
    // Age is measured back from the moment of seeding, so a comment sent 60 seconds later gets -60
    // and sorts as newer than seeded ones with a positive age.
    const rec: CommentRecord = { id: s.nextId++, post_id: p.id, parent_id: parent, user_id: member.id, content, age: s.now - Math.floor(Date.now() / 1000), star: 0 }
    s.comments.push(rec)
    return ok({ id: rec.id }, { msg: '评论成功' })
  },
  'community/comment/del': ({ params, state: s, member }) => {
    if (!member) return needSignIn()
    const c = s.comments.find(x => x.id === num(params.cm_id) && !x.deleted)
    if (!c) return fail('评论不存在或已删除')
    if (c.user_id !== member.id) return fail('只能删除自己的评论')
    c.deleted = true
    return ok(null, { msg: '删除成功' })
  },
}
