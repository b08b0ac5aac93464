/** The authorization state of one kind of access, as an iPhone reports it. */
export type AuthorizationState =
  'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'unknown' | 'restricted'

/** What a runtime request answered, by full permission id ("android.permission.CAMERA"). */
export interface PermissionRequestResult {
  granted: string[]
  /** Refused this time; the device may ask again. */
  deniedPresent: string[]
  /** Refused for good; only the settings can change it. */
  deniedAlways: string[]
}

/** The stages of one request: started, the device's own dialog about to show, done. */
export type PermissionRequestEvent =
  | { type: 'start'; permissions: string[] }
  | { type: 'dialog'; permissions: string[] }
  | { type: 'complete'; permissions: string[] }

/** A drawing over the whole window, in px from its top left corner. */
export interface OverlayDrawing {
  veil: string
  box: { left: number; top: number; width: number; height: number; radius: number; color: string }
  title: { text: string; left: number; top: number; size: number; bold: boolean }
  text: { text: string; left: number; top: number; width: number; size: number; lineSpacing: number }
}

export interface PermissionsApi {
  /**
   * How the device grants access: "request" asks at run time and answers with lists (Android, and the
   * browser, whose own prompts work that way); "authorization" reads a state per kind (iOS).
   */
  readonly model: 'request' | 'authorization'
  /** Asks for the permissions; rejects with {code, message} when the request itself fails. */
  requestPermissions(ids: string[]): Promise<PermissionRequestResult>
  /** Kinds: "location", "camera", "photolibrary", "record", "push", "contact". */
  authorizationState(kind: string): AuthorizationState
  isGranted(id: string): boolean
  /** Whether the device's location service is switched on. */
  systemLocationEnabled(): boolean
  /** Opens the app's permission settings; false where the device offers no such page. */
  openAppSettings(): Promise<boolean>
  /** Tells of the device's permission requests; absent where the device does not. */
  onRequest?(h: (e: PermissionRequestEvent) => void): void
  showOverlay(d: OverlayDrawing): void
  hideOverlay(): void
}
