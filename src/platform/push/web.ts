import type { WebMaker } from '../web'
import { noticeId, type PushApi, type PushHandler, type PushMessage } from './definitions'

interface Shown {
  msg: PushMessage
  close(): void
}

const column = () => document.getElementById('app-column') ?? document.body

/** The in-app notice area: cards at the top of the app column, kept until tapped, closed or cleared. */
function inAppNotice(msg: PushMessage, onTap: () => void, onClose: () => void): () => void {
  let area = document.querySelector<HTMLElement>('[data-notice-area]')
  if (!area) {
    area = document.createElement('div')
    area.dataset.noticeArea = ''
    area.style.cssText =
      'position:fixed;top:8px;left:8px;right:8px;z-index:3000;display:flex;flex-direction:column;gap:6px;pointer-events:none'
    column().appendChild(area)
  }
  const card = document.createElement('div')
  card.setAttribute('role', 'status')
  card.dataset.test = 'push-notice'
  card.style.cssText =
    'pointer-events:auto;display:flex;align-items:flex-start;gap:8px;padding:10px 12px;background:#fff;border-radius:10px;' +
    'box-shadow:0 4px 14px rgba(0,0,0,.18);font-size:14px;color:#333;cursor:pointer'
  const body = document.createElement('div')
  body.style.cssText = 'flex:1;min-width:0'
  const title = document.createElement('div')
  title.style.cssText = 'font-weight:bold;margin-bottom:2px'
  title.textContent = msg.title ?? ''
  const text = document.createElement('div')
  text.style.cssText = 'color:#666;word-break:break-all'
  text.textContent = msg.content ?? ''
  body.append(title, text)
  const close = document.createElement('button')
  close.type = 'button'
  close.setAttribute('aria-label', '关闭')
  close.textContent = '×'
  close.style.cssText =
    'border:0;background:none;font-size:18px;line-height:1;color:#999;padding:0 2px;cursor:pointer'
  close.addEventListener('click', (e) => {
    e.stopPropagation()
    onClose()
  })
  card.addEventListener('click', onTap)
  card.append(body, close)
  area.appendChild(card)
  return () => card.remove()
}

/**
 * A browser has no push service: there is no client id and no server message arrives. Local notices
 * use the system's notifications when the user has allowed them, and an in-app notice otherwise.
 */
export function createWebPush(): PushApi {
  const click = new Set<PushHandler>()
  const receive = new Set<PushHandler>()
  const shown = new Map<string, Shown>()
  const tapped = (msg: PushMessage) => {
    for (const h of click) h(msg)
  }
  const drop = (id: string) => {
    shown.get(id)?.close()
    shown.delete(id)
  }

  const systemNotice = (msg: PushMessage): Shown | undefined => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return undefined
    try {
      const n = new Notification(msg.title ?? '', { body: msg.content ?? '', tag: msg.id })
      n.onclick = () => {
        window.focus()
        tapped(msg)
      }
      n.onclose = () => shown.delete(msg.id)
      return { msg, close: () => n.close() }
    } catch {
      // Phone browsers allow notices only from a service worker: use the in-app notice.
      return undefined
    }
  }

  return {
    async getClientInfo() {
      throw { errMsg: 'getClientInfo:fail not available on this device' }
    },
    onReceive: (h) => void receive.add(h),
    offReceive: (h) => (h ? void receive.delete(h) : receive.clear()),
    onClick: (h) => void click.add(h),
    offClick: (h) => (h ? void click.delete(h) : click.clear()),
    createMessage(n) {
      const msg: PushMessage = { id: noticeId(), title: n.title, content: n.content, payload: n.payload }
      const entry = systemNotice(msg) ?? {
        msg,
        close: inAppNotice(
          msg,
          () => tapped(msg),
          () => drop(msg.id),
        ),
      }
      shown.set(msg.id, entry)
      return msg
    },
    remove: (msg) => drop(msg.id),
    clear: () => [...shown.keys()].forEach(drop),
    setBadge(n) {
      const nav = navigator as Navigator & {
        setAppBadge?: (n: number) => Promise<void>
        clearAppBadge?: () => Promise<void>
      }
      // Only an installed web app has an icon badge; elsewhere there is nothing to set.
      const p = n > 0 ? nav.setAppBadge?.(n) : nav.clearAppBadge?.()
      p?.catch(() => {})
    },
  }
}

export const webFacility: WebMaker<'push'> = () => createWebPush()
