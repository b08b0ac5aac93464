/*
 * Sends over-long and just-fitting texts through the client's API modules to a test gateway and
 * checks both the answer and what the services stored. The `cases` record says, per text field,
 * who logs in, what must exist first, how the text is sent and which stored data would show it.
 * That record is flattened into a table, and one parameterised test runs the same sequence on each
 * row: log in, prepare, snapshot, two refusals, one acceptance. A second suite uses the comment
 * field alone to fix what counts as one character. The gateway is reset before each test, so the
 * texts accepted in one do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { aiApi } from '@/api/ai'
import { authApi } from '@/api/auth'
import { communityApi } from '@/api/community'
import { healthApi } from '@/api/health'
import { imApi } from '@/api/im'
import { managementApi } from '@/api/management'
import { memberPayApi } from '@/api/memberPay'
import { socialApi } from '@/api/social'
import { watchApi } from '@/api/watch'
import { limitText, maxOf, type TextField } from '@/domain/text-limits'
import { useStore } from '@/store'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { encrypt } from './cipher'
import { careBooking, familyForm, scanApplyForm } from './test-forms'
import { singlePairId } from './services/im/world'
import { aiWorld } from './services/im/ai'
import { bans, complaints, reports } from './services/auth/accusation'
import { identity } from './identity'
import { afterSales } from './services/community/canteen-after-sale'
import { canteenOrders } from './services/community/canteen-orders'
import { canteen } from './services/community/canteen'
import { canteenShop } from './services/community/canteen-shop'
import { doorScan } from './services/community/door-scan'
import { families } from './services/community/family'
import { medicine } from './services/health/medicine'
import { chatWorld } from './services/im/world'
import { care } from './services/management/care'
import { invoices } from './services/memberPay/invoices'
import { squareComments } from './services/social/comments'
import { contentReports } from './services/social/accusations'
import { squarePosts } from './services/social/posts'
import { membersState } from './services/watch/members'
import { watchState } from './services/watch/watch'

const t = useTestGateway()
beforeEach(() => t.gw.reset())

const WANG = '13800000001'
/**
 * Looked up at every call, so the `kept` functions, built once when the module loads, read the
 * gateway's state as it is when a test runs them.
 */
const state = () => t.gw.state
/**
 * A cast only: the API modules type their answers in different ways, while these tests compare
 * just `code` and `msg`.
 */
const answer = (p: Promise<unknown>) => p as Promise<{ code: number; msg: string }>

/** A finished care order of 王秀英's, moved on by the service's test control. */
async function finishedOrder(): Promise<string> {
  const { data } = await managementApi.userOrderCreate(careBooking())
  // Each step is awaited before the next is posted, so the service receives them in this order.
  // `data`, the answer to the booking, serves as the order number throughout.
  for (const step of ['accept', 'arrive', 'check', 'finish', 'done'])
    await fetch(t.gw.url + '/__gateway/serve/step', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderSn: data, step }),
    })
  return data as string
}

/**
 * One way of sending one text field. The test calls `before` once, `send` three times and `kept`
 * three times, so `send` must be repeatable after a refusal and `kept` must only read.
 */
interface Case {
  /** Who sends it (a seeded login name), or nobody. */
  as: string | null
  /** Anything the field needs first; its result goes to `send`. */
  before?: () => Promise<unknown>
  send: (text: string, ready: unknown) => Promise<{ code: number; msg: string }>
  /** What the service keeps of the field's records. */
  kept: () => unknown
  /** A text of n characters that the field takes (one character repeated by default). */
  text?: (n: number) => string
  /** A text far over the limit; a field in the address stays within what an address may hold. */
  far?: number
}

/** A picture message's record of exactly n characters. */
const pictureRecord = (n: number) => {
  const frame = (path: string) => JSON.stringify({ path, x200: 'http://pic/a_200.png' })
  // The length of the record with an empty file name is 56, so asking for 100 characters adds 44
  // letters and the JSON comes out at exactly 100. An `n` under 56 would make `repeat` throw.
  const bare = frame('http://pic/.png').length
  return frame('http://pic/' + 'a'.repeat(n - bare) + '.png')
}

