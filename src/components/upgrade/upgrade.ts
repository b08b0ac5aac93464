/*
 * Checks for a newer version, downloads and verifies its package, and installs it. checkVersion
 * asks the server, vets the offered address, then either downloads a forced package update at once
 * or fills the reactive state and opens the dialog. From the dialog, startDownload and dismiss
 * share an attempt counter, so a dismissed download can't alter the state when it ends. Both
 * download routes go through fetchChecked and installAndQuit, so nothing is installed before its
 * verification succeeds. changeVersLine reruns the check for another line and reports the outcome.
 */
import { reactive } from 'vue'
import { systemApi, VERSION_CODES, type VersionInfo } from '@/api/system'
import type { VersionRecord } from '@/store/global-data'
import { appConfig, settings } from '@/config'
import type { ApiResponse } from '@/libs/api'
import { update, type DownloadTask } from '@/platform'
import { createLog, errMsgOf } from '@/base/log'
import { notice } from '@/utils/notice'

const log = createLog('upgrade')

export const SILENT_DONE = '更新包下载完毕'
export const INSTALL_FAILED = '更新安装失败'

export interface VersLine {
  text: string
  value: string
}

/** What one check came to: the answer (none when the request failed), and the silent download's message. */
export interface CheckResult {
  answer?: ApiResponse<VersionInfo[]>
  silent?: string
}

/**
 * Anchored at both ends, so a longer name that merely starts with "localhost" does not match. URL
 * keeps the brackets around an IPv6 hostname, hence the bracketed form.
 */
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/

/** Set when the server sends 1, true or a text other than "0" / "false". */
export const isSet = (v: unknown) => !!v && v !== '0' && v !== 'false'

/**
 * The package's address on the package server. The server's path is resolved against the package
 * server's address; anything that lands on another origin is refused (undefined).
 */
