/*
 * Runs the update logic of `createUpgrade` against a test gateway and a test platform, from the
 * version check to the install. Each test puts releases into the gateway's state, calls the check
 * and then, for the dialog, the download or the dismissal. The outcome is read from four places:
 * the dialog's `state`, the requests the gateway received, what the platform recorded (toasts,
 * installs, quits) and the emitted events. The last group tests `packageAddress` alone, as a plain
 * function of a path and a server.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PACKAGE, packageStore } from '../../../gateway/services/packages/packages'
import { addRelease, APP_ID, releases } from '../../../gateway/services/system/version'
import { createGlobalData, type VersionRecord } from '@/store/global-data'
import { appConfig } from '@/config'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { useTestGateway } from '@/test-support/gateway'
import { createUpgrade, packageAddress, SILENT_DONE } from './upgrade'

const box = useTestGateway({ seed: 'demo' })
const CHECK = 'ovd-pub/apk/version/latest'
const p = () => currentPlatform() as TestPlatform

/**
 * Both are replaced before each test, and `upgrade()` reads them when called, so it has to be
 * called inside a test.
 */
let vers: VersionRecord
let emitted: string[]
const upgrade = () => createUpgrade({ vers, emit: (e) => void emitted.push(e) })

/** The current build (1.2) and one release the server offers. */
function offer(r: { version: string; upVersion: string; isMust?: number; url?: string }) {
  // The client reports build 1.2, so the second release decides the answer. Version 2 gives code
  // 2001, and version 1 with `upVersion` 3 gives 2002; with no second release the answer is 2000.
  // `r` is spread last, so its values replace the defaults.
  addRelease(box.gw.state, { version: '1', upVersion: '2' })
  addRelease(box.gw.state, {
    url: `/${DEMO_PACKAGE}`,
    versionTitle: '1.0.7',
    versionContent: '<p>修复了已知问题</p>',
    ...r,
  })
}

beforeEach(() => {
  // `offer` adds to what the store holds, so both stores are emptied first; otherwise releases or
  // digests already there could change the answer.
  releases(box.gw.state).clear()
  packageStore(box.gw.state).digests.clear()
  vers = createGlobalData().vers
  emitted = []
})

