/*
 * Checks camera, microphone and album permissions and explains requests to the user. Each wrapper
 * hands its texts to ask(), which either requests the permission or reads its state, depending on
 * `permissions.model`, and turns the resulting number into a resolved promise or a
 * PermissionRejection. Separately, listenerFunc() hooks into the device's request events and shows
 * an overlay or a settings dialog; it changes no result of ask(), and needs to be installed before
 * the request it should explain.
 */
import {
  currentPlatform,
  device,
  permissions,
  ui,
  type OverlayDrawing,
  type PermissionRequestEvent,
} from '@/platform'
import { createLog } from '@/base/log'
import { notice } from '@/utils/notice'

const log = createLog('permission')

/** A refusal: -100 denied for good, the refusal code itself (0, -3, -4), or -7 when the check failed. */
export interface PermissionRejection {
  /**
   * Never 1, -1 or -2 when thrown by ask(): those let the caller go on.
   */
  code: number
  msg: string
}

const IOS_KINDS = ['location', 'camera', 'photolibrary', 'record', 'push', 'contact']

/** 1 authorized, 0 denied, -1 not yet asked, -2 allowed without a final answer, -3 unknown, -4 any other. */
export function judgeIosPermission(kind: string): number {
  // Lower-casing lets callers write 'photoLibrary' for the listed 'photolibrary'; the lower-case
  // form is also what the platform is asked with.
  const k = String(kind).toLowerCase()
  if (!IOS_KINDS.includes(k)) {
    log('暂不支持查询此权限', kind)
    return -4
  }
  switch (permissions.authorizationState(k)) {
    case 'authorized':
      return 1
    case 'denied':
      return 0
    case 'notDetermined':
      return -1
    case 'provisional':
      return -2
    case 'unknown':
      return -3
    default:
      return -4
  }
}

/** 1 granted, 0 denied this time, -100 denied for good (which outranks the rest). */
export async function requestAndroidPermission(id: string): Promise<number> {
  let res
  try {
    res = await permissions.requestPermissions([id])
  } catch (e) {
    // The fallback object keeps destructuring from throwing when the rejection value is null or
    // undefined.
    const { code, message } = (e ?? {}) as { code?: unknown; message?: string }
    log('申请权限错误：', code, message)
    // Direct callers get the device's own code here, with `message` renamed to `msg`; callers
    // going through ask() see -7 instead.
    throw { code, msg: message }
  }
  // The order of the three steps is the ranking: a later list overwrites an earlier one. Granted
  // and deniedPresent both holding the id give 1, then 0; deniedAlways makes it -100. Three empty
  // lists leave 0, a refusal.
  let code = res.granted.length ? 1 : 0
  for (const p of res.deniedPresent) {
    code = 0
    log('拒绝本次申请的权限：', p)
  }
  for (const p of res.deniedAlways) {
    code = -100
    log('永久拒绝申请的权限：', p)
  }
  return code
}

export function checkSystemEnableLocation(): number {
  return permissions.systemLocationEnabled() ? 1 : 0
}

export async function gotoAppPermissionSetting(): Promise<void> {
  // A browser page cannot open its own site settings: say where the switch is.
  if (!(await permissions.openAppSettings())) notice('请在浏览器的网站设置中开启权限', { via: 'platform' })
}

/**
 * One permission under both models: `id` serves the run-time request, `kind` the state lookup.
 * `forGood` is used for -100 alone, which only the request can give.
 */
interface Gate {
  id: string
  kind: string
  forGood: string
  refused: (code: number) => string
  failed: string
}

async function ask(g: Gate): Promise<void> {
  let code: number
  try {
    // Only the request model brings up a dialog; the other reads the present state and asks
    // nothing.
    code = permissions.model === 'request' ? await requestAndroidPermission(g.id) : judgeIosPermission(g.kind)
  } catch {
    throw { code: -7, msg: g.failed } satisfies PermissionRejection
  }
  // -1 and -2 come from the state lookup and pass: a permission not yet asked for is no refusal.
  if (code === 1 || code === -1 || code === -2) return
  if (code === -100) throw { code: -100, msg: g.forGood } satisfies PermissionRejection
  // What is left is 0, -3 or -4, passed on unchanged so that the text can name it.
  throw { code, msg: g.refused(code) } satisfies PermissionRejection
}

export const cameraPermission = () =>
  ask({
    id: 'android.permission.CAMERA',
    kind: 'camera',
    forGood: '摄像头权限被拒绝，请前往应用权限页面开启摄像头权限',
    refused: (code) => '请允许摄像头权限,错误代码：' + code,
    failed: '获取摄像头权限失败,错误代码：-7',
  })

export const recordPermission = () =>
  ask({
    id: 'android.permission.RECORD_AUDIO',
    kind: 'record',
    forGood: '录音权限被拒绝，请前往应用权限页面开启录音权限',
    refused: () => '请允许录音权限',
    failed: '获取录音权限失败',
  })

export const writeAlbum = () =>
  ask({
    id: 'android.permission.WRITE_EXTERNAL_STORAGE',
    kind: 'photoLibrary',
    forGood: '相册储存权限被拒绝，请前往应用权限页面开启相册储存权限',
    refused: (code) => '请允许相册储存权限,错误代码：' + code,
    failed: '获取相册储存权限失败,错误代码：-7',
  })

