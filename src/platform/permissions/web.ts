import type { WebMaker } from '../web'
import type {
  AuthorizationState,
  OverlayDrawing,
  PermissionRequestEvent,
  PermissionRequestResult,
  PermissionsApi,
} from './definitions'

type Gate = 'camera' | 'microphone' | 'geolocation' | 'notifications'

// Permission ids the browser gates, by the name its permission query knows. Storage, calls and
// messages need no permission in a page (saving a file, a tel: or sms: link); anything else it cannot do.
const GATES: Record<string, Gate | 'open'> = {
  CAMERA: 'camera',
  RECORD_AUDIO: 'microphone',
  ACCESS_FINE_LOCATION: 'geolocation',
  ACCESS_COARSE_LOCATION: 'geolocation',
  POST_NOTIFICATIONS: 'notifications',
  READ_EXTERNAL_STORAGE: 'open',
  WRITE_EXTERNAL_STORAGE: 'open',
  CALL_PHONE: 'open',
  SEND_SMS: 'open',
}

const KINDS: Record<string, Gate | 'open'> = {
  camera: 'camera',
  record: 'microphone',
  location: 'geolocation',
  push: 'notifications',
  photolibrary: 'open',
}

const shortName = (id: string) => id.slice(id.lastIndexOf('.') + 1)

async function queryState(gate: Gate): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: gate as PermissionName })).state
  } catch {
    // Browsers without a query for this gate: only asking tells.
    return undefined
  }
}

/** Asks the browser the way it prompts: by using the facility once. */
async function ask(gate: Gate): Promise<'granted' | 'refused'> {
  if (gate === 'notifications') {
    if (typeof Notification === 'undefined') throw { code: -1, message: 'not available on this device' }
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'refused'
  }
  if (gate === 'geolocation') {
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Only code 1 is a refusal; a fix that failed otherwise was still allowed.
        (e) => resolve(e.code === 1 ? 'refused' : 'granted'),
        { timeout: 10000, maximumAge: Infinity },
      ),
    )
  }
  if (!navigator.mediaDevices?.getUserMedia) throw { code: -1, message: 'not available on this device' }
  try {
    const stream = await navigator.mediaDevices.getUserMedia(
      gate === 'camera' ? { video: true } : { audio: true },
    )
    stream.getTracks().forEach((t) => t.stop())
    return 'granted'
  } catch (e) {
    const name = (e as DOMException)?.name
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused'
    throw { code: -1, message: `${name ?? 'error'}: ${(e as Error)?.message ?? ''}`.trim() }
  }
}

function drawOverlay(d: OverlayDrawing): HTMLElement {
  const veil = document.createElement('div')
  veil.dataset.test = 'permission-overlay'
  veil.setAttribute('role', 'dialog')
  veil.setAttribute('aria-label', d.title.text)
  veil.style.cssText = `position:fixed;inset:0;z-index:4000;background:${d.veil};pointer-events:none`
  const box = document.createElement('div')
  box.style.cssText =
    `position:absolute;left:${d.box.left}px;top:${d.box.top}px;width:${d.box.width}px;height:${d.box.height}px;` +
    `border-radius:${d.box.radius}px;background:${d.box.color}`
  const title = document.createElement('div')
  title.style.cssText =
    `position:absolute;left:${d.title.left}px;top:${d.title.top}px;font-size:${d.title.size}px;line-height:${d.title.size}px;` +
    `font-weight:${d.title.bold ? 'bold' : 'normal'};color:#000`
  title.textContent = d.title.text
  const text = document.createElement('div')
  text.style.cssText =
    `position:absolute;left:${d.text.left}px;top:${d.text.top}px;width:${d.text.width}px;font-size:${d.text.size}px;` +
    `line-height:${d.text.size + d.text.lineSpacing}px;color:#333`
  text.textContent = d.text.text
  veil.append(box, title, text)
  ;(document.getElementById('app-column') ?? document.body).appendChild(veil)
  return veil
}

/** The browser's permission states read through the request model; its own prompt is the system dialog. */
export function createWebPermissions(): PermissionsApi {
  const states = new Map<Gate, PermissionState>()
  const listeners = new Set<(e: PermissionRequestEvent) => void>()
  const emit = (e: PermissionRequestEvent) => listeners.forEach((h) => h(e))
  let overlay: HTMLElement | undefined

  const watch = async (gate: Gate) => {
    try {
      const status = await navigator.permissions.query({ name: gate as PermissionName })
      states.set(gate, status.state)
      status.onchange = () => states.set(gate, status.state)
    } catch {
      /* not queryable: the state stays unknown until a request */
    }
  }
  if ('permissions' in navigator)
    for (const g of ['camera', 'microphone', 'geolocation', 'notifications'] as Gate[]) void watch(g)

  const requestOne = async (id: string, result: PermissionRequestResult, dialogShown: () => void) => {
    const gate = GATES[shortName(id)]
    if (!gate) throw { code: -1, message: `${id}: not available on this device` }
    if (gate === 'open') return void result.granted.push(id)
    const before = await queryState(gate)
    if (before === 'granted') return void result.granted.push(id)
    if (before === 'denied') return void result.deniedAlways.push(id)
    dialogShown()
    const answer = await ask(gate)
    const after = await queryState(gate)
    // Where the state cannot be queried, the prompt's own answer is what we know.
    states.set(gate, after ?? (answer === 'granted' ? 'granted' : 'prompt'))
    if (answer === 'granted') result.granted.push(id)
    // A dismissed prompt may ask again; a blocked one stays blocked until the site settings change.
    else if (after === 'denied') result.deniedAlways.push(id)
    else result.deniedPresent.push(id)
  }

  return {
    model: 'request',
    async requestPermissions(ids) {
      const result: PermissionRequestResult = { granted: [], deniedPresent: [], deniedAlways: [] }
      let dialog = false
      emit({ type: 'start', permissions: ids })
      try {
        for (const id of ids) {
          await requestOne(id, result, () => {
            if (!dialog) emit({ type: 'dialog', permissions: ids })
            dialog = true
          })
        }
      } finally {
        emit({ type: 'complete', permissions: ids })
      }
      return result
    },
    authorizationState(kind): AuthorizationState {
      const gate = KINDS[kind.toLowerCase()]
      if (!gate) return 'restricted'
      if (gate === 'open') return 'authorized'
      const s = states.get(gate)
      return s === 'granted' ? 'authorized' : s === 'denied' ? 'denied' : 'notDetermined'
    },
    isGranted(id) {
      const gate = GATES[shortName(id)]
      return gate === 'open' || (!!gate && states.get(gate) === 'granted')
    },
    systemLocationEnabled: () => 'geolocation' in navigator,
    // A page cannot open the browser's site settings.
    openAppSettings: async () => false,
    onRequest: (h) => void listeners.add(h),
    showOverlay(d) {
      overlay?.remove()
      overlay = drawOverlay(d)
    },
    hideOverlay() {
      overlay?.remove()
      overlay = undefined
    },
  }
}

export const webFacility: WebMaker<'permissions'> = () => createWebPermissions()
