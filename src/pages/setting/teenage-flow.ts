// Teenage mode apart from its view: the password steps and the digest kept in place of the password.
import { reactive } from 'vue'
import { events, nav } from '@/platform'
import { commit, useStore } from '@/store'
import { notice } from '@/utils/notice'
import { usePageLater } from '@/utils/page-later'

export type Step = '设置密码' | '再次输入密码' | '请输入密码'
export const WRONG = '密码输入错误!'

// PBKDF2-SHA-256 over the six digits, with a salt made for this installation's password; the kept text
// is "pbkdf2-sha256$<iterations>$<salt>$<digest>" (Base64), so a check knows how to repeat the digest.
const SCHEME = 'pbkdf2-sha256'
const ITERATIONS = 100_000

const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))
const unb64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ])
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    256,
  )
  return new Uint8Array(bits)
}

/** The kept form of a new password, with a new salt. */
export async function digestOf(pin: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16))
  return `${SCHEME}$${ITERATIONS}$${b64(salt)}$${b64(await derive(pin, salt, ITERATIONS))}`
}

/** Whether the typed digits give the kept digest; a kept text of another form matches nothing. */
export async function matchesDigest(pin: string, kept: string | undefined): Promise<boolean> {
  const [scheme, rounds, salt, digest] = (kept ?? '').split('$')
  const iterations = Number(rounds)
  if (scheme !== SCHEME || !Number.isInteger(iterations) || iterations < 1 || !salt || !digest) return false
  let mine: Uint8Array, theirs: Uint8Array
  try {
    mine = await derive(pin, unb64(salt), iterations)
    theirs = unb64(digest)
  } catch {
    return false
  }
  if (mine.length !== theirs.length) return false
  let diff = 0
  for (let i = 0; i < mine.length; i++) diff |= mine[i] ^ theirs[i]
  return diff === 0
}

const SIX = /^.{6}$/

export function createTeenageMode() {
  const store = useStore()
  const state = reactive({ step: '设置密码' as Step, first: '', second: '', show: false, busy: false })
  const on = () => store.x_teenageMode?.teenageMode === true
  const kept = () => store.x_teenageMode?.teenageModePassword || ''
  const toast = (title: string) => notice(title, { via: 'platform' })
  const later = usePageLater()

  function change(digest: string) {
    const now = !on()
    commit('x_teenageMode', { teenageMode: now, teenageModePassword: digest })
    toast(now ? '开启成功' : '关闭成功')
    later(500, () => {
      void nav.navigateBack()
      events.emit('changeTeenageMode', now)
    })
  }

  /** "开启" / "关闭青少年模式". */
  function press() {
    state.step = '设置密码'
    state.second = ''
    if (on()) {
      state.first = ''
      state.step = '请输入密码'
      state.show = true
    } else if (kept()) {
      change(kept())
    } else {
      state.first = ''
      state.show = true
    }
  }

  /** The modal's confirm; its busy state clears 200 ms later whatever the outcome. */
  async function confirm() {
    state.busy = true
    setTimeout(() => (state.busy = false), 200)
    if (state.step === '设置密码') {
      if (!SIX.test(state.first)) return toast(WRONG)
      setTimeout(() => {
        state.step = '再次输入密码'
        state.second = ''
      }, 500)
    } else if (state.step === '再次输入密码') {
      if (!SIX.test(state.second) || state.second !== state.first) return toast(WRONG)
      state.show = false
      change(await digestOf(state.first))
    } else {
      if (!state.first || !(await matchesDigest(state.first, kept()))) return toast(WRONG)
      state.show = false
      change(kept())
    }
  }

  return { state, on, press, confirm }
}