describe('the check', () => {
  it('2001 offers the dialog with the version and its notes, with a way out when not forced', async () => {
    offer({ version: '2', upVersion: '0' })
    const u = upgrade()
    await u.checkVersion()
    expect(u.state).toMatchObject({
      show: true,
      isMust: 0,
      versName: '1.0.7',
      releaseNotes: '<p>修复了已知问题</p>',
      downloadUrl: `${appConfig.$package}/${DEMO_PACKAGE}`,
    })
    // The query carries the build the client runs, 1 and 2, not the one on offer.
    expect(box.gw.requestsTo(CHECK)[0].query).toEqual({
      type: '1',
      appId: APP_ID,
      version: '1',
      upVersion: '2',
    })
  })

  it('2001 forced shows the dialog with no way out', async () => {
    offer({ version: '2', upVersion: '0', isMust: 1 })
    const u = upgrade()
    await u.checkVersion()
    expect(u.state).toMatchObject({ show: true, isMust: 1 })
  })

  it('2002 asks a second time, and a package not forced opens the dialog', async () => {
    offer({ version: '1', upVersion: '3' })
    const u = upgrade()
    await u.checkVersion()
    // The second request belongs to the 2002 path; a 2002 answer that is not forced then ends in
    // the same dialog as 2001.
    expect(box.gw.requestsTo(CHECK)).toHaveLength(2)
    expect(u.state.show).toBe(true)
    expect(p().update.installed).toEqual([])
  })

  it('2002 forced downloads, checks and installs silently, then quits', async () => {
    offer({ version: '1', upVersion: '3', isMust: 1 })
    const u = upgrade()
    const res = await u.checkVersion()
    expect(res.silent).toBe(SILENT_DONE)
    expect(u.state.show).toBe(false)
    // The dialog stays shut on this path, so the toast is what tells the user that an update is
    // running.
    expect(p().ui.lastToast()).toBe('1.0.7, 更新中...')
    expect(p().update.installed).toHaveLength(1)
    expect(p().update.quits).toBe(1)
  })

  it('2002 forced with a package that fails its check installs nothing', async () => {
    offer({ version: '1', upVersion: '3', isMust: 1 })
    // 64 hex digits have the form of a SHA-256 digest but do not match the package, so it is the
    // comparison that fails, not the reading of the digest.
    packageStore(box.gw.state).digests.set(DEMO_PACKAGE, 'f'.repeat(64))
    const u = upgrade()
    // `SILENT_DONE` says that the silent path was taken and is over, not that a package was
    // installed: it comes back here too, with no install and no quit.
    expect((await u.checkVersion()).silent).toBe(SILENT_DONE)
    expect(box.gw.requestsTo(`${DEMO_PACKAGE}.sha256`)).toHaveLength(1)
    expect([p().update.installed, p().update.quits]).toEqual([[], 0])
  })

  it('2000 shows nothing', async () => {
    addRelease(box.gw.state, { version: '1', upVersion: '2' })
    const u = upgrade()
    expect((await u.checkVersion()).answer?.code).toBe(2000)
    expect(u.state.show).toBe(false)
  })

  it('a package address on another origin is never offered', async () => {
    offer({ version: '2', upVersion: '0', url: 'https://elsewhere.example/evil.pkg' })
    const u = upgrade()
    await u.checkVersion()
    expect(u.state.show).toBe(false)
    // The address is turned down during the check, before the platform is asked to download
    // anything.
    expect(p().update.requests).toEqual([])
  })

  it('a failed request shows nothing', async () => {
    // The platform's request rejects with a plain object carrying `errMsg`. `checkVersion` catches
    // it and resolves to an empty object, so callers need no catch for a lost connection.
    p().http.request = async () => {
      throw { errMsg: 'request:fail offline' }
    }
    const u = upgrade()
    expect(await u.checkVersion()).toEqual({})
    expect(u.state.show).toBe(false)
  })
})

describe('the dialog download', () => {
  it('"立即升级" follows the download, checks the package, hides the dialog, installs and quits', async () => {
    offer({ version: '2', upVersion: '0' })
    const u = upgrade()
    await u.checkVersion()
    // Left unawaited so that the running state can be seen: `downloading` is already true when the
    // call returns its promise.
    const run = u.startDownload()
    expect(u.state.downloading).toBe(true)
    await run
    // The dialog is hidden and the progress stands at 100 by the time the promise settles, with
    // the install and the quit done as well.
    expect(u.state).toMatchObject({
      downloading: false,
      downloadPercent: 100,
      downloadErr: false,
      show: false,
    })
    expect(p().update.installed).toHaveLength(1)
    expect(p().update.quits).toBe(1)
  })

  // Three ways to spoil the package: a digest that does not match, `null` for none published, and
  // a release naming a file the server lacks. Each keeps the dialog open with `downloadErr` set,
  // so the user can try again.
  it.each([
    [
      'fails its digest check',
      `/${DEMO_PACKAGE}`,
      () => packageStore(box.gw.state).digests.set(DEMO_PACKAGE, 'f'.repeat(64)),
    ],
    [
      'has no digest published',
      `/${DEMO_PACKAGE}`,
      () => packageStore(box.gw.state).digests.set(DEMO_PACKAGE, null),
    ],
    ['is not on the server', '/tallowmere-9.9.9.pkg', () => {}],
  ])('a package that %s is never installed, and "立即升级" is offered again', async (_c, url, spoil) => {
    offer({ version: '2', upVersion: '0', url })
    spoil()
    const u = upgrade()
    await u.checkVersion()
    await u.startDownload()
    expect(u.state).toMatchObject({ show: true, downloading: false, downloadErr: true })
    expect(p().update.installed).toEqual([])
  })

  it('a failed install leaves the dialog hidden and says so', async () => {
    offer({ version: '2', upVersion: '0' })
    // Set before the download, because `startDownload` goes on to the install by itself once the
    // package has passed its check.
    p().update.installFailure = { errMsg: 'install:fail not available on this device' }
    const u = upgrade()
    await u.checkVersion()
    await u.startDownload()
    // The dialog is hidden before the install begins, so a failure there is told by a toast, and
    // the app does not quit.
    expect(u.state.show).toBe(false)
    expect(p().update.quits).toBe(0)
    expect(p().ui.lastToast()).toBe('更新安装失败')
  })

  it('"暂不升级" aborts a running download, hides the dialog and reports the line unchanged', async () => {
    offer({ version: '2', upVersion: '0' })
    const u = upgrade()
    await u.checkVersion()
    const run = u.startDownload()
    u.dismiss()
    // The aborted run resolves rather than rejects, and leaves `downloadErr` false: giving up is
    // not shown as a failed download.
    await run
    expect(u.state).toMatchObject({ show: false, downloading: false, downloadErr: false })
    expect(emitted).toEqual(['changeLineFailed'])
    expect(p().update.installed).toEqual([])
  })
})

