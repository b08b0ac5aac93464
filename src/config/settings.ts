import { pageMediaOrigin, pageOrigin } from '@/platform/env'
import { MEDIA_PATHS } from './media'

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
  /** Two reserved addresses on the service host. */
  sportImg: string
  sportBgm: string
  /** The three-digit product tag sent as `ovdProd`. */
  productTag: string
  appId: string
  /** The base package id builds with business lines start from. */
  baseAppId: string
  siblingAppId: string
  defaultAvatar: string
  defaultUpload: string
  xqimg: string
  /**
   * The field key shared with the gateway (AES, its UTF-8 bytes: 16, 24 or 32 of them). The default is
   * a throw-away key that only the stand-in gateway knows; a real build sets VITE_FIELD_KEY.
   */
  fieldKey: string
  /** The outside cloud AI service (ID match and speech); ids and keys are empty unless set. */
  cloud: CloudSettings
  /** Host of the agreement and policy documents (their paths begin "/doc/privacy/qd/"), without a closing "/". */
  docHost: string
  /** Host of the about page's agreement pages ("/xqservice", "/xqprivacy"), without a closing "/". */
  agreementHost: string
  /** The web download guide's address, which the about page copies. */
  downloadGuideUrl: string
  /** The file server's public host (audio prompts, the logo, shared report pictures), ends in "/". */
  fileHost: string
  /** The service hotline that `toTel` dials when no number is given; empty when none is configured. */
  hotline: string
  /** The companion mini programs opened by `goMiniProgram`: the maker's, and the sibling app's. */
  makerMiniProgramId: string
  siblingMiniProgramId: string
  /** Origin of the payment providers' sandbox; empty where there is none (the operator's gateway). */
  paySandbox: string
  /** The map view and the map provider's web service. */
  map: MapConfig
  /** The outside text-to-speech service: its base address (ends in "/") and account key (never logged). */
  tts: { base: string; apiKey: string }
  /** The voice wake-up plug-in's account: `key` and `secret` are never logged; empty unless set. */
  wakeup: { appid: string; key: string; secret: string }
  /** Root region of the grid tree from which a family's area is chosen. */
  gridRootRegionId: string
}

export interface MapConfig {
  /** Tile address template with {z}, {x} and {y}; empty: the map draws markers and lines on a plain ground. */
  tiles: string
  /** The datum the tiles are drawn in. */
  datum: 'wgs84' | 'gcj02'
  /** Where a map opens before a position is known (GCJ-02). */
  center: { latitude: number; longitude: number }
  /** The walking-route address template ({lat}/{lng} WGS-84, {gcjLat}/{gcjLng} GCJ-02); empty: a geo link. */
  routeUrl: string
  /** Host of the provider's web service (reverse geocoding), without a closing "/". */
  webHost: string
  /** The provider's web-service key (32 lower-case hex digits). */
  key: string
}

/** The throw-away provider key that only the stand-in gateway knows. */
export const STAND_IN_MAP_KEY = '7f3d2c1b0a9e8d7c6b5a4f3e2d1c0b9a'
const DEMO_CENTER = { latitude: 36.6683, longitude: 117.0209 }

function centerOf(text: string | undefined): { latitude: number; longitude: number } {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '')
  const latitude = Number(m?.[1])
  const longitude = Number(m?.[2])
  return m && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
    ? { latitude, longitude }
    : { ...DEMO_CENTER }
}

export interface CloudSettings {
  /** Base of the ID match and its token, ends in "/". */
  API: string
  APP_ID: string
  API_KEY: string
  SECRET_KEY: string
  /** Base of the speech token, ends in "/". */
  OCR_API: string
  OCR_API_KEY: string
  OCR_SECRET_KEY: string
  /** The short speech recognition address (its path ends in "server_api"). */
  speechUrl: string
}

export const STAND_IN_FIELD_KEY = 'tlw-standin-key1'
/** The throw-away speech key (24 characters) that only the stand-in gateway knows. */
export const STAND_IN_TTS_KEY = 'tlw-standin-tts-key-0024'

type Env = Record<string, string | undefined>

const FALLBACK_ORIGIN = 'http://127.0.0.1:8080'

// Base addresses end in "/": readers append paths to them directly.
const dir = (s: string) => (s.endsWith('/') ? s : s + '/')

