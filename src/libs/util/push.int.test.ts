/*
 * Drives the push handlers through the test platform: a test delivers a message or taps a notice,
 * then reads what came out in the navigation log, the list of notices and the count of
 * loadMedicine events. A delivered message goes through onReceive, which opens a page, makes a
 * local notice or does nothing; a tap goes through onClick, which removes the notice and acts on
 * the same payload. The last group runs bindUserCid against the test gateway and compares the
 * store, the gateway's bindings and its request list. The setup before each test must finish its
 * relaunch before the log is emptied.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { cidBindings } from '../../../gateway/services/watch/push-cid'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { useStore } from '@/store'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import {
  bindUserCid,
  CHAT_TITLE,
  DOORBELL_RECORDS,
  DOORBELL_TYPE,
  DUE_MEDICINE,
  MEDICINE_TITLE,
  readPayload,
  registerPushHandlers,
  VIDEO_CALL_TYPE,
} from './push'
import { eventually } from '@/test-support/wait'

const box = useTestGateway({ seed: 'demo' })
const p = () => currentPlatform() as TestPlatform

let loads = 0
beforeEach(async () => {
  registerPushHandlers()
  loads = 0
  p().events.on('loadMedicine', () => loads++)
  // A binding left by an earlier test could otherwise satisfy the wait for cid-42.
  cidBindings(box.gw.state).clear()
  // Notices arrive while some page is open.
  await p().nav.reLaunch({ url: '/pages/health/index' })
  // The relaunch above is itself a navigation, so without this the exact comparisons of the log
  // would start with it.
  p().nav.log.length = 0
})

const medicine = { title: MEDICINE_TITLE, content: '该吃降压药了' }
const doorbell = { type: DOORBELL_TYPE, title: '电子门铃', content: '有访客按响了门铃' }

describe('a push that reaches the running app', () => {
  it('medicine due in front opens the due-medicine page at once, and makes no notice', () => {
    // The page opens only when ifLoadData is truthy too; this test relies on the store's starting
    // value for that.
    useStore().appState = 'front'
    p().push.deliver({ payload: medicine })
    expect(p().nav.log).toEqual([`navigateTo ${DUE_MEDICINE}`])
    expect(p().push.notices).toEqual([])
  })

  it('medicine due in front while the due-medicine page is open stacks no second copy', () => {
    const store = useStore()
    store.appState = 'front'
    // This flag is all onReceive looks at to tell that the page is open, so the page itself need
    // not be mounted.
    store.ifLoadData = false
    p().push.deliver({ payload: medicine })
    expect(p().nav.log).toEqual([])
  })

  it('medicine due in the background becomes a notice whose tap restarts the medicine poll', () => {
    useStore().appState = 'backend'
    p().push.deliver({ payload: medicine })
    const [notice] = p().push.notices
    // The payload has to travel with the local notice: onClick reads title and type from it again
    // when the notice is tapped.
    expect(notice).toMatchObject({ title: MEDICINE_TITLE, content: '该吃降压药了', payload: medicine })
    p().push.tap(notice)
    expect(loads).toBe(1)
    expect(p().nav.log).toEqual([])
    expect(p().push.notices).toEqual([])
  })

  it('a doorbell ring becomes a notice whose tap opens the doorbell records', () => {
    // No appState is set, because the doorbell branch comes before the medicine one and does not
    // look at it.
    p().push.deliver({ payload: doorbell })
    const [notice] = p().push.notices
    expect(notice).toMatchObject({ title: '电子门铃', content: '有访客按响了门铃' })
    p().push.tap(notice)
    expect(p().nav.log).toEqual([`navigateTo ${DOORBELL_RECORDS}`])
    expect(p().push.notices).toEqual([])
  })

  it('a video call becomes a notice with its body text; its tap only removes it', () => {
    // The text sits in body here, not in content; the video branch passes p.body on as the
    // notice's content. onClick has no branch for this type, so the tap ends after push.remove.
    p().push.deliver({ payload: { type: VIDEO_CALL_TYPE, title: '视频通话', body: '张阿姨邀请你视频通话' } })
    const [notice] = p().push.notices
    expect(notice).toMatchObject({ title: '视频通话', content: '张阿姨邀请你视频通话' })
    p().push.tap(notice)
    expect([p().nav.log, p().push.notices, loads]).toEqual([[], [], 0])
  })

  it('ignores a chat message and what carries no readable payload', () => {
    p().push.deliver({ payload: { title: CHAT_TITLE, content: '你好' } })
    // This text makes JSON.parse throw, while the list in the next message parses but fails
    // isRecord. Both end as an empty record, which matches no branch.
    p().push.deliver({ content: 'not json' })
    p().push.deliver({ content: '[1,2]' })
    expect([p().nav.log, p().push.notices]).toEqual([[], []])
  })
})

describe('a tapped notice from the server', () => {
  it('a chat message switches to the chat tab; the payload may come as JSON text', () => {
    // There is no payload record on this notice, so readPayload falls back to parsing content.
    const notice = p().push.createMessage({
      content: JSON.stringify({ title: CHAT_TITLE }),
      title: CHAT_TITLE,
    })
    p().push.tap(notice)
    expect(p().nav.log).toEqual(['switchTab /pages/chat/index'])
    expect(p().push.notices).toEqual([])
  })

  // A payload wins only when it is a plain record: [1] is passed over and the title "y" comes from
  // the text. The last two rows differ in that one parses to a string and the other does not
  // parse.
  it.each([
    ['a record', { payload: { title: 'x' } }, { title: 'x' }],
    ['JSON text', { content: '{"type":"t"}' }, { type: 't' }],
    ['a list in the payload, else text', { payload: [1], content: '{"title":"y"}' }, { title: 'y' }],
    ['JSON that is no record', { content: '"text"' }, {}],
    ['no JSON', { content: '{' }, {}],
  ])('reads the payload from %s', (_c, msg, expected) => {
    expect(readPayload({ id: '1', ...msg })).toEqual(expected)
  })
})

describe('bindUserCid', () => {
  it('stores the client id and binds it to the logged-in user', async () => {
    const { user } = loginAs(box.gw, '13800000001')
    p().push.clientId = 'cid-42'
    bindUserCid()
    // bindUserCid returns before its promise chain has run, so the result has to be polled for.
    await eventually('the binding of cid-42 at the gateway', () =>
      expect(cidBindings(box.gw.state).get(user.userId as number)).toMatchObject({
        cid: 'cid-42',
        channel: 1,
      }),
    )
    expect(useStore().x_cid).toBe('cid-42')
    expect(box.gw.requestsTo('user-cid/bind')[0].body).toEqual({
      cid: 'cid-42',
      userId: user.userId,
      channel: 1,
    })
  })

  it('a show while logged out stores the client id and binds nothing', async () => {
    bindUserCid()
    await eventually('the stored client id test-cid', () => expect(useStore().x_cid).toBe('test-cid'))
    // A request that must not happen cannot be awaited; the pause gives a wrongly sent one time to
    // reach the gateway.
    await new Promise((r) => setTimeout(r, 50))
    expect(box.gw.requests).toEqual([])
  })

  it('without a client id nothing is stored or bound', async () => {
    // With a user logged in, the missing client id is what keeps the request list empty, not the
    // early return for a missing user.
    loginAs(box.gw, '13800000001')
    p().push.clientId = undefined
    bindUserCid()
    await new Promise((r) => setTimeout(r, 50))
    expect(useStore().x_cid).toBeNull()
    expect(box.gw.requests).toEqual([])
  })
})
