import { pageOrigin } from '@/platform/env'

/**
 * Every address, host, id and key the app reads, each a VITE_* build setting. Without settings the
 * app talks to the stand-in gateway on the origin it was served from (loopback for `npm start`).
 */
export interface Settings {
  /** Scheme, host and port of the gateway, without a closing "/". */
  origin: string
  /** Websocket form of the origin. */
  socketOrigin: string
  picHost: string
  vioHost: string
  packageHost: string
  socketBase: string
  urbm: string
  /** The three-digit product tag sent as `ovdProd`. */
  productTag: string
  appId: string
  siblingAppId: string
  defaultAvatar: string
  defaultUpload: string
  xqimg: string
}

type Env = Record<string, string | undefined>

const FALLBACK_ORIGIN = 'http://127.0.0.1:8080'

export function readSettings(env: Env = import.meta.env as unknown as Env, origin = pageOrigin()): Settings {
  const base = (env.VITE_ORIGIN || origin || FALLBACK_ORIGIN).replace(/\/$/, '')
  const ws = (env.VITE_SOCKET_ORIGIN || base.replace(/^http/, 'ws')).replace(/\/$/, '')
  const pic = env.VITE_PIC_HOST || `${base}/media/pic/`
  return {
    origin: base,
    socketOrigin: ws,
    picHost: pic,
    vioHost: env.VITE_VIO_HOST || `${base}/media/vio/`,
    packageHost: (env.VITE_PACKAGE_HOST || `${base}/packages`).replace(/\/$/, ''),
    socketBase: env.VITE_SOCKET_BASE || `${ws}/socket/`,
    urbm: env.VITE_URBM || `${base}/urbm/`,
    productTag: env.VITE_OVD_PROD || '106',
    appId: env.VITE_APP_ID || 'com.tallowmere.app',
    siblingAppId: env.VITE_SIBLING_APP_ID || 'com.tallowmere.hbx',
    defaultAvatar: env.VITE_DEFAULT_AVATAR || `${pic}static/default-avatar.png`,
    defaultUpload: env.VITE_DEFAULT_UPLOAD || `${pic}static/default-upload.png`,
    xqimg: env.VITE_XQIMG || `${pic}xqimg/`,
  }
}
