import type { IncomingMessage, SessionUpdate } from '@/domain/message'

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
  /** A warning moved: the staff's warning lists on screen reload from page 1. */
  'refresh-all': []
  /** A special handling was recorded: the manager's unauthorized list reloads. */
  'refresh-not-authorized': []
  /** Show this tab (the grid operator's warning page, the watch members page). */
  'switch-tab': [index: number]
  /** The map's tab bar hands the manager's warning page a top tab. */
  topSwitch: [index: number | string]
  /** A warning was assigned: the warning map asks its socket for fresh markers. */
  send_map_nvue_socket: []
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
  /** The picture-cropping page's result: the path of the cropped picture file. */
  uAvatarCropper: [path: string]
  /** The staff position reporting keeps the close type; "manual" after a logout. */
  changeCloseType: [o: { newCloseType: 'auto' | 'manual' }]
  /** The user module stored a completed user record. */
  installUser: []
  /** A login asked for by the membership page succeeded: it reloads. */
  loadVipPage: []
  /** A verification page stored a new user record: the personal centre refreshes the user. */
  reLoadVipInfo: []
  /** An invoice title was saved: the title lists load again. */
  loadRise: []
  /** A service was booked: the project page reads the free uses again. */
  refreshUserOrderList: []
  /** A service order was cancelled or rated: the user's order lists reload. */
  reloadServeList: []
  /** A service order was rated: its open detail reads it again. */
  reloadServeDetail: [orderSn: string]
  /** A staff step succeeded: the staff order lists reload. */
  reloadList: []
  /** A staff step succeeded: the demand hall reloads. */
  reloadDemandHall: []
  /** A staff step succeeded: the workbench's counts and newest orders reload. */
  reloadWorkbench: []
  /** An exchange took points: the points centre reloads its total. */
  reloadIntegral1: []
  /** An exchange took points: the mall reloads its total. */
  reloadIntegral2: []
  /** A message arrived for a conversation (the session list hands it on before it changes its row). */
  addChatRecordData: [message: IncomingMessage]
  /** A withdrawal arrived: an open conversation of that pair shows the message withdrawn. */
  updateChatRecordData: [message: IncomingMessage]
  /** The socket is back after a lost network: an open conversation reloads its messages. */
  reloadChatList: []
  /** A conversation sent, failed, withdrew or deleted: the session list's row follows. */
  updateSession: [pairId: string, update: SessionUpdate]
  /** A conversation marked the arrived messages of its pair read. */
  readMsg: [pairId: string]
  /** Reload the session list (a friend accepted, a remark saved, a message forwarded). */
  reloadChat: []
  /** A friend was deleted: the session list drops that conversation and its local rows. */
  delFriend: [pairId: string]
  /** Reload the contacts lists. */
  'mailList-index': []
  /** The remark page saved: the friend settings page reloads the entry. */
  getFriendSetup: []
  /** The remark page saved: another user's home page reloads the profile. */
  'mailList-otherHomePage-index': []
  /** A post was published on the topic: the circle feed reloads (its own topic). */
  refreshSquare: [topicId: number | string]
  /** A post was published: the own-posts lists reload. */
  refreshRecord: []
  /** The interest page saved: the square tab reloads its topic sub-tabs. */
  refreshInterestList: []
  /** A comment on the post was sent (+1) or deleted (−1): the circle feed moves its count. */
  addComment: [postId: number | string, change: 1 | -1]
  /** A comment on the post was sent: the own-posts tab moves its count. */
  'release-record-addComment': [postId: number | string, change: 1]
  /** A watch edit was saved: the location panel and device management merge the new names and numbers. */
  update_wach_info: [info: WatchInfoUpdate]
  /** A public socket opened: the staff position notice hides. */
  showPostionOffMsg: [state: { show: boolean }]
  /** A quota-rush place was claimed: the quota-rush list reloads. */
  reloadHealthOrderList: []
  /** An order changed: every customer or canteen order tab of this type (a number) reloads. */
  'refresh-canteen-order-list': [tabType: number]
  /** A day's menu was saved: the canteen's menu page reloads the day it shows. */
  'refresh-food-menu-list': []
  /** A refund request was decided: the canteen's order details reload, whatever the argument. */
  'refresh-order-list-details': [tabType: number]
  /** The memoir panel asks the stream host to write a session's memoir: mode 0 generates, 1 regenerates. */
  startSSE: [sessionId: number | string, mode?: 0 | 1]
  /** A memoir stream ended (however): the memoir chat page reloads the remaining count. */
  loadAICount: []
  /** A memoir was deleted: the generation history reloads. */
  'load-generate-history': []
  /** A family was created, dissolved or left, or an application decided: the family list reloads. */
  'refresh-my-family': []
  /** An application was decided: the family page reloads its members. */
  'refresh-my-family-details': []
  /** The door-code permission tab of this status (a number) reloads; nothing in the app emits it. */
  'refresh-position-scan-list': [status: number]
  /** Today's doses changed: today's list and the dose records reload. */
  refresh_take_medicine_remind_list_page: []
  /** A reminder changed: the all-reminders list reloads. */
  refresh_medicine_all_list: []
  /** An address was saved: the address list reloads. */
  'refresh-address-list': []
}

/** What the watch edit page saved. */
export interface WatchInfoUpdate {
  braceletNickname: string
  braceletPhone: string
  emergencyContactOneNumber: string
  emergencyContactTwoNumber: string
  emergencyContactThreeNumber: string
}
