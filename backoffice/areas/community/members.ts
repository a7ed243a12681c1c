// The member pages: a member's header and figures, their posts by kind and their collections,
// the profile editor, and who a member follows and who follows them.
import { paginate, type Handler, type Member } from '../../area'
import { fail, needSignIn, ok } from '../../envelope'
import { abs } from '../../urls'
import { follows, labelsOf, livePosts, memberRow, num, postOut, userOf, type CommunityProfile, type CommunityState, type CommunityUser, type PostRecord } from './shared'
import { mallMoment, seconds } from '../../mallTime'

/**
 * Serves the member pages: the header with its totals, posts by kind, collections, the profile
 * editor and the follow lists. A person's data is spread over two lists in the state, users for
 * the name and picture and profiles for sex, birthday and cover, and either record may be absent.
 * Reads fall back to defaults, and only saving the details creates the records. Follow lists and
 * fan lists both come from the same follower-first pairs, read from opposite ends.
 */
const postsOfType = (s: CommunityState, userId: number, type: number): PostRecord[] =>
  s.posts.filter(p => !p.deleted && p.user_id === userId && p.type === type).sort((a, b) => a.age - b.age)

/**
 * Adds an empty profile when there is none, so it is meant for writing. The reading handlers look
 * in s.profiles themselves and leave the state alone.
 */
function profileOf(s: CommunityState, userId: number): CommunityProfile {
  let p = s.profiles.find(x => x.user_id === userId)
  if (!p) {
    p = { user_id: userId, sex: 0, birthday: 0, cover_pic: '' }
    s.profiles.push(p)
  }
  return p
}

/** The community user record the member pages show; a member without one gets it on first save. */
function ownUser(s: CommunityState, id: number, members: Member[]): CommunityUser {
  let u = s.users.find(x => x.id === id)
  if (!u) {
    // The copy makes the new record an object of its own, so the edits that follow do not land on
    // what userOf returned.
    u = { ...userOf(s, id, members) }
    s.users.push(u)
  }
  return u
}

/**
 * Extends the ordinary post row with the state, 1 when none is stored, and the label names. A
 * label id that no longer exists is dropped from the names.
 */
function ownPostOut(s: CommunityState, p: PostRecord, member: Member | null, members: Member[], origin: string) {
  return {
    ...postOut(s, p, member, members, origin),
    status: p.status ?? 1,
    labels: labelsOf(p).flatMap(id => s.labels.find(l => l.id === id)?.lab_name ?? []),
  }
}

/**
 * The month and day may have one digit or two, so both 2000-1-1 and 1995-06-01 match.
 */
const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

