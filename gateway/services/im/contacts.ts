// Contacts: the caller's address book (with the initial of each shown name), remarks and deletions,
// friend requests with the count of unseen ones, chat groups with their members.
import { pinyin } from 'pinyin-pro'
import { encrypt } from '../../cipher'
import type { SeedUser } from '../../fixtures/users'
import {
  api,
  bodyOf,
  caller,
  fail,
  GatewayError,
  ok,
  paged,
  withinLimits,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
} from '../../kit'
import {
  addBookEntry,
  bookEntry,
  chatWorld,
  group,
  groupPairId,
  isMember,
  knownUser,
  sessionOf,
  singlePairId,
  timeText,
  userOf,
  nextId,
  type BookEntry,
  type ChatGroupRecord,
  type FriendRequest,
} from './world'

/** The initial a name is listed under: the first letter of its pinyin, a digit or sign as it stands. */
export function initialOf(name: string): string {
  // Spreading splits the name by code points, so a rare character or an emoji outside the basic
  // plane is not cut in half as name[0] would do. A blank name has no first element and is listed
  // under #.
  const first = [...name.trim()][0]
  if (!first) return '#'
  // For 秀兰姐 the first character gives "x" and the result is "X". If pinyin yields an empty text,
  // the character itself is used.
  return (pinyin(first, { pattern: 'first', toneType: 'none' }) || first).charAt(0).toUpperCase()
}

/**
 * Built from the side of the entry's owner, so pairId and session are the owner's. The session is
 * only looked up and an absent one gives an empty chatSessionId. An empty remark is falsy, so
 * pinYin then falls back to the friend's nickname.
 */
function entryView(state: GatewayState, e: BookEntry) {
  const friend = knownUser(state, e.friendId)
  const pairId = singlePairId(e.userId, e.friendId)
  const session = chatWorld(state).sessions.find((s) => s.userId === e.userId && s.pairId === pairId)
  return {
    id: e.id,
    userId: e.userId,
    friendId: e.friendId,
    friendName: friend.nickName,
    friendPortrait: friend.avatar,
    friendRemarkName: e.friendRemarkName,
    friendRemarkPortrait: e.friendRemarkPortrait,
    pairId,
    chatSessionId: session?.id ?? '',
    pinYin: initialOf(e.friendRemarkName || friend.nickName),
  }
}

/** Another user as the caller sees him: the entry when he is a friend, with his own profile. */
function personView(state: GatewayState, me: SeedUser, other: SeedUser) {
  // Undefined for a stranger, who still gets a view: id and remark are then empty, while the
  // profile fields come from the user himself.
  const e = bookEntry(state, me.userId, other.userId)
  const pairId = singlePairId(me.userId, other.userId)
  const session = chatWorld(state).sessions.find((s) => s.userId === me.userId && s.pairId === pairId)
  return {
    id: e?.id ?? '',
    userId: me.userId,
    friendId: other.userId,
    friendName: other.nickName,
    friendPortrait: other.avatar,
    friendRemarkName: e?.friendRemarkName ?? '',
    friendRemarkPortrait: e?.friendRemarkPortrait ?? '',
    pairId,
    chatSessionId: session?.id ?? '',
    interest: '',
    levelTitle: other.levelTitle,
    regionsName: other.regionsName,
    sex: other.sex,
    userSign: other.userSign,
  }
}

/**
 * Takes the id raw, as path text or body value, and compares it as a number; a missing one becomes
 * NaN, which equals no id. Another user's entry gets the same answer as an unknown id. It throws,
 * so callers can go on with a valid entry.
 */
function ownEntry(ctx: RequestContext, id: unknown, user: SeedUser): BookEntry {
  const e = chatWorld(ctx.state).book.find((x) => x.id === Number(id) && x.userId === user.userId)
  if (!e) throw new GatewayError(500, '联系人不存在')
  return e
}