/**
 * The overrides are spread last, so one helper serves the `comments`, `releasedUserName` and
 * `appPhone` cases while the other fields keep acceptable values.
 */
const comment = (o: Record<string, string>) =>
  answer(
    socialApi.addComment({
      travelsRecordId: 9020,
      releasedUserId: 10013,
      releasedUserName: '孙玉梅',
      type: '1',
      appUserName: '',
      appUserId: 10001,
      appPhone: '',
      comments: '说得好',
      ...o,
    } as never),
  )

/**
 * Overrides land in the single drug of the list, not on the reminder around it.
 */
const drug = (o: Record<string, string>) =>
  answer(
    healthApi.addDrug({
      days: 3,
      remindTime: '09:00,21:00',
      type: 1,
      medicationReminderDrugBoList: [{ name: '阿司匹林', number: '1', units: '片', ...o }],
      appUserId: 10001,
    } as never),
  )

const DOOR_APPLICANT = '13600000051'

/** A region field of both forms that send one: a new family's, and a door application's. */
function regionCases(key: 'regionName' | 'regionPathName'): Case[] {
  return [
    {
      as: WANG,
      send: (text) => answer(communityApi.creatFamily(familyForm('幸福之家', { [key]: text }))),
      kept: () => families(state()).families.length,
    },
    {
      as: DOOR_APPLICANT,
      send: (text) => answer(communityApi.addApply(scanApplyForm({ [key]: text }))),
      kept: () => doorScan(state()).applies.length,
    },
  ]
}

/**
 * Typing this as a Record over `TextField` makes the type checker reject the file when a field is
 * added there without a case here.
 */