export const memberEndpoints: Record<string, Handler<CommunityState>> = {
  'community/user/index': ({ params, state: s, member, core, origin }) => {
    const asked = params.user_id === undefined || params.user_id === '' ? undefined : num(params.user_id)
    // A user_id in the call wins over the signed-in member; sign-in is needed only when neither is
    // there.
    const who = asked ?? member?.id
    if (who === undefined) return needSignIn()
    if (!Number.isInteger(who) || who <= 0) return fail('用户不存在')
    const u = userOf(s, who, core.members)
    // The totals are counted afresh from the follows and posts on each call. fansStatus is 0 on
    // the viewer's own page, 1 for someone the viewer follows and 2 otherwise.
    return ok({
      userInfo: {
        user_id: who, head_pic: abs(u.head_pic, origin), nickname: u.nickname, br_intr: u.br_intr,
        cover_pic: abs(s.profiles.find(p => p.user_id === who)?.cover_pic, origin), ident: u.ident,
      },
      followTotal: s.follows.filter(([a]) => a === who).length,
      fansTotal: s.follows.filter(([, b]) => b === who).length,
      starTotal: s.posts.filter(p => !p.deleted && p.user_id === who).reduce((n, p) => n + p.stars, 0),
      fansStatus: member?.id === who ? 0 : follows(s, member?.id, who) ? 1 : 2,
    })
  },
  'community/user/article-list': ({ params, state: s, member, core, origin }) => {
    const type = num(params.articleType)
    if (![1, 2, 3].includes(type)) return fail('参数错误')
    // Any user_id given, even the member's own, leads to the public view; the own view with
    // unpublished posts needs it left out.
    const other = params.user_id === undefined || params.user_id === '' ? undefined : num(params.user_id)
    let list: PostRecord[]
    let report = 0
    if (other !== undefined) {
      // another member's page shows only what is published, and no collections
      list = type === 3 ? [] : postsOfType(s, other, type).filter(p => (p.status ?? 1) === 1)
    } else {
      if (!member) return needSignIn()
      if (type === 3) {
        // The collect keys hold no order, so collections appear in the order of livePosts.
        list = livePosts(s).filter(p => s.collects.has(`${member.id}:${p.id}`))
      } else {
        list = postsOfType(s, member.id, type)
        // Counted over the whole list before paging, so the figure is the same on every page.
        report = list.filter(p => (p.status ?? 1) === 3 && p.report).length
      }
    }
    const page = paginate(list, params.page, s.page_size)
    return ok({ list: page.list.map(p => ownPostOut(s, p, member, core.members, origin)), page_count: page.page_count, report })
  },
  'community/user/details': ({ state: s, member, core, origin }) => {
    if (!member) return needSignIn()
    const u = userOf(s, member.id, core.members)
    // A plain find, so that opening the editor does not create a profile.
    const p = s.profiles.find(x => x.user_id === member.id)
    return ok({
      nickname: u.nickname, head_pic: abs(u.head_pic, origin), sex: p?.sex ?? 0, birthday: p?.birthday ?? 0,
      br_intr: u.br_intr, cover_pic: abs(p?.cover_pic, origin),
    })
  },
  'community/user/save-details': ({ params, state: s, member, core }) => {
    if (!member) return needSignIn()
    const nickname = params.nickname ?? ''
    const intro = params.br_intr ?? ''
    const date = DATE.exec(params.birthday ?? '')
    // length counts UTF-16 units, so a character beyond the basic plane takes up two of the eight.
    if (nickname === '' || nickname.length > 8) return fail('昵称为1到8个字')
    if (!['1', '2'].includes(params.sex ?? '')) return fail('请选择性别')
    if (!date) return fail('生日格式不正确')
    if (intro.length > 45) return fail('简介最多45个字')
    if (!params.head_pic) return fail('请上传头像')
    // The records are fetched, and created if need be, only after every check has passed, so a
    // refused save adds nothing.
    const u = ownUser(s, member.id, core.members)
    u.nickname = nickname
    u.head_pic = params.head_pic
    u.br_intr = intro
    const p = profileOf(s, member.id)
    p.sex = Number(params.sex)
    // a day kept as the Unix seconds of its start in the mall's zone
    p.birthday = seconds(mallMoment(Number(date[1]), Number(date[2]), Number(date[3])))
    p.cover_pic = params.cover_pic ?? ''
    return ok(null, { msg: '编辑成功' })
  },
  'community/user/my-follow': ({ params, state: s, member, core, origin }) => {
    if (!member) return needSignIn()
    // Takes the pairs where the member is the follower and keeps the followed side. New follows
    // are pushed at the end, so the oldest come first.
    const page = paginate(s.follows.filter(([a]) => a === member.id).map(([, b]) => b), params.page, s.page_size)
    return ok({ list: page.list.map(id => memberRow(s, id, member, core.members, origin)), page_count: page.page_count })
  },
  'community/user/rests-follow': ({ params, state: s, member, core, origin }) => {
    // No sign-in is needed to see whom someone else follows. The rows still get the viewer, not
    // the person asked about, so any flags are from the viewer's side.
    const who = num(params.user_id)
    const page = paginate(s.follows.filter(([a]) => a === who).map(([, b]) => b), params.page, s.page_size)
    return ok({ list: page.list.map(id => memberRow(s, id, member, core.members, origin)), page_count: page.page_count })
  },
  'community/user/my-fans': ({ params, state: s, member, core, origin }) => {
    if (!member) return needSignIn()
    // The same pairs read from the other end: the member is the followed one and the followers are
    // listed.
    const page = paginate(s.follows.filter(([, b]) => b === member.id).map(([a]) => a), params.page, s.page_size)
    return ok({ list: page.list.map(id => memberRow(s, id, member, core.members, origin)), page_count: page.page_count })
  },
}
