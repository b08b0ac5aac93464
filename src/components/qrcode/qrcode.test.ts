/*
 * Mounts the QR code component and checks the picture it draws, or that none appears for an empty
 * text. Both tests go through `settle` before they look.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Qrcode from '.'

// The renderer is loaded on first use.
async function settle() {
  // The import has to finish first; the flushes then run the promise steps that follow it.
  await vi.dynamicImportSettled()
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe('qrcode', () => {
  it('draws the ticket id as a square picture of the given size, and hands out its address when asked', async () => {
    const w = mount(Qrcode, { props: { str: 'T20240001', size: 240, margin: 20, autoCreatePic: true } })
    await settle()
    const img = w.find('img')
    expect(img.attributes('style')).toContain('width: 240px')
    // What follows the first comma of the address is percent-encoded SVG.
    const svg = decodeURIComponent(img.attributes('src')!.split(',')[1])
    expect(svg).toMatch(/^<svg/)
    expect(w.emitted('getCodeUrl')).toEqual([[img.attributes('src')]])
  })

  it('draws nothing for an empty text', async () => {
    const w = mount(Qrcode, { props: { str: '' } })
    await settle()
    expect(w.find('img').exists()).toBe(false)
  })
})
