import type { TestMaker } from '../test'
import type {
  AuthorizationState,
  OverlayDrawing,
  PermissionRequestEvent,
  PermissionRequestResult,
  PermissionsApi,
} from './definitions'

export type TestAnswer = 'granted' | 'deniedPresent' | 'deniedAlways' | { code: number; message: string }

export interface TestPermissions extends PermissionsApi {
  model: 'request' | 'authorization'
  /** How each permission id is answered; granted when not listed. */
  answers: Record<string, TestAnswer>
  /** States by kind for the authorization model; "notDetermined" when not listed. */
  states: Record<string, AuthorizationState>
  granted: Set<string>
  locationOn: boolean
  requests: string[][]
  overlays: OverlayDrawing[]
  overlayShown: boolean
  settingsOpened: number
  /** Keeps the system dialog up until `releaseDialog` is called, as a person reading it does. */
  holdDialog: boolean
  releaseDialog(): void
}

/** With `listener`, the device tells of its requests as Android does (start, dialog, complete). */
export function createTestPermissions(
  o: { model?: 'request' | 'authorization'; listener?: boolean } = {},
): TestPermissions {
  const listeners = new Set<(e: PermissionRequestEvent) => void>()
  const emit = (e: PermissionRequestEvent) => listeners.forEach((h) => h(e))
  let release: (() => void) | undefined
  const p: TestPermissions = {
    model: o.model ?? 'request',
    answers: {},
    states: {},
    granted: new Set(),
    locationOn: true,
    requests: [],
    overlays: [],
    overlayShown: false,
    settingsOpened: 0,
    holdDialog: false,
    releaseDialog: () => release?.(),
    async requestPermissions(ids) {
      p.requests.push(ids)
      emit({ type: 'start', permissions: ids })
      if (ids.some((id) => !p.granted.has(id))) emit({ type: 'dialog', permissions: ids })
      // The system dialog is up for a moment, as on a phone.
      await new Promise<void>((r) => (p.holdDialog ? (release = r) : setTimeout(r, 0)))
      release = undefined
      const result: PermissionRequestResult = { granted: [], deniedPresent: [], deniedAlways: [] }
      try {
        for (const id of ids) {
          const a = p.answers[id] ?? 'granted'
          if (typeof a === 'object') throw a
          result[a].push(id)
          if (a === 'granted') p.granted.add(id)
        }
      } finally {
        emit({ type: 'complete', permissions: ids })
      }
      return result
    },
    authorizationState: (kind) => p.states[kind.toLowerCase()] ?? 'notDetermined',
    isGranted: (id) => p.granted.has(id),
    systemLocationEnabled: () => p.locationOn,
    async openAppSettings() {
      p.settingsOpened++
      return true
    },
    onRequest: o.listener ? (h) => void listeners.add(h) : undefined,
    showOverlay(d) {
      p.overlays.push(d)
      p.overlayShown = true
    },
    hideOverlay: () => void (p.overlayShown = false),
  }
  return p
}

export const testFacility: TestMaker<'permissions'> = ({ options: o }) => createTestPermissions(o.permissions)

declare module '../test' {
  interface TestPlatform {
    permissions: TestPermissions
  }
}
