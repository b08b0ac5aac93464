import { appConfig, settings } from '@/config'
import { socket, type SocketTask } from '@/platform'
import { useStore } from '@/store'
import { createLog } from '@/base/log'
import type { Id } from '../params'

const log = createLog('watch')

/** The staff warning map's socket address for one community. */
export function warnMapSocketUrl(regionId: Id): string {
  return (
    appConfig.$SmartBraceletSockeUrl +
    'bracelet' +
    '/ws/warn-map?regionId=' +
    encodeURIComponent(String(regionId))
  )
}

/**
 * Opens the warning map's socket and gives it at once. Like the IM socket it sends the user's bearer
 * token and the product tag at connect, since the server only feeds a map to a login it issued.
 * Each frame is a `WarnMapFrame` as JSON text.
 */
export function mapConnectSocket(regionId: Id): SocketTask {
  const token = useStore().x_token
  const header: Record<string, string> = { ovdProd: settings.productTag }
  if (token) header.Authorization = 'Bearer ' + token
  const task = socket.connect({ url: warnMapSocketUrl(regionId), header })
  let opened = false
  task.onOpen(() => {
    opened = true
    log('map——创建Socket成功')
  })
  task.onError((e) => {
    if (!opened) log('map——创建Socket失败', e.errMsg)
  })
  return task
}
