/*
 * Opens the message-notice socket against the test gateway and follows a message from the
 * gateway's push to the local notice on the test platform. `signIn` must come first, because the
 * socket code takes the user and his permissions from the store. Opening and closing are
 * asynchronous, so the tests poll the gateway's connection list with `until`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { msgNotice, pushNotice, REFUSED } from '../../../gateway/services/system/msg-notice'
import { events } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { useStore } from '@/store'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { installTestPlatform } from '@/test-support/platform'
import { until } from '@/test-support/wait'
import { closeMsgNotice, createMsgScoket } from './msg-notice'
import { createPublicSocket } from './publicSocket'

const t = useTestGateway({ seed: 'demo' })
const WANG = 10001
let p: TestPlatform
beforeEach(() => void (p = installTestPlatform()))
/**
 * Read afresh at each call, because `p` is a new platform for each test.
 */
const notices = () => p.push.notices
const open = () => msgNotice(t.gw.state).connections

/**
 * The default menu name is the one `createMsgScoket` requires; passing another makes a user who
 * may not receive notices.
 */
function signIn(perm = [{ appMenuName: '消息提醒' }]) {
  const { token, user } = loginAs(t.gw, '13800000001')
  const store = useStore()
  store.x_token = token
  store.x_user = { ...user, urbanManatAuthPerm: perm }
  return token
}

// The open socket is kept in a module variable that outlives a test. Left open, it would make the
// next `createMsgScoket` for the same user return early.
afterEach(() => closeMsgNotice())

describe('the message-notice socket', () => {
  it('opens once for the user with his bearer token and turns every frame into one notice', async () => {
    const token = signIn()
    const lines: string[] = []
    // Installed before the socket opens, so that lines logged while connecting are caught too.
    const spy = vi.spyOn(console, 'log').mockImplementation((...a) => void lines.push(a.join(' ')))
    createMsgScoket()
    // Returns early: the first call has already stored its task for this user, even though the
    // connection may not be up yet.
    createMsgScoket()
    await until('one open notice socket at the gateway', () => open().length === 1)
    expect(open()[0].headers.authorization).toBe('Bearer ' + token)
    expect(pushNotice(t.gw.state, WANG, '您有一条新的消息')).toBe(1)
    await until('one notice shown', () => notices().length === 1)
    spy.mockRestore()
    expect(notices()[0]).toMatchObject({ title: '消息通知', content: '您有一条新的消息' })
    // The address names the user's telephone: it never reaches the log.
    expect(lines.join('\n')).not.toContain(String(useStore().x_user!.telephone))
  })

  it('closes at logout, and opens nothing without the permission', async () => {
    signIn()
    createMsgScoket()
    await until('one open notice socket at the gateway', () => open().length === 1)
    // Reaches the listener that `createMsgScoket` registered, which closes the socket.
    events.emit('closeSocket')
    await until('the notice socket to close at the gateway', () => open().length === 0)
    signIn([{ appMenuName: '巡查发现' }])
    createMsgScoket()
    // That nothing opens cannot be polled for, so the test waits a fixed time before looking.
    await new Promise((r) => setTimeout(r, 100))
    expect(open()).toHaveLength(0)
  })

  it("refuses another user's address", async () => {
    signIn()
    // Calls `createPublicSocket` directly, since `createMsgScoket` would build the address from
    // the stored user's own telephone. Replacing the leading "http" with "ws" also turns "https"
    // into "wss".
    const task = createPublicSocket(null, t.gw.url.replace(/^http/, 'ws') + '/socket/system/ws/13800000002')
    const codes: number[] = []
    task.onClose((c) => codes.push(c.code))
    await until("the socket's close code", () => codes.length > 0)
    expect(codes).toEqual([REFUSED])
  })
})