export function packageAddress(path: unknown, server = appConfig.$package): string | undefined {
  if (typeof path !== 'string' || !path.trim()) return undefined
  try {
    // Ends the base in exactly one slash. Without it, URL resolution would replace the last path
    // segment: "a.pkg" against "/files" gives "/a.pkg", against "/files/" it gives "/files/a.pkg".
    const base = new URL(server.replace(/\/*$/, '/'))
    // Leading slashes are dropped so that "/a.pkg" stays below the base path and "//host/a.pkg" is
    // not read as another host. A full address still overrides the base, which the origin
    // comparison then catches.
    const target = new URL(path.trim().replace(/^\/+/, ''), base)
    if (target.origin !== base.origin) return undefined
    // A package and its digest fetched in the clear could both be swapped; only loopback is exempt.
    return target.protocol === 'https:' || LOOPBACK.test(target.hostname) ? target.href : undefined
  } catch {
    // The URL constructor throws on text it can't parse, in the server setting as well as in the
    // path; both count as no address.
    return undefined
  }
}

/** The update component's state and steps, apart from its view. */
export function createUpgrade(o: { vers: VersionRecord; emit: (e: 'changeLineFailed') => void }) {
  const { vers } = o
  const originAppId = vers.appId
  const state = reactive({
    originAppId,
    appId: vers.line ? `${originAppId}.${vers.line}` : originAppId,
    isTlwApp: String(vers.type) === '0' && originAppId === settings.baseAppId,
    isMust: 0,
    versName: '',
    releaseNotes: '',
    downloadUrl: '',
    show: false,
    downloading: false,
    downloadPercent: 0,
    downloadErr: false,
  })
  let downloadTask: DownloadTask | undefined
  // Each dialog download is an attempt; a late answer of an aborted one changes nothing.
  let attempt = 0

  async function checkVersionStatic(lineAppId?: string): Promise<ApiResponse<VersionInfo[]>> {
    // The line's id is sent only when isTlwApp holds; otherwise a repeated question names
    // originAppId again.
    const appId = state.isTlwApp && lineAppId ? lineAppId : state.originAppId
    const res = await systemApi.appVersCheck({
      type: vers.type,
      appId,
      version: vers.mVers,
      upVersion: vers.sVers,
    })
    // A package answer to the first question is asked again with the id of the current line, and
    // that second answer is the one returned. The repeat passes an id, which stops it from
    // recursing further.
    if (res.code === VERSION_CODES.PACKAGE && !lineAppId) return checkVersionStatic(state.appId)
    return res
  }

  /** Downloads a package and passes it on only when it passed its digest check. */
  async function fetchChecked(task: DownloadTask, url: string): Promise<string | undefined> {
    // A rejected download is not caught here; both callers wrap this call in their own try.
    const res = await task.promise
    if (res.statusCode !== 200) {
      log('更新包下载失败', res.statusCode)
      return undefined
    }
    if (!(await update.verifyPackage({ tempFilePath: res.tempFilePath, url }))) {
      log('更新包校验失败', url)
      return undefined
    }
    return res.tempFilePath
  }

  async function installAndQuit(tempFilePath: string): Promise<boolean> {
    try {
      await update.install({ tempFilePath })
    } catch (e) {
      log('更新包安装失败', errMsgOf(e))
      return false
    }
    // Reached only after install has resolved, so a failed installation leaves the app running and
    // yields false.
    update.quit()
    return true
  }

  async function silentDownload(): Promise<string> {
    const url = state.downloadUrl
    try {
      const file = await fetchChecked(update.downloadPackage({ url }), url)
      if (file) await installAndQuit(file)
    } catch (e) {
      log('更新包下载失败', errMsgOf(e))
    }
    return SILENT_DONE
  }

  async function checkVersion(): Promise<CheckResult> {
    let answer: ApiResponse<VersionInfo[]>
    try {
      answer = await checkVersionStatic()
    } catch (e) {
      log('版本检查失败', errMsgOf(e))
      return {}
    }
    // Only the first entry of the list is considered; an empty list or data of another shape
    // counts as no offer.
    const offered = Array.isArray(answer.data) ? answer.data[0] : undefined
    if (answer.code === VERSION_CODES.NONE || !offered) return { answer }
    if (answer.code !== VERSION_CODES.FULL && answer.code !== VERSION_CODES.PACKAGE) return { answer }
    const url = packageAddress(offered.url)
    if (!url) {
      log('更新包地址不在更新服务器上，已忽略', offered.url)
      return { answer }
    }
    // The state is written only after the address has been accepted, so a refused offer leaves the
    // previous values untouched.
    state.downloadUrl = url
    state.versName = String(offered.versionTitle ?? '')
    state.isMust = isSet(offered.isMust) ? 1 : 0
    state.releaseNotes = String(offered.versionContent ?? '')
    // Being forced is not enough to skip the dialog: a forced full update still opens it, and so
    // does an optional package update.
    if (answer.code === VERSION_CODES.PACKAGE && state.isMust) {
      notice(state.versName + ', 更新中...', { via: 'platform' })
      return { answer, silent: await silentDownload() }
    }
    state.downloadErr = false
    state.show = true
    return { answer }
  }

  /** "立即升级". */
  async function startDownload(): Promise<void> {
    // A second tap during a download is ignored, so two dialog downloads never run side by side.
    if (state.downloading) return
    // Remembers this run's number. dismiss raises the counter, after which mine no longer equals
    // attempt and this run may not touch the state.
    const mine = ++attempt
    const url = state.downloadUrl
    state.downloading = true
    state.downloadErr = false
    state.downloadPercent = 0
    const task = update.downloadPackage({
      url,
      onProgress: (p) => {
        if (mine === attempt) state.downloadPercent = p.progress
      },
    })
    downloadTask = task
    let file: string | undefined
    try {
      file = await fetchChecked(task, url)
    } catch (e) {
      log('更新包下载失败', errMsgOf(e))
    }
    // Must come before the state is written: dismiss has already reset it, and a newer download
    // may own downloading and downloadTask by now. It also keeps a dismissed package from being
    // installed.
    if (mine !== attempt) return
    downloadTask = undefined
    state.downloading = false
    // No file means a rejected download, a status other than 200 or a failed verification; the
    // dialog stays open with downloadErr set.
    if (!file) {
      state.downloadErr = true
      return
    }
    state.show = false
    if (!(await installAndQuit(file))) notice(INSTALL_FAILED, { via: 'platform' })
  }

  /** "暂不升级". */
  function dismiss(): void {
    // Raised before the abort, so whatever the aborted task still reports already belongs to an
    // outdated attempt.
    attempt++
    downloadTask?.abort()
    downloadTask = undefined
    state.downloading = false
    state.show = false
    state.downloadErr = false
    o.emit('changeLineFailed')
  }

  async function changeVersLine(line: VersLine): Promise<void> {
    state.appId = line.value ? `${state.originAppId}.${line.value}` : state.originAppId
    // Changes the caller's own record, not a copy; the check below sends this value as upVersion.
    vers.sVers = '0'
    notice(`正在切换至"${line.text}"`, { via: 'platform' })
    const { answer, silent } = await checkVersion()
    const code = answer?.code
    // Needs an answer to be true: after a failed request answer is undefined, so no notice follows
    // and nothing is emitted.
    const noOffer = !!answer && !(Array.isArray(answer.data) && answer.data[0])
    if (silent || code === VERSION_CODES.NONE || code === VERSION_CODES.FAILED || noOffer) {
      // The silent download's message takes precedence over the server's msg; an empty msg shows
      // no notice.
      const text = silent ?? answer?.msg
      if (text) notice(text, { via: 'platform' })
    }
    if (code === VERSION_CODES.FAILED) o.emit('changeLineFailed')
  }

  return { state, checkVersionStatic, checkVersion, startDownload, dismiss, changeVersLine }
}

export type Upgrade = ReturnType<typeof createUpgrade>
