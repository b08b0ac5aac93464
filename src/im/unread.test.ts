/*
 * Checks the unread mark at its limits and that the tab badge follows each change at once while
 * the icon badge waits for its timer.
 */
import { ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { useStore } from '@/store'
import { until } from '@/test-support/wait'
import { rowOf } from './rows'
import { createUnreadCounts, unreadMark } from './unread'

describe('unread counts', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, 'many'],
  ])('an unread count of %i shows %s', (n, mark) => expect(unreadMark(n)).toBe(mark))

  it('a burst moves the tab badge with every message and asks for the icon badge once', async () => {
    // One count is a string: the sum must be 3, not a joined text.
    const rows = ref([rowOf({ pairId: 'a', notReadCount: 2 }), rowOf({ pairId: 'b', notReadCount: '1' })])
    const push = (currentPlatform() as TestPlatform).push
    const setBadge = vi.spyOn(push, 'setBadge')
    const unread = createUnreadCounts(rows, () => false)
    unread.changed()
    expect(useStore().x_tabBarList[0].badge).toBe(3)
    for (let i = 0; i < 3; i++) unread.changed(1)
    expect(useStore().x_tabBarList[0].badge).toBe(6)
    await until(() => push.badge === 6)
    // The four changes fall within one timer, which sends the sum as it stands when it fires.
    expect(setBadge).toHaveBeenCalledTimes(1)
    // A removed row takes its count off both.
    rows.value.splice(0, 1)
    // The removal recounts the rows left, so the three added by delta alone go too: 1, not 4.
    expect(useStore().x_tabBarList[0].badge).toBe(1)
    await until(() => push.badge === 1)
  })
})
