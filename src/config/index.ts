import { readSettings, type CloudSettings, type Settings } from './settings'

export interface AppConfig {
  $SmartBraceletBaseUrl: string
  $MS: string
  $UploadUrl: string
  $SmartBraceletUploadUrl: string
  upload: { u: string; m: 'post' }
  $picJoint: string
  $vioJoint: string
  $ImSocketUrl: string
  $SmartBraceletSockeUrl: string
  $package: string
  downloadUrl: string
  shareUrl: string
  $socketBaseUrl: string
  $URBM: string
}

export function buildAppConfig(s: Settings): AppConfig {
  const upload = `${s.origin}/mirel/file/upload/`
  return {
    $SmartBraceletBaseUrl: `${s.origin}/qd/api/`,
    $MS: `${s.origin}/nbhd/api/`,
    $UploadUrl: upload,
    $SmartBraceletUploadUrl: upload,
    upload: { u: upload.slice(0, -1), m: 'post' },
    $picJoint: s.picHost,
    $vioJoint: s.vioHost,
    $ImSocketUrl: `${s.socketOrigin}/qd-pre/api/im-websocket/`,
    $SmartBraceletSockeUrl: `${s.socketOrigin}/mirel/MS/`,
    $package: s.packageHost,
    downloadUrl: `${s.origin}/tlw/wap/#/pages/download-apk/index`,
    shareUrl: `${s.origin}/tlw/wap/#/pages/personal/register`,
    $socketBaseUrl: s.socketBase,
    $URBM: s.urbm,
  }
}

export const settings: Settings = readSettings()
export const appConfig: AppConfig = buildAppConfig(settings)

/** Socket addresses derived once from the socket base (again when a test moves the gateway). */
export let supervisorSocketUrl = appConfig.$socketBaseUrl + 'system/wsApp/'
export let msgSocket = appConfig.$socketBaseUrl + 'system/ws/'

/**
 * Points every address at another gateway, for tests that start one on a random port.
 * The record is changed in place, since modules hold it from their import.
 */
export function useGateway(origin: string, mediaOrigin?: string): AppConfig {
  Object.assign(settings, readSettings({}, origin, mediaOrigin))
  Object.assign(appConfig, buildAppConfig(settings))
  supervisorSocketUrl = appConfig.$socketBaseUrl + 'system/wsApp/'
  msgSocket = appConfig.$socketBaseUrl + 'system/ws/'
  return appConfig
}

export type { Settings, CloudSettings }
export { MEDIA_PATHS, APP_NAME } from './media'
