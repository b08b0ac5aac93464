/*
 * Feeds literal records straight to obtainCard and consumeCard and compares the cards they return,
 * with no page mounted. Consumed records run through a table holding one row per status and one
 * without a status. The rec helper fills in a whole record, so a row names just the fields it
 * changes.
 */
import { describe, expect, it } from 'vitest'
import type { ConsumeRecord } from '@/api/health'
import { consumeCard, obtainCard } from './project-record'

describe('project records', () => {
  it('reads the source of each obtained entry, a single record as a list of one', () => {
    expect(
      obtainCard({
        obtainTime: '2025-01-01 10:00',
        projectDetail: [
          { sourceChannel: 1, projectName: '血常规', num: 2 },
          { sourceChannel: 2, projectName: '血糖', num: 1 },
        ],
      }).lines,
    ).toEqual([
      { text: '【积分兑换】血常规', num: '+2' },
      { text: '【会员赠送】血糖', num: '+1' },
    ])
    // With no sourceChannel, Number(undefined) is NaN rather than 1, so the label falls to 会员赠送.
    expect(obtainCard({ obtainTime: 't', projectDetail: { projectName: '血压', num: 3 } }).lines).toEqual([
      { text: '【会员赠送】血压', num: '+3' },
    ])
  })

  const rec = (more: Partial<ConsumeRecord>) =>
    ({
      createTime: 'C',
      consumeTime: 'U',
      consumeAddr: '驿站',
      projectConsumeDetails: [],
      ...more,
    }) as ConsumeRecord

  // The row with an empty consumeTime must show createTime, 'C'. Just status 2 yields a place,
  // although each record carries an address.
  it.each([
    [rec({ status: 2 }), { time: 'U', status: '已使用', className: 'status-used', place: '使用地点：驿站' }],
    [rec({ status: 1 }), { time: 'U', status: '待核销', className: 'status-wait', place: undefined }],
    [
      rec({ status: 3, consumeTime: '' }),
      { time: 'C', status: '已取消', className: 'status-cancel', place: undefined },
    ],
    [rec({ status: 4 }), { time: 'U', status: '已过期', className: 'status-expired', place: undefined }],
    [rec({ status: undefined as never }), { time: 'U', status: undefined, className: '', place: undefined }],
  ])('a consumed record %o reads %o', (r, card) => {
    // A partial match, so the card's lines are left to the next test.
    expect(consumeCard(r)).toMatchObject(card)
  })

  it('writes consumed uses with a minus', () => {
    const lines = consumeCard(
      rec({ status: 2, projectConsumeDetails: [{ sourceChannel: 1, projectName: '血常规', num: 1 }] }),
    ).lines
    expect(lines).toEqual([{ text: '【积分兑换】血常规', num: '-1' }])
  })
})
