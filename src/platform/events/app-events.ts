/**
 * Every event of the app-wide channel: its name and the arguments its emitters pass (an empty
 * list for none). A new event is one line here; `emit`, `on`, `off` and `useAppEvent` are checked
 * against it, so a misspelt name or a wrong argument does not compile.
 */
export interface AppEvents {
  /** The health tab loaded: restart the tips poll. */
  getTips: []
  /** Restart the medicine poll and the usage timer (health tab, a tapped medicine notice). */
  loadMedicine: []
  /** The teenage-mode page changed the mode: on (true) or off (false). */
  changeTeenageMode: [on: boolean]
  /** Every return to the foreground; the grid-operator assignment popup listens. */
  assign_tel_task: []
  /** The network came back while a user is stored: the session list reopens the IM socket. */
  connectSocket: []
  /** Logout: the session list closes the IM socket. */
  closeSocket: []
  /** Logout: the map and health panels stop their refresh timers. */
  closeSetInterval: []
  /** The login prompt of the navigation guard was answered "返回". */
  needloginUserCancel: []
  /** A ban appeal was accepted. */
  reloadInfo: []
  /** A login asked for by the membership page succeeded: it reloads. */
  loadVipPage: []
}
