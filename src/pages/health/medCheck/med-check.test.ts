/*
 * Checks the two pure steps of a kiosk login: NULs are cut from the scanned text, and an answer
 * counts as a login with code 200 and data 0 or '0'.
 */
import { describe, expect, it } from 'vitest'
import { kioskLoginOk, kioskToken } from './med-check'

describe('kiosk login', () => {
  it('removes every NUL, wherever it stands', () => {
    expect(kioskToken('KIOSK-1\u0000\u0000')).toBe('KIOSK-1')
    expect(kioskToken('\u0000KI\u0000OSK-1')).toBe('KIOSK-1')
    expect(kioskToken('\u0000\u0000')).toBe('')
  })

  it.each([
    [200, 0, true],
    [200, '0', true],
    [200, 1, false],
    [500, 0, false],
    [200, null, false],
  ])('code %s with data %s is a login: %s', (code, data, ok) => {
    expect(kioskLoginOk({ code, msg: '', data })).toBe(ok)
  })
})
