import type { WebMaker } from '../web'
import { expectReturnAfterDial } from '../app/web'
import { DIALLABLE, type PhoneApi } from './definitions'

export function createWebPhone(): PhoneApi {
  return {
    async makePhoneCall({ phoneNumber }) {
      const number = String(phoneNumber ?? '').trim()
      if (!DIALLABLE.test(number)) throw { errMsg: 'makePhoneCall:fail invalid number' }
      // A tel: link hands the number to the phone's dialler (or the desktop's calling app).
      const a = document.createElement('a')
      a.href = 'tel:' + encodeURI(number.replace(/\s+/g, ''))
      a.rel = 'noopener'
      expectReturnAfterDial()
      a.click()
    },
  }
}

export const webFacility: WebMaker<'phone'> = () => createWebPhone()