/**
 * True in either direction, since it does not matter for a friendship which of the two asked.
 */
const between = (r: FriendRequest, a: number, b: number) =>
  (r.userId === a && r.receiveUserId === b) || (r.userId === b && r.receiveUserId === a)

/**
 * A user that is not found leaves empty names and avatars instead of failing the whole list.
 */
function requestView(state: GatewayState, r: FriendRequest) {
  const from = userOf(state, r.userId)
  const to = userOf(state, r.receiveUserId)
  return {
    id: r.id,
    userId: r.userId,
    userName: from?.nickName ?? '',
    userAvatar: from?.avatar ?? '',
    receiveUserId: r.receiveUserId,
    receiveUserName: to?.nickName ?? '',
    receiveUserAvatar: to?.avatar ?? '',
    content: r.content,
    type: r.type,
    createTime: r.createTime,
  }
}

/**
 * Both sides of a request share one record, and either may list or delete it.
 */
const mine = (r: FriendRequest, userId: number) => r.userId === userId || r.receiveUserId === userId

/** Received requests the caller has not seen yet: the App's tips poll shows their number. */
export const unseenRequests = (state: GatewayState, userId: number) =>
  chatWorld(state).requests.filter((r) => r.receiveUserId === userId && r.type === 1 && !r.seen).length

/**
 * memberNo counts current members only, while memberList also carries the removed ones with their
 * flag: three current and one removed member give memberNo 3 and four rows. Without withMembers
 * the memberList key is absent, not empty.
 */
function groupView(state: GatewayState, g: ChatGroupRecord, userId: number, withMembers: boolean) {
  const session = sessionOf(state, userId, 2, g.chatGroupId, groupPairId(g.chatGroupId))
  return {
    chatGroupId: g.chatGroupId,
    chatGroupName: g.chatGroupName,
    chatGroupAvatar: g.chatGroupAvatar,
    chatSessionId: session.id,
    pairId: groupPairId(g.chatGroupId),
    memberNo: g.members.filter((m) => m.deleted === 0).length,
    familyId: g.familyId,
    familyCreateTime: g.familyCreateTime,
    ...(withMembers
      ? {
          memberList: g.members.map((m) => {
            const u = userOf(state, m.userId)
            return {
              userId: m.userId,
              // A protected answer field: the client's request layer deciphers it.
              nickName: encrypt(u?.nickName ?? ''),
              avatar: u?.avatar ?? '',
              chatGroupMemberId: m.chatGroupMemberId,
              chatGroupId: g.chatGroupId,
              deleted: m.deleted,
            }
          }),
        }
      : {}),
  }
}

/**
 * An entry belongs to one user, so a friendship is two entries, each with its own remark. Only add
 * writes both; update and delete touch the caller's own and leave the other side as it is.
 */
