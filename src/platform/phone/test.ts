/*
 * A phone for tests that dials nothing and keeps the trimmed numbers in `calls`.
 */
import type { TestMaker } from '../test'
import { DIALLABLE, type PhoneApi } from './definitions'

export interface TestPhone extends PhoneApi {
  calls: string[]
}

export function createTestPhone(): TestPhone {
  const calls: string[] = []
  return {
    calls,
    async makePhoneCall({ phoneNumber }) {
      const number = String(phoneNumber ?? '').trim()
      // Throws before the push, so a refused number leaves no entry; a blank one fails too.
      if (!DIALLABLE.test(number)) throw { errMsg: 'makePhoneCall:fail invalid number' }
      calls.push(number)
    },
  }
}

export const testFacility: TestMaker<'phone'> = () => createTestPhone()

declare module '../test' {
  interface TestPlatform {
    phone: TestPhone
  }
}
