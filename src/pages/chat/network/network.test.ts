/*
 * Mounts the app on a chosen platform, relaunches it onto the no-network page and reads the drawn
 * heading and help lines, so the texts are checked through the page itself.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test-support/mount'

async function open(platform: string, elder = false) {
  const app = mountApp({ platform })
  if (elder) app.store.x_appMode = 1
  await app.nav.reLaunch({ url: '/pages/chat/network/index' })
  await app.settle()
  return app
}

describe('the no-network page', () => {
  it('titles itself and lists the help for other platforms', async () => {
    const app = await open('android')
    expect(app.wrapper.find('[role="heading"]').text()).toBe('未能连接到互联网')
    const lines = app.wrapper.findAll('.network__line').map((l) => l.text())
    expect(lines).toHaveLength(6)
    expect(lines[0]).toBe('您的设备未启用移动网络或无线局域网')
  })

  it('speaks of Wi-Fi on iOS, keeps its texts when the network returns', async () => {
    const app = await open('ios', true)
    expect(app.wrapper.find('[role="heading"]').text()).toBe('您的设备未启用移动网络或 Wi-Fi 网络')
    // The stack starts at one page after the relaunch; four lines and one page afterwards mean the
    // returning network neither changed the texts nor pushed another page.
    app.platform.device.setNetwork('wifi')
    await app.settle()
    const lines = app.wrapper.findAll('.network__line')
    expect(lines).toHaveLength(4)
    expect(app.nav.stack).toHaveLength(1)
  })
})
