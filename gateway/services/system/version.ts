// The version check of the community-management server. A newer main version is a full update
// (2001); a newer sub version of the same main version is a resource package (2002).
import { ok, serviceState, type GatewayRouter, type GatewayState, type SeedName } from '../../kit'

export interface Release {
  appId: string
  /** Main version number, compared as a number. */
  version: string
  /** Sub version number within the main version. */
  upVersion: string
  /** Path on the package server; empty for a release that is only the current state. */
  url: string
  versionTitle: string
  /** Release notes, rich text. */
  versionContent: string
  isMust: number
}

export const APP_ID = 'com.tallowmere.app'

/** Releases by app id; an app id without any is unknown to the server. */
export const releases = serviceState('releases', () => new Map<string, Release[]>())

export function addRelease(
  state: GatewayState,
  r: Partial<Release> & Pick<Release, 'version' | 'upVersion'>,
): Release {
  const full: Release = { appId: APP_ID, url: '', versionTitle: '', versionContent: '', isMust: 0, ...r }
  const all = releases(state)
  all.set(full.appId, [...(all.get(full.appId) ?? []), full])
  return full
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : -1
}

const offered = ({ url, versionTitle, versionContent, isMust }: Release) => ({
  url,
  versionTitle,
  versionContent,
  isMust,
})

export function register(gw: GatewayRouter, seed: SeedName): void {
  // The demo build (1.2, as the client ships it) is up to date.
  if (seed === 'demo') addRelease(gw.state, { version: '1', upVersion: '2', versionTitle: '1.0.6' })

  gw.route('GET', '/nbhd/api/ovd-pub/apk/version/latest', (ctx) => {
    const { appId, version, upVersion } = ctx.query
    const list = releases(ctx.state).get(appId ?? '')
    if (!list?.length) return { code: 500, msg: '未找到该应用的版本信息', data: [] }
    const newest = (rs: Release[]) =>
      [...rs].sort((a, b) => num(b.version) - num(a.version) || num(b.upVersion) - num(a.upVersion))[0]
    const full = list.filter((r) => num(r.version) > num(version))
    if (full.length) return { code: 2001, msg: '发现新版本', data: [offered(newest(full))] }
    const pkg = list.filter((r) => num(r.version) === num(version) && num(r.upVersion) > num(upVersion))
    if (pkg.length) return { code: 2002, msg: '发现更新包', data: [offered(newest(pkg))] }
    return { ...ok([]), code: 2000, msg: '当前已是最新版本' }
  })
}