const LOCATION = '方便查看健康设备位置、网格员、家庭人员根据手环状态更好的查看你的位置等相关功能'

/** The permissions explained while the device's dialog is up, by short name. */
export const EXPLAINED: Record<string, { name: string; use: string }> = {
  ACCESS_COARSE_LOCATION: { name: '定位', use: LOCATION },
  ACCESS_FINE_LOCATION: { name: '定位', use: LOCATION },
  READ_EXTERNAL_STORAGE: {
    name: '存储',
    use: '选择图片发送给好友/上传头像、视频发送给好友/发布广场内容、文件上传等相关功能',
  },
  CAMERA: { name: '相机', use: '扫描二维码、拍摄图片、拍摄/录制视频等相关功能' },
  WRITE_EXTERNAL_STORAGE: { name: '存储', use: '把好友发送的图片、视频、文件保存到相册/本地等相关功能' },
  RECORD_AUDIO: { name: '语音', use: '给好友发送语音、拍摄/录制视频等相关功能' },
  CALL_PHONE: { name: '拨打电话', use: '拨打客服电话、联系朋友、联系网格员等相关功能' },
  SEND_SMS: { name: '发送短信', use: '聊天发送短信等功能' },
}

/** The explanation box, laid out without a layout pass: 14 px characters, 18 px a line. */
export function explanationDrawing(
  row: { name: string; use: string },
  win: { windowWidth: number; statusBarHeight: number },
): OverlayDrawing {
  const text = '将获取' + row.name + '权限，用于' + row.use
  const contentTop = win.statusBarHeight
  // At 375 px this gives floor(335 / 14) = 23 characters a line. The minimum of 1 avoids a
  // division by zero or a negative line count in windows narrower than 54 px.
  const perLine = Math.max(1, Math.floor((win.windowWidth - 40) / 14))
  // Each UTF-16 unit counts as a full 14 px character. The 33-unit camera text at 23 a line takes
  // 2 lines, 36 px.
  const textHeight = Math.ceil(text.length / perLine) * 18
  // Title offset 22, title size 16, gap 6: with a 20 px status bar the text starts at 64. The box
  // height comes to 44 + textHeight, whatever the status bar.
  const textTop = contentTop + 22 + 16 + 6
  return {
    veil: 'rgba(0,0,0,0.2)',
    box: {
      left: 10,
      top: contentTop + 10,
      width: win.windowWidth - 20,
      height: textTop + textHeight + 10 - (contentTop + 10),
      radius: 5,
      color: '#ffffff',
    },
    title: { text: row.name + '权限使用说明', left: 20, top: contentTop + 22, size: 16, bold: true },
    text: { text, left: 20, top: textTop, width: win.windowWidth - 40, size: 14, lineSpacing: 2 },
  }
}

/**
 * Keyed by the permissions object, so a newly installed platform gets its own listener, and weak,
 * so a replaced one is not kept alive.
 */
const installed = new WeakSet<object>()

/**
 * Installs the explanation of permission requests, where the device tells of them: an overlay while its
 * dialog is up and, after a refusal, an offer to open the settings. Later calls do nothing.
 */
export function listenerFunc(): void {
  const impl = currentPlatform().permissions
  if (!impl.onRequest || installed.has(impl)) return
  installed.add(impl)
  // Set by 'start' and read by the later events, so a dialog is explained by the first permission
  // of the latest request.
  let id = ''
  let overlay = false
  let pending: ReturnType<typeof setTimeout> | undefined
  // 'android.permission.CAMERA' gives 'CAMERA'; an id without a dot is looked up whole, and an
  // unknown one gives undefined.
  const row = () => EXPLAINED[id.slice(id.lastIndexOf('.') + 1)]
  const hide = () => {
    // A request completed within 200 ms has only a timer to cancel; a slower one has an overlay to
    // take down.
    clearTimeout(pending)
    pending = undefined
    if (overlay) impl.hideOverlay()
    overlay = false
  }
  impl.onRequest((e: PermissionRequestEvent) => {
    if (e.type === 'start') {
      id = e.permissions[0] ?? ''
    } else if (e.type === 'dialog') {
      const r = row()
      // Checking both `overlay` and `pending` keeps a repeated dialog event from starting a second
      // timer.
      if (!r || impl.isGranted(id) || overlay || pending) return
      const drawing = explanationDrawing(r, device.getSystemInfo())
      pending = setTimeout(() => {
        pending = undefined
        overlay = true
        impl.showOverlay(drawing)
      }, 200)
    } else if (e.permissions.length) {
      const r = row()
      // Comes before the return below, so that the overlay also goes when the permission was
      // granted.
      hide()
      if (!r || impl.isGranted(id)) return
      void ui
        .showModal({
          title: '温馨提示',
          content: '开启' + r.name + '权限后，才能' + r.use,
          confirmText: '去设置',
        })
        .then((res) => {
          if (res.confirm) void gotoAppPermissionSetting()
        })
    }
  })
}
