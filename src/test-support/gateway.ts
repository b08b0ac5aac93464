import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startGateway, type Gateway, type GatewayOptions } from '../../gateway/server'
import { issueToken, userByName, userRecord } from '../../gateway/identity'
import { useGateway } from '@/config'
import { useStore } from '@/store'
import type { UserRecord } from '@/api/auth'

/**
 * A stand-in gateway on loopback for the tests of one file: started once, the app's configuration
 * pointed at it, its request log emptied before each test.
 */
export function useTestGateway(opts: GatewayOptions = {}): { readonly gw: Gateway } {
  const box = {} as { gw: Gateway }
  beforeAll(async () => {
    box.gw = await startGateway(opts)
    useGateway(box.gw.url, box.gw.mediaUrl)
  })
  beforeEach(() => box.gw.clearLog())
  afterAll(() => box.gw.stop())
  return box
}

/** Logs a seeded user in on the gateway and writes the token and user record into the store. */
export function loginAs(gw: Gateway, userName: string): { token: string; user: UserRecord } {
  const seeded = userByName(gw.state, userName)
  if (!seeded) throw new Error(`no seeded user ${userName}`)
  const token = issueToken(gw.state, seeded.userId)
  // The gateway answers the record as the server sends it, with members the app never reads.
  const user = userRecord(seeded) as unknown as UserRecord
  const store = useStore()
  store.x_token = token
  store.x_user = user
  return { token, user }
}

/** The last SMS code the gateway sent to the phone, read from its outbox as a test's phone would. */
export async function lastSmsCode(gw: Gateway, phone: string): Promise<string> {
  const res = await fetch(`${gw.url}/__gateway/sms?phone=${phone}`)
  const sent = ((await res.json()) as { data: { code: string }[] }).data
  if (!sent.length) throw new Error(`no SMS sent to ${phone}`)
  return sent[sent.length - 1].code
}
