export interface Phone {
  makePhoneCall(number: string): void
}

/**
 * What a number dials: its digits, after a "+" when it starts with one; "" when
 * it has no digits. Nothing else ("#", "*", letters) reaches the dialler.
 */
export function dialNumber(number: string): string {
  const text = String(number).trim()
  const digits = text.replace(/[^0-9]/g, '')
  return digits ? (text.startsWith('+') ? '+' : '') + digits : ''
}

export const webPhone: Phone = {
  makePhoneCall(number) {
    const dial = dialNumber(number)
    if (dial) window.location.href = 'tel:' + dial
  },
}
