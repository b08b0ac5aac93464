/*
 * Runs the store against a simulated platform storage and checks both directions: what a new store
 * takes from the saved `lifeData` record, and what later writes put back into it. Each case seeds
 * storage first and only then creates the store, because the state is read from storage once, at
 * creation. Assertions on `store` show memory and assertions on `storage` show what would survive
 * a restart, so a case that needs both reads both.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installTestPlatform } from '@/test-support/platform'
import { useStore, commit, LIFE_DATA } from '.'

/**
 * The platform has to be installed before `useStore()`, whose initial state reads it. The new
 * Pinia forces that read again; with the previous one still active, `useStore()` would return the
 * earlier test's store. Passing undefined leaves the key out of storage altogether.
 */
function storeWith(life: unknown) {
  const platform = installTestPlatform({ storage: life === undefined ? {} : { [LIFE_DATA]: life } })
  setActivePinia(createPinia())
  return { store: useStore(), storage: platform.storage }
}

describe('restoring the persisted state', () => {
  it('brings elder mode and the user back after a restart', () => {
    const { store } = storeWith({
      x_appMode: 1,
      x_appModeText: '适老模式',
      x_user: { id: 7, nickName: '张' },
      x_token: 't',
    })
    expect(store.x_appMode).toBe(1)
    expect(store.x_appModeText).toBe('适老模式')
    expect(store.x_user).toEqual({ id: 7, nickName: '张' })
    expect(store.x_token).toBe('t')
  })

  // The restore skips all four values, so `defaultState()` keeps its own; otherwise 0 or false
  // would land in a text field.
  it.each([
    ['nothing', null, ''],
    ['empty text', '', ''],
    ['0', 0, ''],
    ['false', false, ''],
  ])('a stored x_saToken of %s gives the default', (_n, stored, expected) => {
    expect(storeWith({ x_saToken: stored }).store.x_saToken).toBe(expected)
  })

  // An empty object is none of the values the restore skips, so it replaces the default record.
  it('keeps a stored teenage-mode record as it was, also when empty', () => {
    expect(storeWith({ x_teenageMode: {} }).store.x_teenageMode).toEqual({})
    const rec = { teenageMode: true, teenageModePassword: 'c2VjcmV0' }
    expect(storeWith({ x_teenageMode: rec }).store.x_teenageMode).toEqual(rec)
  })

  it('starts logged out with defaults when lifeData is missing, malformed or unreadable', () => {
    // The array is the subtle case: `typeof [1, 2]` is 'object', so only the separate
    // `Array.isArray` check turns it into an empty record.
    for (const life of [undefined, 'garbage', [1, 2]]) {
      const { store } = storeWith(life)
      expect(store.x_user).toBeNull()
      expect(store.x_appMode).toBe(0)
      expect(store.x_appModeText).toBe('普通模式')
    }
    // A usable token is stored here, so the default can only come from the failed read.
    const platform = installTestPlatform({ storage: { [LIFE_DATA]: { x_token: 'x' } } })
    platform.storage.failReads(true)
    setActivePinia(createPinia())
    expect(useStore().x_token).toBe('')
  })

  it('has the five user tabs and the three staff tabs by default', () => {
    const { store } = storeWith(undefined)
    expect(store.x_tabBarList.map((t) => t.text)).toEqual(['社交', '广场', '健康管理', '服务', '我的'])
    expect(store.x_mechanismTabBarList.map((t) => t.pagePath)).toEqual([
      '/pages/mechanism/workbench/index',
      '/pages/mechanism/order/index',
      '/pages/mechanism/mine/index',
    ])
    expect(store.x_sizeStyle40).toMatchObject({ fontWeight: 'bold' })
    expect(store.x_sizeStyle39).not.toHaveProperty('fontWeight')
    expect(store).not.toHaveProperty('x_sizeStyle41')
  })
})

describe('$uStore', () => {
  // The name splits into `x_user` and `partycheckin`. Only that member is assigned, but the save
  // copies the whole top-level record, which keeps `id` and `nickName`.
  it('rewrites the whole x_user in lifeData on a dotted write', () => {
    const { store, storage } = storeWith({ x_user: { id: 1, partycheckin: 0, nickName: 'a' } })
    store.$uStore({ name: 'x_user.partycheckin', value: 1 })
    expect(store.x_user?.partycheckin).toBe(1)
    expect((storage.get(LIFE_DATA) as Record<string, unknown>).x_user).toEqual({
      id: 1,
      partycheckin: 1,
      nickName: 'a',
    })
  })

  it('never touches lifeData for memory-only keys', () => {
    const { store, storage } = storeWith(undefined)
    store.$uStore({ name: 'ifLoadData', value: false })
    store.$uStore({ name: 'taskInfo', value: { time: 30000, day: 3 } })
    expect(store.ifLoadData).toBe(false)
    expect(store.taskInfo).toEqual({ time: 30000, day: 3 })
    expect(storage.get(LIFE_DATA)).toBeUndefined()
  })

  // Memory still holds `x_appMode` 1 after the clear. A write rereads `lifeData` and adds its own
  // key alone, so the old mode does not come back.
  it('creates a fresh lifeData holding only the first key written after the store was cleared', () => {
    const { storage } = storeWith({ x_token: 'old', x_appMode: 1 })
    storage.clear()
    commit('x_token', 'new')
    expect(storage.get(LIFE_DATA)).toEqual({ x_token: 'new' })
  })

  // The second write must read the record the first one saved; starting from an older copy would
  // drop `x_appMode`.
  it('gets both of two writes in a row into storage', () => {
    const { storage } = storeWith(undefined)
    commit('x_appMode', 1)
    commit('x_appModeText', '适老模式')
    expect(storage.get(LIFE_DATA)).toEqual({ x_appMode: 1, x_appModeText: '适老模式' })
  })

  // `x_user` is null here, so both the one-level and the two-level path end without a record to
  // write into, and the action returns before its save step.
  it('ignores a dotted write through a missing member, with a log line', () => {
    const { store, storage } = storeWith(undefined)
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(() => store.$uStore({ name: 'x_user.interest', value: '书法' })).not.toThrow()
    expect(() => store.$uStore({ name: 'x_user.extraInfo.bindStatus', value: 2 })).not.toThrow()
    expect(store.x_user).toBeNull()
    expect(storage.get(LIFE_DATA)).toBeUndefined()
    expect(spy).toHaveBeenCalledWith(expect.stringContaining('写入路径不存在'), 'x_user.interest')
    spy.mockRestore()
  })

  // These actions assign the state directly and so bypass the save in `$uStore`.
  it('sets tokens and the push id in memory only', () => {
    const { store, storage } = storeWith(undefined)
    store.changeSaToken('Bearer abc')
    store.setPushClientId('cid-1')
    expect([store.x_saToken, store.x_cid]).toEqual(['Bearer abc', 'cid-1'])
    expect(storage.get(LIFE_DATA)).toBeUndefined()
  })
})