const cases: Record<TextField, Case | Case[]> = {
  nickName: {
    as: WANG,
    send: (nickName) => answer(authApi.updateUserInfo({ userId: 10001, nickName } as never)),
    kept: () => identity(state()).users.get(10001)?.nickName,
  },
  userSign: {
    as: WANG,
    send: (userSign) => answer(authApi.updateUserInfo({ userId: 10001, userSign } as never)),
    kept: () => identity(state()).users.get(10001)?.userSign,
  },
  familyName: {
    as: WANG,
    send: (familyName) => answer(communityApi.creatFamily(familyForm(familyName))),
    kept: () => families(state()).families.length,
  },
  familyBackName: {
    as: WANG,
    // The name travels in the address, where percent-encoding turns one '长' into nine characters.
    // The far text of 500 therefore takes 4,500 characters, where the usual 100 000 would take
    // 900,000.
    send: (backName) =>
      answer(
        communityApi.updateBackName({
          dynamicUrl: `?familyPeopleDetailsId=602&backName=${encodeURIComponent(backName)}`,
        } as never),
      ),
    kept: () => families(state()).members.find((m) => m.familyPeopleDetailsId === 602)?.backName,
    far: 500,
  },
  watchNickname: {
    as: WANG,
    send: (braceletNickname) =>
      answer(
        watchApi.updateBraceletMessage({
          braceletFamilyId: 7004,
          braceletId: 7004,
          braceletNickname,
        } as never),
      ),
    // Nicknames of all watches are collected, so a text stored on the wrong watch would show up
    // too.
    kept: () => watchState(state()).watches.map((w) => w.braceletNickname),
  },
  watchBackName: {
    as: WANG,
    send: (backName) =>
      answer(watchApi.insertOrUpDateBackName({ braceletFamilyId: 7002, backName, paramsData: [] } as never)),
    kept: () => watchState(state()).watches.flatMap((w) => w.members.map((m) => m.backName)),
    far: 500,
  },
  unbindIllustrate: {
    as: WANG,
    send: (illustrate) =>
      answer(watchApi.unbindBraceletApply({ braceletId: 501, reason: '更换设备', illustrate })),
    kept: () => membersState(state()).unbindRecords.size,
  },
  applyName: {
    as: DOOR_APPLICANT,
    send: (applyName) => answer(communityApi.addApply(scanApplyForm({ applyName }))),
    kept: () => doorScan(state()).applies.length,
  },
  applyContent: {
    as: DOOR_APPLICANT,
    send: (applyContent) => answer(communityApi.addApply(scanApplyForm({ applyContent }))),
    kept: () => doorScan(state()).applies.length,
  },
  chatText: {
    as: '13500000011',
    // The text is enciphered before sending, yet `n` counts the plain characters: a text at the
    // limit must be taken however long its cipher text is.
    send: (text) =>
      answer(
        imApi.sendMsg({
          type: 1,
          sender: 10011,
          receiver: 10012,
          format: 1,
          pairId: singlePairId(10011, 10012),
          content: encrypt(text),
        }),
      ),
    kept: () => chatWorld(state()).messages.length,
  },
  chatMedia: {
    as: '13500000011',
    // Here the limit applies to the whole serialised record, not to the path in it, hence the text
    // builder that hits an exact total length.
    send: (record) =>
      answer(
        imApi.sendMsg({
          type: 1,
          sender: 10011,
          receiver: 10012,
          format: 2,
          pairId: singlePairId(10011, 10012),
          content: encrypt(record),
        }),
      ),
    kept: () => chatWorld(state()).messages.length,
    text: pictureRecord,
  },
  friendRemark: {
    as: '13500000011',
    // The update sends a complete address-book entry back, so a real one is fetched after login
    // and only its remark is replaced.
    before: async () => (await imApi.getListAddressBook()).data[0],
    send: (friendRemarkName, entry) =>
      answer(imApi.updateAddressBook({ ...(entry as object), friendRemarkName } as never)),
    // A remark edits an existing entry and leaves the number of entries alone, so the content is
    // compared instead of a count.
    kept: () => JSON.stringify(chatWorld(state()).book),
  },
  greeting: {
    as: '13500000021',
    send: (content) => answer(imApi.addNoticeApplication({ receiveUserId: 10022, content })),
    kept: () => JSON.stringify(chatWorld(state()).requests),
  },
  aiContent: {
    as: WANG,
    send: (content) => answer(aiApi.sendMsg({ content, sessionId: '' })),
    kept: () => aiWorld(state()).records.length,
  },
  report: {
    as: WANG,
    send: (accusationDesc) =>
      answer(
        authApi.addUserAccusation({
          userId: 10001,
          reportedId: 10002,
          reasonReporting: '1',
          accusationDesc,
          evidenceUrl: '',
        } as never),
      ),
    kept: () => reports(state()).length,
  },
  appeal: {
    as: null,
    send: (complaintsDesc) =>
      answer(authApi.addComplaints({ complaintsUserName: '13800000004', complaintsDesc } as never)),
    // An appeal shows in two places, the stored complaints and the ban of user 10004 that points
    // to one. A missing `complaintsId` becomes null inside the serialised array, so setting it
    // later counts as a change.
    kept: () => [complaints(state()).byId.size, bans(state()).get(10004)?.complaintsId],
  },
  postContent: {
    as: WANG,
    send: (content) => answer(socialApi.addSquare({ content, interestTagsId: 1, picUrl: '' } as never)),
    kept: () => squarePosts(state()).length,
  },
  postReport: {
    as: WANG,
    send: (accusationDesc) =>
      answer(
        socialApi.addAccusation({
          userId: 10001,
          type: 2,
          violation: 1,
          accusationDesc,
          userNickName: '王秀英',
          userName: '',
          contentId: 9020,
          reportedId: 10013,
          evidenceUrl: '',
        }),
      ),
    kept: () => contentReports(state()).rows.length,
  },
  comment: {
    as: WANG,
    send: (comments) => comment({ comments }),
    kept: () => squareComments(state()).rows.length,
  },
  releasedUserName: {
    as: WANG,
    send: (releasedUserName) => comment({ releasedUserName }),
    kept: () => squareComments(state()).rows.length,
  },
  appPhone: {
    as: WANG,
    send: (appPhone) => comment({ appPhone }),
    kept: () => squareComments(state()).rows.length,
    text: (n) => 'A'.repeat(n),
  },
  serviceRemark: {
    as: WANG,
    send: (remark) => answer(managementApi.userOrderCreate(careBooking({ remark }))),
    kept: () => care(state()).orders.length,
  },
  evaluation: {
    as: WANG,
    before: finishedOrder,
    // All three sends evaluate the same finished order, so the last is accepted only if the two
    // refused ones left it open to evaluation.
    send: (content, orderSn) =>
      answer(
        managementApi.evaluate({
          orderSn: orderSn as string,
          serviceContent: '生活照料-助浴服务',
          overallMerit: 5,
          content,
          picture: '',
        } as never),
      ),
    kept: () => care(state()).evaluations.length,
  },
  warnRemark: {
    as: '13600000002',
    // The limit concerns only `text` inside the JSON remark. The picture's address alone is 415
    // characters long, so a text at the limit must pass although the remark as a whole is far
    // longer.
    send: (text) =>
      answer(
        watchApi.feedbackResult({
          processedId: 30002,
          processedName: '钱网格',
          remark: JSON.stringify({
            video: [],
            image: [{ url: 'http://pic/' + 'a'.repeat(400) + '.png' }],
            text,
          }),
          type: 2,
          warnId: 9101,
        }),
      ),
    // Feedback moves the warning's status, which makes the status enough to tell a refused report
    // from an accepted one.
    kept: () => watchState(state()).warnings.find((w) => w.id === 9101)?.status,
  },
  drugName: {
    as: WANG,
    send: (name) => drug({ name }),
    kept: () => medicine(state()).reminders.length,
  },
  drugNumber: {
    as: WANG,
    send: (number) => drug({ number }),
    kept: () => medicine(state()).reminders.length,
    text: (n) => '9'.repeat(n),
  },
  drugUnits: {
    as: WANG,
    send: (units) => drug({ units }),
    kept: () => medicine(state()).reminders.length,
  },
  careAddress: {
    as: WANG,
    send: (address) => answer(managementApi.userOrderCreate(careBooking({ address }))),
    kept: () => care(state()).orders.length,
  },
  contacts: {
    as: '13800000002',
    send: (contacts) => answer(communityApi.addAddress(address({ contacts }))),
    kept: () => canteen(state()).addresses.length,
  },
  address: {
    as: '13800000002',
    send: (text) => answer(communityApi.addAddress(address({ address: text }))),
    kept: () => canteen(state()).addresses.length,
  },
  regionNames: {
    as: '13800000002',
    send: (regionNames) => answer(communityApi.addAddress(address({ regionNames }))),
    kept: () => canteen(state()).addresses.length,
  },
  regionName: regionCases('regionName'),
  regionPathName: regionCases('regionPathName'),
  invoiceName: {
    as: WANG,
    send: (name) => answer(memberPayApi.addInvoiceTitle(title({ name }))),
    kept: () => JSON.stringify(invoices(state()).titles),
  },
  taxNumber: {
    as: WANG,
    // `type: 1` replaces the default 2, because `title` spreads its overrides after its own
    // defaults.
    send: (taxNumbe) => answer(memberPayApi.addInvoiceTitle(title({ type: 1, taxNumbe }))),
    kept: () => JSON.stringify(invoices(state()).titles),
    text: (n) => '9'.repeat(n),
  },
  invoiceMail: {
    as: WANG,
    send: (mail) => answer(memberPayApi.addInvoiceTitle(title({ mail }))),
    kept: () => JSON.stringify(invoices(state()).titles),
    text: (n) => 'a'.repeat(n - 12) + '@example.com',
  },
  afterSaleExplain: {
    as: WANG,
    // Takes the user's second canteen order and asks the service for its after-sale form, whose
    // first meal ticket becomes the item to refund. The index and the `!` rely on the seed having
    // both.
    before: async () => {
      const tickets = canteenOrders(state()).orders.filter((o) => o.userId === 10001)[1]
      const apply = await communityApi.afterSaleApply({ dynamicUrl: tickets.id })
      return { orderId: tickets.id, item: apply.data.mealTicketVOList![0].id }
    },
    send: (afterSaleExplain, ready) => {
      const { orderId, item } = ready as { orderId: number; item: number }
      return answer(
        communityApi.afterSaleSubmit({
          orderId,
          afterSaleReason: 1,
          afterSaleExplain,
          afterSaleVoucher: 'http://pic/a.png',
          applyForPrice: '12',
          phone: '13800000001',
          refundContent: item,
        } as never),
      )
    },
    kept: () => afterSales(state()).requests.length,
  },
  refundExplain: {
    as: '13800000301',
    send: (refundExplain) =>
      answer(
        communityApi.afterSaleHandle({
          id: afterSales(state()).requests[0].id,
          method: 0,
          actualPrice: '',
          refundExplain,
        } as never),
      ),
    kept: () => JSON.stringify(afterSales(state()).requests[0]),
  },
  dishName: {
    as: '13800000301',
    send: (name) =>
      answer(communityApi.addMenu({ canteenId: 302, name, pic: 'http://127.0.0.1/media/dish.png' } as never)),
    kept: () => canteenShop(state()).canteens.flatMap((c) => c.dishes).length,
  },
}

