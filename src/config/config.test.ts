/*
 * Builds settings from small hand-made environments and checks the addresses derived from them.
 * Many checks append a path to a base, as callers do, so a missing or doubled slash shows up as a
 * wrong address.
 */
import { describe, expect, it } from 'vitest'
import { buildAppConfig } from '.'
import { readSettings } from './settings'

describe('the service configuration', () => {
  it('builds every address on one origin by default, bases ending in "/"', () => {
    const c = buildAppConfig(readSettings({}, 'http://127.0.0.1:9000'))
    expect(c.$SmartBraceletBaseUrl + 'auth' + '/findLostPassword').toBe(
      'http://127.0.0.1:9000/qd/api/auth/findLostPassword',
    )
    expect(c.$MS).toBe('http://127.0.0.1:9000/nbhd/api/')
    expect(c.$UploadUrl).toBe(c.$SmartBraceletUploadUrl)
    expect(c.upload).toEqual({ u: 'http://127.0.0.1:9000/mirel/file/upload', m: 'post' })
    // The socket origin is the gateway's with its leading "http" replaced by "ws", so an https
    // gateway would give wss.
    expect(c.$ImSocketUrl).toBe('ws://127.0.0.1:9000/qd-pre/api/im-websocket/')
    expect(c.$SmartBraceletSockeUrl + 'bracelet' + '/ws/warn-map?regionId=' + 5).toBe(
      'ws://127.0.0.1:9000/mirel/MS/bracelet/ws/warn-map?regionId=5',
    )
    expect(c.shareUrl + '?inviteCode=AB12').toBe(
      'http://127.0.0.1:9000/tlw/wap/#/pages/personal/register?inviteCode=AB12',
    )
    expect(c.$package.endsWith('/')).toBe(false)
  })

  it('gives settings without a closing "/" one, so paths join', () => {
    const s = readSettings(
      { VITE_PIC_HOST: 'https://img.example.cn:8443', VITE_URBM: 'https://urbm.example.cn/api' },
      undefined,
    )
    const c = buildAppConfig(s)
    expect(c.$picJoint + 'a/b.png').toBe('https://img.example.cn:8443/a/b.png')
    expect(c.$URBM + 'activiti/flow/app/trace/list').toBe(
      'https://urbm.example.cn/api/activiti/flow/app/trace/list',
    )
  })

  it('puts the media hosts on the origin the serving gateway names, unless a setting says otherwise', () => {
    const cases: [Record<string, string>, string][] = [
      [{}, 'http://127.0.0.1:9001/media/pic/'],
      [{ VITE_PIC_HOST: 'https://img.example.cn/p/' }, 'https://img.example.cn/p/'],
      // A build for another gateway never takes a media origin from the page.
      [{ VITE_ORIGIN: 'https://gw.example.cn' }, 'https://gw.example.cn/media/pic/'],
    ]
    for (const [env, pic] of cases) {
      const s = readSettings(env, 'http://127.0.0.1:9000', 'http://127.0.0.1:9001')
      // The environment is part of the comparison so that a failure names its row. In the third
      // row VITE_ORIGIN overrides both the page's origin and the media origin passed in.
      expect([env, s.picHost, s.origin]).toEqual([env, pic, env.VITE_ORIGIN ?? 'http://127.0.0.1:9000'])
    }
    // Passing undefined triggers the parameter's default, pageMediaOrigin(); as that names no host
    // here, the video host falls back to the gateway's origin.
    expect(readSettings({}, 'http://127.0.0.1:9000', undefined).vioHost).toBe(
      'http://127.0.0.1:9000/media/vio/',
    )
  })
})
