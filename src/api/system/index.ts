import { appConfig } from '@/config'
import { entry, installAPIs, type NoParams } from '@/libs/api'

/** SMS code kinds: 0 registration, 1 password reset, 4 SMS-code login. */
export type SmsCodeType = 0 | 1 | 4

export interface SmsCodeParams {
  /** Enciphered by the caller. */
  phone: string
  type: SmsCodeType
}

/** The version record of the running app. */
export interface VersionCheckParams {
  type: number | string
  appId: string
  version: string
  upVersion: string
}

/** One version of a check answer (`data`[0]). */
export interface VersionInfo {
  /** Path on the package server. */
  url: string
  versionTitle: string
  versionContent: string
  isMust: boolean | number | string
}

/** Answer codes of the version check, which are its own: not 200. */
export const VERSION_CODES = { NONE: 2000, FULL: 2001, PACKAGE: 2002, FAILED: 500 } as const

export interface DictEntry {
  dictLabel: string
  dictValue: string
}

/** A business line of the builds that carry them, as the server sends it. */
export interface BusinessLine {
  /** The line's key; the update checker appends it to the app id. */
  value: string
  label: string
  remark: string
}

/** SMS codes, the version check, dictionary entries and business lines. */
export const systemApi = installAPIs(() => {
  const b = appConfig.$SmartBraceletBaseUrl
  return {
    getCode: entry<SmsCodeParams, string>({ u: b + 'system/sms/code', m: 'post' }),
    appVersCheck: entry<VersionCheckParams, VersionInfo[]>({
      u: appConfig.$MS + 'ovd-pub/apk/version/latest',
    }),
    /** `dynamicUrl`: the dictionary type, "report_reason" or "medicine_dose". */
    getDictList: entry<NoParams, DictEntry[]>({ u: b + 'system/dict/data/type', d: 'dynamic' }),
    getAllBusinessLines: entry<NoParams, BusinessLine[]>({ u: b + 'system/app/businessLine/list' }),
  }
})