function address(o: Record<string, string>) {
  return {
    contacts: '李建国',
    phone: '13800000002',
    address: '经十路 1 号',
    regionId: 3701020101,
    regionNames: '山东省-济南市-历下区-泉城社区',
    isDefault: '0',
    ...o,
  } as never
}

/**
 * Overrides are merged into the plain values first and the four personal fields are enciphered
 * last, so callers pass readable text and it still goes out enciphered.
 */
function title(o: Record<string, unknown>) {
  const plain = {
    name: '泉城科技',
    taxNumbe: '91370102ABCD',
    phone: '13800000001',
    mail: 'a@example.com',
    ...o,
  }
  return {
    id: '',
    type: 2,
    defaults: 0,
    invoiceType: '增值税电子普通发票',
    userId: 10001,
    title: '',
    ...plain,
    ...Object.fromEntries(
      (['name', 'taxNumbe', 'phone', 'mail'] as const).map((k) => [k, encrypt(String(plain[k]))]),
    ),
  } as never
}

/**
 * Fields with several cases become several rows: `regionName` gives "regionName" and "regionName
 * (2)", while a single case keeps the bare field name.
 */
const table = (Object.entries(cases) as [TextField, Case | Case[]][]).flatMap(([field, c]) =>
  (Array.isArray(c) ? c : [c]).map((one, i) => [i ? `${field} (${i + 1})` : field, field, one] as const),
)