function addressBook(gw: GatewayRouter) {
  const b = 'social/app/addressBook/'
  gw.route('GET', api(b + 'list'), (ctx) => {
    const user = caller(ctx)
    return ok(
      chatWorld(ctx.state)
        .book.filter((e) => e.userId === user.userId)
        .map((e) => entryView(ctx.state, e)),
    )
  })
  gw.route('POST', api(b + 'add'), (ctx) => {
    const user = caller(ctx)
    const other = knownUser(ctx.state, bodyOf(ctx.body).friendId)
    // Only an accepted request makes two people friends.
    const accepted = chatWorld(ctx.state).requests.some(
      (r) => r.type === 2 && between(r, user.userId, other.userId),
    )
    // Checked before anything is written, so a refused call leaves both books and both sessions
    // unchanged.
    if (!accepted) return fail(500, '对方还未同意你的好友申请')
    addBookEntry(ctx.state, user.userId, other.userId)
    addBookEntry(ctx.state, other.userId, user.userId)
    // Friends have a conversation from the start, listed on both sides.
    const pairId = singlePairId(user.userId, other.userId)
    // Runs once for each owner, with the same pairId and the friend's id swapped. Status is set to
    // 1 on an existing session too, not just on a fresh one.
    for (const [owner, friend] of [
      [user.userId, other.userId],
      [other.userId, user.userId],
    ])
      sessionOf(ctx.state, owner, 1, friend, pairId).status = 1
    return ok(true)
  })
  // Answers for strangers as well, with profile fields; getByFriendId below gives null for anyone
  // outside the caller's book.
  gw.prefix('GET', api(b + 'getRessBookByUserId/'), (ctx) => {
    const user = caller(ctx)
    return ok(personView(ctx.state, user, knownUser(ctx.state, ctx.rest[0])))
  })
  gw.prefix('GET', api(b + 'getByFriendId/'), (ctx) => {
    const user = caller(ctx)
    const other = knownUser(ctx.state, ctx.rest[0])
    const e = bookEntry(ctx.state, user.userId, other.userId)
    return ok(e ? entryView(ctx.state, e) : null)
  })
  gw.route('PUT', api(b + 'update'), (ctx) => {
    const user = caller(ctx)
    const body = bodyOf(ctx.body)
    const e = ownEntry(ctx, body.id, user)
    // A field left out of the body counts as empty and clears the stored value, so a caller must
    // send both remark fields to keep them.
    const name = String(body.friendRemarkName ?? '')
    const portrait = String(body.friendRemarkPortrait ?? '')
    // Has to stand before the assignments: a remark over the limit then leaves the entry
    // unchanged.
    withinLimits({ friendRemark: name })
    e.friendRemarkName = name
    e.friendRemarkPortrait = portrait
    return ok(true, '修改成功')
  })
  gw.prefix('DELETE', api(b + 'delete/'), (ctx) => {
    const user = caller(ctx)
    const e = ownEntry(ctx, ctx.rest[0], user)
    const w = chatWorld(ctx.state)
    // Compares by identity, so just this one entry goes. The accepted request stays in requests,
    // where add would still find it.
    w.book = w.book.filter((x) => x !== e)
    return ok(true, '删除成功')
  })
}

/**
 * A request starts as type 1 and moves once, to 2 (accepted) or 3 (refused), by its receiver.
 * Accepting creates no address book entries; the client calls addressBook/add afterwards, which
 * looks for the type 2 record. The seen flag runs beside this and serves the count of new
 * requests.
 */
