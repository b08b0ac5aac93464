import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { currentPlatform } from '@/platform'
import { useStore } from '@/store'
import ModeModal, { type ModeModalRef } from '.'

enableAutoUnmount(afterEach)

async function chooser() {
  const w = mount(ModeModal)
  ;(w.vm as unknown as ModeModalRef).open()
  await nextTick()
  const cards = () => w.findAll('[role="radio"]')
  const popupShown = () => (w.find('.mode-modal').element as HTMLElement).style.display !== 'none'
  return { w, cards, popupShown }
}
const lifeData = () => currentPlatform().storage.get('lifeData') ?? {}

describe('mode-modal', () => {
  it('marks the normal card before any choice; choosing elder writes both keys, persists them and closes', async () => {
    const { cards, popupShown } = await chooser()
    expect(cards().map((c) => c.attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(cards()[0].find('.mode-modal__selected').exists()).toBe(true)
    await cards()[1].trigger('click')
    const store = useStore()
    expect([store.x_appMode, store.x_appModeText]).toEqual([1, '适老模式'])
    expect(lifeData()).toMatchObject({ x_appMode: 1, x_appModeText: '适老模式' })
    expect(popupShown()).toBe(false)

    // A restart restores the choice, and the elder card is marked.
    setActivePinia(createPinia())
    const again = await chooser()
    expect(useStore().x_appMode).toBe(1)
    expect(again.cards()[1].attributes('aria-checked')).toBe('true')
  })

  it('choosing the current mode writes the same values again and closes', async () => {
    const { cards, popupShown } = await chooser()
    currentPlatform().storage.remove('lifeData')
    await cards()[0].trigger('click')
    expect(lifeData()).toMatchObject({ x_appMode: 0, x_appModeText: '普通模式' })
    expect(popupShown()).toBe(false)
  })

  it('a tap outside closes it and changes nothing', async () => {
    const { w, popupShown } = await chooser()
    await w.find('.van-overlay').trigger('click')
    expect(popupShown()).toBe(false)
    expect(useStore().x_appMode).toBe(0)
    expect(lifeData()).toEqual({})
  })
})
