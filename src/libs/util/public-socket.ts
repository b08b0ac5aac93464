import { settings } from '@/config'
import { events, socket, type SocketTask } from '@/platform'
import { useStore } from '@/store'
import { createLog } from '@/utils/log'

const log = createLog('public-socket')

/**
 * Opens a socket to `url` with the user's bearer token and gives it at once; a holder keeps it under
 * "socket" and the time in ms. The caller installs its own message handler and closes it. The address
 * may name the user (a telephone), so it is never logged.
 */
export function createPublicSocket(holder: Record<string, unknown> | null, url: string): SocketTask {
  const token = useStore().x_token
  const header: Record<string, string> = { ovdProd: settings.productTag }
  if (token) header.Authorization = 'Bearer ' + token
  const task = socket.connect({ url, header })
  if (holder) holder['socket' + Date.now()] = task
  task.onOpen(() => {
    events.emit('showPostionOffMsg', { show: false })
    task.onError((e) => log('公共Socket出错', e.errMsg))
    task.onClose((c) => log('公共Socket已关闭', c.code))
  })
  return task
}
