import { expect, test } from './fixtures'
import { headerProtocols } from '../src/platform/socket/web'

// The browser's own WebSocket cannot set headers: the bearer token goes in the subprotocol list, which
// Chromium must accept as tokens, and the gateway must answer with the marker it offered first.
test("Chromium's socket carries the bearer token in the subprotocol list to the warning map", async ({
  page,
  baseURL,
  loginAs,
}) => {
  const { token } = await loginAs(page, '赵网格')
  await page.goto('/')

  const url = baseURL!.replace(/^http/, 'ws') + 'mirel/MS/bracelet/ws/warn-map?regionId=3701020101'
  const open = (protocols: string[]) =>
    page.evaluate(
      ([url, protocols]) =>
        new Promise<{ protocol: string; frame?: string; close?: number }>((resolve) => {
          const ws = new WebSocket(url as string, protocols as string[])
          ws.onopen = () => ws.send(JSON.stringify({ test: '获取' }))
          ws.onmessage = (e) => {
            resolve({ protocol: ws.protocol, frame: String(e.data) })
            ws.close()
          }
          ws.onclose = (e) => resolve({ protocol: ws.protocol, close: e.code })
        }),
      [url, protocols] as const,
    )

  const fed = await open(headerProtocols({ Authorization: 'Bearer ' + token, ovdProd: '106' }))
  expect(fed.protocol).toBe('tlw.headers')
  expect(JSON.parse(fed.frame!).warnMapGridManList[0].nickName).toBe('赵网格')

  const refused = await open(headerProtocols({ ovdProd: '106' }))
  expect(refused.close).toBe(1008)
})
