/*
 * Checks that the sheet emits on confirming only, with the message of the latest `open`.
 */
import { expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import WithdrawSheet from './withdraw-sheet.vue'

it('raises the message it was last opened with, and nothing on 取消', async () => {
  // Attached to the body because `tap` looks for its buttons in the whole document.
  const w = mount(WithdrawSheet, { attachTo: document.body })
  const tap = async (text: string) => {
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()
    await flushPromises()
  }
  w.vm.open({ id: 'A' })
  await flushPromises()
  await tap('取消')
  w.vm.open({ id: 'B' }, 'ignored')
  await flushPromises()
  await tap('撤回')
  expect(w.emitted('withdrawClick')).toEqual([[{ id: 'B' }]])
  w.unmount()
})