export function readSettings(
  env: Env = import.meta.env as unknown as Env,
  origin = pageOrigin(),
  mediaOrigin = pageMediaOrigin(),
): Settings {
  const base = (env.VITE_ORIGIN || origin || FALLBACK_ORIGIN).replace(/\/$/, '')
  const ws = (env.VITE_SOCKET_ORIGIN || base.replace(/^http/, 'ws')).replace(/\/$/, '')
  // The gateway that served the page may name its media hosts' own origin; a build for another
  // gateway (VITE_ORIGIN) finds its media hosts in its own settings or on that gateway's origin.
  const media = (!env.VITE_ORIGIN && mediaOrigin) || base
  const pic = dir(env.VITE_PIC_HOST || media + MEDIA_PATHS.pic)
  return {
    origin: base,
    socketOrigin: ws,
    picHost: pic,
    vioHost: dir(env.VITE_VIO_HOST || media + MEDIA_PATHS.vio),
    packageHost: (env.VITE_PACKAGE_HOST || `${base}/packages`).replace(/\/$/, ''),
    socketBase: dir(env.VITE_SOCKET_BASE || `${ws}/socket/`),
    urbm: dir(env.VITE_URBM || `${base}/urbm/`),
    sportImg: env.VITE_SPORT_IMG || `${base}/static/sport.png`,
    sportBgm: env.VITE_SPORT_BGM || `${base}/static/sport-bgm.mp3`,
    productTag: env.VITE_OVD_PROD || '106',
    appId: env.VITE_APP_ID || 'com.tallowmere.app',
    baseAppId: env.VITE_BASE_APP_ID || 'com.tallowmere.app',
    siblingAppId: env.VITE_SIBLING_APP_ID || 'com.tallowmere.hbx',
    defaultAvatar: env.VITE_DEFAULT_AVATAR || `${pic}static/default-avatar.png`,
    defaultUpload: env.VITE_DEFAULT_UPLOAD || `${pic}static/default-upload.png`,
    xqimg: env.VITE_XQIMG || `${pic}xqimg/`,
    fieldKey: env.VITE_FIELD_KEY || STAND_IN_FIELD_KEY,
    cloud: {
      API: env.VITE_CLOUD_API || `${base}/aip/`,
      APP_ID: env.VITE_CLOUD_APP_ID || '',
      API_KEY: env.VITE_CLOUD_API_KEY || '',
      SECRET_KEY: env.VITE_CLOUD_SECRET_KEY || '',
      OCR_API: env.VITE_CLOUD_OCR_API || `${base}/aip/`,
      OCR_API_KEY: env.VITE_CLOUD_OCR_API_KEY || '',
      OCR_SECRET_KEY: env.VITE_CLOUD_OCR_SECRET_KEY || '',
      speechUrl: env.VITE_CLOUD_SPEECH_URL || `${base}/aip/server_api`,
    },
    docHost: (env.VITE_DOC_HOST || base).replace(/\/$/, ''),
    agreementHost: (env.VITE_AGREEMENT_HOST || base).replace(/\/$/, ''),
    downloadGuideUrl: env.VITE_DOWNLOAD_GUIDE_URL || `${base}/tlw/wap/#/pages/download-guide/index`,
    fileHost: dir(env.VITE_FILE_HOST || pic),
    hotline: env.VITE_HOTLINE || '',
    makerMiniProgramId: env.VITE_MAKER_MINI_PROGRAM_ID || '',
    siblingMiniProgramId: env.VITE_SIBLING_MINI_PROGRAM_ID || '',
    map: {
      tiles: env.VITE_MAP_TILES ?? `${base}/tiles/{z}/{x}/{y}.png`,
      datum: env.VITE_MAP_DATUM === 'gcj02' ? 'gcj02' : 'wgs84',
      center: centerOf(env.VITE_MAP_CENTER),
      routeUrl: env.VITE_MAP_ROUTE_URL || '',
      webHost: (env.VITE_MAP_WEB_HOST || base).replace(/\/$/, ''),
      key: env.VITE_MAP_KEY || STAND_IN_MAP_KEY,
    },
    paySandbox: (env.VITE_PAY_SANDBOX ?? base).replace(/\/$/, ''),
    tts: { base: dir(env.VITE_TTS_BASE || `${base}/tts/`), apiKey: env.VITE_TTS_API_KEY || STAND_IN_TTS_KEY },
    wakeup: {
      appid: env.VITE_WAKEUP_APPID || '',
      key: env.VITE_WAKEUP_KEY || '',
      secret: env.VITE_WAKEUP_SECRET || '',
    },
    gridRootRegionId: env.VITE_GRID_ROOT_REGION_ID || '3701',
  }
}