describe('the business-line switch', () => {
  it('asks with the sub version 0 and, on 500, shows the answer and reports the failure', async () => {
    const u = upgrade()
    // No release exists for the new line, as the store was emptied and nothing was offered, so the
    // server answers 500. The app id asked for is the base id with the line's value after a dot.
    await u.changeVersLine({ text: '养老', value: 'yl' })
    expect(u.state.appId).toBe(`${APP_ID}.yl`)
    expect(p().ui.toasts.map((t) => t.title)).toEqual(['正在切换至"养老"', '未找到该应用的版本信息'])
    expect(emitted).toEqual(['changeLineFailed'])
    expect(box.gw.requestsTo(CHECK)[0].query.upVersion).toBe('0')
    // The 0 is also written to the shared version record, and it stays there after the switch has
    // failed.
    expect(vers.sVers).toBe('0')
  })
})

describe('packageAddress', () => {
  const server = 'https://pkg.example.com/packages'
  // A relative path is put under the server's own path after its leading slashes are dropped, so
  // `//evil.example/a.pkg` becomes a folder there and names no host. An `@` after `/packages/` is
  // likewise just part of the path, and a space is encoded as `%20`. A full address passes only on
  // the server's own origin, scheme included, which is why the `http:` form of the same host is
  // refused.
  it.each([
    ['/tlw-1.0.7.pkg', 'https://pkg.example.com/packages/tlw-1.0.7.pkg'],
    ['tlw 1.pkg', 'https://pkg.example.com/packages/tlw%201.pkg'],
    ['https://pkg.example.com/packages/a.pkg', 'https://pkg.example.com/packages/a.pkg'],
    ['//evil.example/a.pkg', 'https://pkg.example.com/packages/evil.example/a.pkg'],
    ['https://evil.example/a.pkg', undefined],
    ['@evil.example/a.pkg', 'https://pkg.example.com/packages/@evil.example/a.pkg'],
    ['http://pkg.example.com/packages/a.pkg', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s → %s', (path, expected) => {
    expect(packageAddress(path, server)).toBe(expected)
  })

  it('refuses a package server in the clear, but for loopback', () => {
    expect(packageAddress('a.pkg', 'http://pkg.example.com/packages')).toBeUndefined()
    expect(packageAddress('a.pkg', 'http://127.0.0.1:8080/packages')).toBe(
      'http://127.0.0.1:8080/packages/a.pkg',
    )
    expect(packageAddress('a.pkg', 'http://localhost:8080/packages')).toBe(
      'http://localhost:8080/packages/a.pkg',
    )
  })
})