describe('every free text has a limit on the server', () => {
  it.each(table)(
    '%s: one character over and 100 000 are refused with the limit and nothing is kept; at the limit it is taken',
    async (_name, field, c) => {
      const store = useStore()
      if (c.as) loginAs(t.gw, c.as)
      else [store.x_token, store.x_user] = ['', null]
      // Runs after the login, which its API calls need, and before the snapshot, so the records it
      // creates are not mistaken for ones the refused text left behind.
      const ready = await c.before?.()
      const text = c.text ?? ((n: number) => '长'.repeat(n))
      // Serialised because `toBe` compares arrays by identity, and some `kept` functions build a
      // new array at each call.
      const before = JSON.stringify(c.kept())
      for (const n of [maxOf(field) + 1, c.far ?? 100_000])
        expect(await c.send(text(n), ready)).toMatchObject({ code: 500, msg: limitText(field) })
      expect(JSON.stringify(c.kept())).toBe(before)
      const res = await c.send(text(maxOf(field)), ready)
      // The message is compared with itself, so only the code decides; it is included so that a
      // failure prints the server's reason.
      expect([res.code, res.msg]).toEqual([200, res.msg])
      // Proves that `kept` really watches the place the text goes to. Without this, a `kept`
      // reading unrelated data would let the unchanged check above pass for nothing.
      expect(JSON.stringify(c.kept())).not.toBe(before)
    },
  )
})

// The family is 11 UTF-16 units, the flag 4 and the accented letter 2. Counting by `length` would
// refuse the family at an eleventh of the limit, so the accepted send fails unless whole graphemes
// are counted.
describe('a character is what the screen draws as one', () => {
  it.each([
    ['a family', '👨‍👩‍👧‍👦'],
    ['a flag', '🇨🇳'],
    ['a letter with its accent', 'e\u0301'],
  ])('%s counts one: the limit of them is taken, one more refused', async (_what, one) => {
    loginAs(t.gw, WANG)
    const max = maxOf('comment')
    expect(await comment({ comments: one.repeat(max + 1) })).toMatchObject({
      code: 500,
      msg: limitText('comment'),
    })
    expect((await comment({ comments: one.repeat(max) })).code).toBe(200)
  })
})
