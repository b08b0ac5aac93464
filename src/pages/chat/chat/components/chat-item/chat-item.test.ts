/*
 * Mounts one message bubble at a time and checks what it shows, emits and opens. The helper fills
 * in a plain received text, and a case overrides just the fields it is about. Pages opened by a
 * tap are read from the navigation stack of the test platform once pending promises have run.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { useStore } from '@/store'
import ChatItem from './chat-item.vue'

const P = () => currentPlatform() as TestPlatform

function bubble(item: Record<string, unknown>, props: Record<string, unknown> = {}) {
  // Set before the mount; the row for the own picture expects this 7 in the address.
  useStore().x_user = { userId: 7, avatar: 'me.png' } as never
  return mount(ChatItem, {
    props: {
      item: {
        id: 1,
        action: 1,
        format: 1,
        content: '你好',
        sendTime: '',
        isMe: false,
        loading: false,
        error: false,
        ...item,
      },
      index: 0,
      ...props,
    },
  })
}

describe('chat-item', () => {
  // The id has a different source in each row: the `userId` prop, the signed-in user, and in a
  // group the message's sender.
  it.each([
    ['the other side', { isMe: false }, { userId: 9 }, 'userId=9&isAskFail=1'],
    ['the own picture', { isMe: true }, { userId: 9 }, 'userId=7&isAskFail=0'],
    ['a group member', { isMe: false, sender: 12 }, { type: '2' }, 'userId=12&isAskFail=1'],
  ])('a tap on the avatar of %s opens that home page', async (_n, item, props, query) => {
    const w = bubble(item, props)
    await w.find('.chat-item__avatar').trigger('click')
    await flushPromises()
    expect(P().nav.stack.at(-1)?.fullPath ?? '').toContain(query)
  })

  it('shows the failure mark for send 0 without an error, and its tap asks for the resend', async () => {
    const w = bubble({ send: 0, error: false })
    await w.find('.chat-item__mark--error').trigger('click')
    // The second argument of the event is the bubble's `index` prop, 0 here.
    expect(w.emitted('reSendMsg')?.[0][1]).toBe(0)
    // A `send` that arrives as the string '1' counts as delivered too.
    expect(bubble({ send: '1' }).find('.chat-item__mark--error').exists()).toBe(false)
  })

  it('names group members only on their own bubbles', () => {
    expect(bubble({}, { type: 2, nickName: '李建国' }).find('.chat-item__name').text()).toBe('李建国')
    expect(bubble({ isMe: true }, { type: 2, nickName: '李建国' }).find('.chat-item__name').exists()).toBe(
      false,
    )
  })

  it('opens a video with its addresses encoded, and not during a long press', async () => {
    const content = { path: '/tmp/a b.mp4', thumbnail: 'still.png' }
    const held = bubble({ format: 4, content }, { isLongPress: true })
    await held.find('.chat-video').trigger('click')
    // Needs a stack that no longer holds the pages opened by the cases above.
    expect(P().nav.stack).toHaveLength(0)
    const w = bubble({ format: 4, content })
    await w.find('.chat-video').trigger('click')
    await flushPromises()
    // The content has one address, which fills both `url` and `onLineUrl`; the slashes and the
    // blank are encoded to keep the query whole.
    expect(P().nav.stack.at(-1)?.fullPath).toContain(
      'url=%2Ftmp%2Fa%20b.mp4&thumbnail=still.png&onLineUrl=%2Ftmp%2Fa%20b.mp4',
    )
  })
})
