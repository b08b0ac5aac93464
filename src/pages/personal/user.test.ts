/*
 * Checks `userSession` on a mounted app: logging out clears the user, the tokens and the user's
 * stored keys, while a record with an `id` leaves the store alone.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test-support/mount'
import { userSession } from './user'

describe('userSession', () => {
  it.each(['logout', 'delete'] as const)(
    '"%s" logs out, removing keys that begin with "xquse_" only',
    (action) => {
      const app = mountApp({ platform: 'ios' })
      app.store.$uStore({ name: 'x_user', value: { userId: 1, userName: 'u' } })
      app.store.$uStore({ name: 'x_saToken', value: 'Bearer s' })
      // The keys probe the edges of the prefix: the bare prefix goes, but the prefix in the middle
      // of a key or in capitals does not count.
      for (const k of ['xquse_a', 'xquse_', 'my_xquse_a', 'XQUSE_b', 'other']) app.platform.storage.set(k, 1)
      const closes: unknown[] = []
      app.platform.events.on('changeCloseType', (o) => closes.push(o))

      userSession(null, action)
      expect([app.store.x_user, app.store.x_saToken, app.store.x_mailToken]).toEqual([null, null, null])
      // `lifeData` is left out because it holds the store's own saved copy, not a key the test
      // planted.
      expect(
        app.platform.storage
          .keys()
          .filter((k) => k !== 'lifeData')
          .sort(),
      ).toEqual(['XQUSE_b', 'my_xquse_a', 'other'])
      // Once from the user module, once from the stop of the position reporting (no location plug-in).
      expect(closes).toEqual([{ newCloseType: 'manual' }, { newCloseType: 'manual' }])
    },
  )

  it('changes nothing for a record to complete, as no operation completes one here', () => {
    const app = mountApp()
    app.store.$uStore({ name: 'x_user', value: { userId: 1, userName: 'u' } })
    // The `id` decides here: with it, the call returns before any event or commit, whatever the
    // action.
    userSession({ id: 1, userId: 1, userName: 'u' }, 'login')
    expect(app.store.x_user).toEqual({ userId: 1, userName: 'u' })
  })
})
