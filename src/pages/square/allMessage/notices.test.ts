/*
 * Checks how a list's title and a notice's fields together decide the texts shown, the target of a
 * tap and the deletion sent. The title is settled first through `kindOf`, so the same notice can
 * read or open differently in another list.
 */
import { describe, expect, it } from 'vitest'
import type { SysNotification } from '@/api/social'
import {
  deleteRequest,
  detailTitle,
  firstBoxText,
  kindOf,
  noticeText,
  showsSecondBox,
  targetOf,
} from './notices'

/**
 * The empty `name` matters: a system notice without one gets its text from `sysType` and `state`.
 */
const n = (o: Partial<SysNotification>) =>
  ({ id: 1, name: '', content: '', noticeType: 0, createTime: '', ...o }) as SysNotification

describe('the notice kinds', () => {
  it('numbers likes 3 for the notice operations and 2 for the post lookup; any other title is system', () => {
    expect(
      [kindOf('评论通知'), kindOf('点赞通知'), kindOf('系统通知'), kindOf('随便通知')].map((k) => [
        k.type,
        k.lookup,
      ]),
    ).toEqual([
      [1, 1],
      [3, 2],
      [2, ''],
      [2, ''],
    ])
  })
})

describe('the texts of a notice', () => {
  // A name wins over the built text. State 3 has no word, so the last text simply ends after "已被".
  it.each([
    ['评论通知', { userName: '赵桂兰' }, '用户【赵桂兰】评论了你'],
    ['点赞通知', { userName: '钱志强' }, '用户【钱志强】赞了你'],
    ['系统通知', { name: '账号违规处理通知' }, '账号违规处理通知'],
    ['系统通知', { sysType: 1, state: 1 }, '您的动态已被删除'],
    ['系统通知', { sysType: 2, state: 2 }, '您的评论已被下架'],
    ['系统通知', { sysType: 1, state: 3 }, '您的动态已被'],
  ] as const)('%s %o reads %s', (title, o, text) => expect(noticeText(n(o), title)).toBe(text))

  it('titles the detail by the state word', () => {
    expect([1, 2, 9, undefined].map(detailTitle)).toEqual(['删除原因', '下架原因', '原因', '原因'])
  })

  // The first name is excluded by exact match, the next two by a part they contain. An empty name
  // never shows the box.
  it.each([
    ['账号违规处理通知', false],
    ['账号解封通知', false],
    ['您的评价违规已被删除', false],
    ['动态违规下架通知', true],
    ['', false],
  ])('a notice named "%s" shows the second box: %s', (name, shown) =>
    expect(showsSecondBox(n({ name }))).toBe(shown),
  )

  // The content appears only when both conditions hold: a list other than the system one, and no
  // name. Giving the same row a name brings the reason back.
  it('shows the reason first, or the content for another list and no name', () => {
    const row = n({ reason: '违规', content: '正文' })
    expect(firstBoxText(row, '系统通知')).toBe('违规')
    expect(firstBoxText(row, '评论通知')).toBe('正文')
    expect(firstBoxText({ ...row, name: '通知' }, '评论通知')).toBe('违规')
  })
})

describe('what a tap opens', () => {
  // With both report ids set, the user report wins: accusation 3 with type 1, not 4 with type 2.
  // In the likes list `jumpType` 2 has no effect, since the kind is looked at before it.
  it('takes the first rule that applies: ban progress, user report, content report, the detail', () => {
    expect(targetOf(n({ jumpType: 2, reportUserId: 3 }), '系统通知')).toEqual({ open: 'banProgress' })
    expect(targetOf(n({ reportUserId: 3, reportId: 4 }), '系统通知')).toEqual({
      open: 'report',
      accusationId: 3,
      type: 1,
    })
    expect(targetOf(n({ reportId: 4 }), '系统通知')).toEqual({ open: 'report', accusationId: 4, type: 2 })
    expect(targetOf(n({}), '系统通知')).toEqual({ open: 'detail' })
    expect(targetOf(n({ jumpType: 2 }), '点赞通知')).toEqual({ open: 'post', lookup: 2 })
  })
})

describe('the bottom bar deletion', () => {
  // Row 4 has no `isdel` at all and counts as unmarked.
  const rows = [{ id: 1, isdel: true }, { id: 2, isdel: false }, { id: 3, isdel: true }, { id: 4 }]
  it('in select-all mode keeps the unmarked loaded rows, otherwise lists the marked ones, and sends nothing unmarked', () => {
    // The ids mean opposite things: `sysDelete` carries the rows to keep, 2 and 4, while
    // `sysDeleteByids` carries those to delete, 1 and 3. Swapping them would delete the wrong
    // notices.
    expect(deleteRequest(rows, true, 3)).toEqual({ op: 'sysDelete', ids: [2, 4], type: 3 })
    expect(deleteRequest(rows, false, 3)).toEqual({ op: 'sysDeleteByids', ids: [1, 3] })
    expect(deleteRequest([{ id: 1 }, { id: 2, isdel: false }], true, 1)).toBeNull()
  })
})
