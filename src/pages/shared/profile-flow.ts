// The profile and region pages apart from their views: saving one member of the user record, the avatar
// upload, the region path and the logout.
import { authApi, type UserRecord } from '@/api/auth'
import { appConfig } from '@/config'
import { loginHeader, UnEncrypt } from '@/libs/api'
import { nav, NETWORK_TIMEOUT, ui, upload } from '@/platform'
import { commit, useStore } from '@/store'
import { maxOf, tooLong } from '@/domain/text-limits'
import { createLog } from '@/base/log'
import { logoutOnEntry, type AccountView } from './login-flow'
import { isOk } from '@/utils/answer'
import { notice } from '@/utils/notice'

const log = createLog('userInfo')

export const LOGOUT_RELAUNCH = '/pages/personal/login?logout=1'
export const NICKNAME_MAX = maxOf('nickName')
export const SIGN_MAX = maxOf('userSign')

export type EditableMember = 'nickName' | 'userSign'

/** The empty-value message of each popup. */
export const EMPTY_MSG: Record<EditableMember, string> = {
  nickName: '请填写新昵称',
  userSign: '请填写签名',
}

export function sexText(sex: unknown): string {
  if (sex === 0 || sex === '0') return '男'
  if (sex === 1 || sex === '1') return '女'
  return '保密'
}

/** The stored phone number deciphered; a value that is not enciphered is shown as stored. */
export function phoneText(telephone: unknown): string {
  if (telephone === undefined || telephone === null || telephone === '') return ''
  return String(UnEncrypt(String(telephone)))
}

const successToast = (msg: unknown) =>
  notice(typeof msg === 'string' && msg ? msg : '修改成功', { via: 'platform', icon: 'success' })
const plainToast = (msg: unknown, fallback: string) =>
  notice(typeof msg === 'string' && msg ? msg : fallback, { via: 'platform' })

/**
 * Sends the whole stored record with one member changed and stores that very record once the server
 * accepted it. True when saved; `quiet` leaves a failed request without a word (the region page).
 */
export async function saveUser(change: Partial<UserRecord>, o: { quiet?: boolean } = {}): Promise<boolean> {
  const current = useStore().x_user
  if (!current) return false
  const next: UserRecord = { ...current, ...change }
  let res
  try {
    res = await authApi.updateUserInfo(next)
  } catch (e) {
    log('保存失败', (e as { msg?: unknown })?.msg)
    if (!o.quiet) plainToast((e as { msg?: unknown })?.msg, '修改失败')
    return false
  }
  if (!isOk(res)) {
    plainToast(res.msg, '修改失败')
    return false
  }
  commit('x_user', next)
  successToast(res.msg)
  return true
}

/** The nickname or signature popup's "修改": refused when blank, else saved exactly as typed. */
export async function saveMember(member: EditableMember, value: string, view: AccountView): Promise<boolean> {
  if (!value.trim()) {
    view.toast({ message: EMPTY_MSG[member], type: 'warning', position: 'top' })
    return false
  }
  const long = tooLong({ [member]: value })
  if (long) {
    view.toast({ message: long, type: 'warning', position: 'top' })
    return false
  }
  return saveUser({ [member]: value })
}

const UPLOADED = new Set([200, 201, 204])

/** The cropped picture goes to the file server; its `x900` joined to the picture host becomes the avatar. */
export async function uploadAvatar(path: string, view: AccountView): Promise<void> {
  ui.showLoading({ title: '上传中' })
  let res
  try {
    res = await upload.uploadFile({
      url: appConfig.$UploadUrl,
      filePath: path,
      name: 'file',
      formData: { type: 1, httpPath: '/uploadimg/' },
      header: loginHeader(),
      timeout: NETWORK_TIMEOUT,
    }).promise
  } catch (e) {
    ui.hideLoading()
    log('头像上传失败', (e as { errMsg?: unknown })?.errMsg)
    return
  }
  ui.hideLoading()
  if (!UPLOADED.has(res.statusCode)) {
    view.toast({ message: `上传失败(${res.statusCode})`, type: 'warning', position: 'top' })
    return
  }
  let x900: unknown
  try {
    x900 = JSON.parse(res.data)?.x900
  } catch {
    x900 = undefined
  }
  if (typeof x900 !== 'string' || !x900) {
    plainToast(undefined, '修改失败')
    return
  }
  await saveUser({ avatar: useStore().x_img + x900 })
}

/** The profile's logout: everything of the user goes, then the login page. */
export function logout(): void {
  logoutOnEntry()
  setTimeout(() => void nav.reLaunch({ url: LOGOUT_RELAUNCH }), 200)
}

/** The first entry of a stored region ("省-市" → "省"). */
export function storedFirstLevel(regionsName: unknown): { name: string }[] {
  if (typeof regionsName !== 'string' || !regionsName) return []
  return [{ name: regionsName.split('-')[0] }]
}

/**
 * A tap on an area changes the path: a first-level area starts it anew; on the second level with two
 * entries the tapped one replaces the last, unless it is already in the path.
 */
export function tapArea<T extends { name: string; level?: number }>(
  endData: T[],
  area: T,
  isEnd: boolean,
): T[] {
  const path = area.level === 1 ? [] : [...endData]
  if (isEnd && path.length >= 2) {
    if (path.some((e) => e.name === area.name)) return path
    path[path.length - 1] = area
    return path
  }
  return [...path, area]
}

export const regionText = (endData: { name: string }[]) => `${endData[0].name}-${endData[1].name}`
