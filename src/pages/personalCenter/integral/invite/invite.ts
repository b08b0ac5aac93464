// The invitation page apart from its view: the reward rule, the invite code and the link, and its
// share into a chat. Nothing is toasted: failures and the share's outcome go to the log.
import { reactive } from 'vue'
import { taskApi } from '@/api/task'
import { appConfig, settings } from '@/config'
import { share } from '@/platform'
import { createLog } from '@/base/log'

const log = createLog('integral/invite')

export const SHARE_TITLE = 'Tallowmere'
export const SHARE_SUMMARY = '加入“Tallowmere”大家庭！发现更多乐趣，享受健康生活，让您的生活更加丰富多彩'

export interface InviteRules {
  register?: unknown
  authentication?: unknown
  openMembership?: unknown
}

export const inviteLink = (code: string) => `${appConfig.shareUrl}?inviteCode=${code}`

export function createInvite() {
  const state = reactive({ rules: {} as InviteRules, inviteCode: '', qrCodeStr: '' })

  async function getInviteConfig() {
    try {
      const rule = (await taskApi.getInviteConfig()).data?.rule
      const parsed: unknown = JSON.parse(String(rule))
      if (parsed && typeof parsed === 'object') state.rules = parsed as InviteRules
    } catch (e) {
      log('invite rule unreadable', e)
    }
  }

  async function getInviteCode() {
    try {
      const code = (await taskApi.getInviteCode()).data
      state.inviteCode = code === undefined || code === null ? '' : String(code)
      state.qrCodeStr = inviteLink(state.inviteCode)
    } catch (e) {
      log('getInviteCode failed', e)
    }
  }

  async function shareInvite() {
    try {
      const r = await share.shareWeb({
        provider: 'weixin',
        scene: 'WXSceneSession',
        href: inviteLink(state.inviteCode),
        title: SHARE_TITLE,
        summary: SHARE_SUMMARY,
        imageUrl: settings.fileHost + 'logo.png',
      })
      log('share', r)
    } catch (e) {
      log('share failed', e)
    }
  }

  return {
    state,
    getInviteConfig,
    getInviteCode,
    share: shareInvite,
    load() {
      void getInviteConfig()
      void getInviteCode()
    },
  }
}
