export interface PhoneApi {
  /** Opens the dialler with the number; rejects with {errMsg} for a text that is not a phone number. */
  makePhoneCall(o: { phoneNumber: string }): Promise<void>
}

/** Digits, "+", "-", blanks, parentheses, "*", "#", and the pause marks "," and ";". */
export const DIALLABLE = /^[0-9+\-() *#,;]+$/
