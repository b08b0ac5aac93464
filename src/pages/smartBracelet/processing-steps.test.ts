/*
 * Checks that `shownStep` derives a step's class from its type and its remark kind from
 * `readRemark`, and that `STEP_COLOURS` gives each class its colour.
 */
import { describe, expect, it } from 'vitest'
import type { ProcessedDetail } from '@/api/watch'
import { shownStep, STEP_COLOURS } from './processing-steps'

const step = (type: string, remark = ''): ProcessedDetail =>
  ({
    createTime: '2024-05-18 15:05:37',
    processedName: '赵网格',
    title: '反馈',
    remark,
    type,
  }) as ProcessedDetail

describe('a handling step', () => {
  // Type "1" and a missing type have no entry in the class table, so both fall back to the empty
  // class and the body colour.
  it.each([
    ['4', 'processed', '#2979ff'],
    ['2', 'cannot_cope_with', '#fa3534'],
    ['8', 'special_handling', '#ff9900'],
    ['1', '', '#666666'],
    [undefined, '', '#666666'],
  ])('of type %s is %s in %s', (type, cls, colour) => {
    const s = shownStep(step(type as string))
    expect(s.itemClass).toBe(cls)
    expect(STEP_COLOURS[s.itemClass]).toBe(colour)
  })

  it.each([
    ['', 'text'],
    ['已联系家属', 'text'],
    ['null', 'text'],
    ['{"video":[],"image":[{"url":"a.png"}],"text":""}', 'multimedia'],
  ])('with the remark %j reads as %s', (remark, kind) => {
    expect(shownStep(step('4', remark)).remarkType).toBe(kind)
  })
})