function requests(gw: GatewayRouter) {
  const n = 'social/noticeApplication/'
  gw.route('GET', api(n + 'list'), (ctx) => {
    const user = caller(ctx)
    // filter returns a new array, so sorting it does not reorder the stored requests. The total
    // below is taken before paging and covers all pages.
    const rows = chatWorld(ctx.state)
      .requests.filter((r) => mine(r, user.userId))
      .sort((x, y) => y.id - x.id)
    return ok({ rows: paged(rows, ctx.query).map((r) => requestView(ctx.state, r)), total: rows.length })
  })
  gw.route('POST', api(n + 'add'), (ctx) => {
    const user = caller(ctx)
    const body = bodyOf(ctx.body)
    const to = knownUser(ctx.state, body.receiveUserId)
    const content = String(body.content ?? '')
    if (to.userId === user.userId) return fail(500, '不能添加自己为好友')
    withinLimits({ greeting: content })
    // Looks in the caller's own book only; an entry the other side holds does not stop the
    // request.
    if (bookEntry(ctx.state, user.userId, to.userId)) return fail(500, '对方已是你的好友')
    const w = chatWorld(ctx.state)
    // A new request replaces the caller's pending one to the same person.
    w.requests = w.requests.filter(
      (r) => !(r.type === 1 && r.userId === user.userId && r.receiveUserId === to.userId),
    )
    // The replacement gets a new id and starts unseen, so the receiver's count includes it even if
    // he had read the one before.
    w.requests.push({
      id: nextId(ctx.state),
      userId: user.userId,
      receiveUserId: to.userId,
      content,
      type: 1,
      seen: false,
      createTime: timeText(),
    })
    return ok(null, '已发送添加请求')
  })
  gw.route('PUT', api(n + 'update'), (ctx) => {
    const user = caller(ctx)
    const body = bodyOf(ctx.body)
    const type = Number(body.type)
    // Keeps a request from being set back to pending or to an unknown type.
    if (type !== 2 && type !== 3) return fail(400, 'type 只能是 2 或 3')
    const r = chatWorld(ctx.state).requests.find((x) => x.id === Number(body.id))
    // The applicant gets the same answer as for an unknown id, since only the receiver may decide.
    if (!r || r.receiveUserId !== user.userId) return fail(500, '好友申请不存在')
    // An answer is final: a refused request cannot be accepted later, and the applicant has to
    // send a new one.
    if (r.type !== 1) return fail(500, '该申请已处理')
    r.type = type
    r.seen = true
    return ok(null, type === 2 ? '已同意' : '已拒绝')
  })
  gw.route('POST', api(n + 'delete'), (ctx) => {
    const user = caller(ctx)
    const w = chatWorld(ctx.state)
    const id = Number(bodyOf(ctx.body).id)
    const r = w.requests.find((x) => x.id === id && mine(x, user.userId))
    if (!r) return fail(500, '好友申请不存在')
    // As the record is shared, it vanishes from the other side's list too. Deleting an accepted
    // one also takes away what addressBook/add checks for.
    w.requests = w.requests.filter((x) => x !== r)
    return ok(null, '删除成功')
  })
  gw.route('POST', api(n + 'deleteAll'), (ctx) => {
    const user = caller(ctx)
    const w = chatWorld(ctx.state)
    // Covers sent and received requests alike, whatever their type.
    w.requests = w.requests.filter((x) => !mine(x, user.userId))
    return ok(null, '删除成功')
  })
  gw.route('POST', api(n + 'readAll'), (ctx) => {
    const user = caller(ctx)
    // Marks received requests only; those the caller sent keep the flag that belongs to their
    // receiver.
    for (const r of chatWorld(ctx.state).requests) if (r.receiveUserId === user.userId) r.seen = true
    return ok(null)
  })
  gw.route('GET', api(n + 'highlight'), (ctx) => ok(unseenRequests(ctx.state, caller(ctx).userId)))
}

function groups(gw: GatewayRouter) {
  const g = 'social/app/chatGroup/'
  gw.route('GET', api(g + 'list'), (ctx) => {
    const user = caller(ctx)
    // Query values are text and the user's id is a number, so both are compared as strings.
    if (String(ctx.query.userId) !== String(user.userId)) return fail(500, 'userId与当前登录用户不符')
    // A missing filter becomes an empty text, which every name includes, so all of the caller's
    // groups are listed.
    const text = ctx.query.chatGroupName ?? ''
    const rows = chatWorld(ctx.state).groups.filter(
      (x) => isMember(x, user.userId) && x.chatGroupName.includes(text),
    )
    return ok({
      rows: paged(rows, ctx.query).map((x) => groupView(ctx.state, x, user.userId, false)),
      total: rows.length,
    })
  })
  gw.prefix('GET', api(g + 'byId/'), (ctx) => {
    const user = caller(ctx)
    const found = group(ctx.state, ctx.rest[0])
    // An outsider gets the same answer as for a group that does not exist.
    if (!found || !isMember(found, user.userId)) return fail(500, '你不在该群聊中')
    return ok(groupView(ctx.state, found, user.userId, true))
  })
}

/**
 * The three sets of routes share data only through chatWorld(ctx.state); nothing is kept between
 * calls in their closures.
 */
export function register(gw: GatewayRouter): void {
  addressBook(gw)
  requests(gw)
  groups(gw)
}
