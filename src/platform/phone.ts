export interface Phone {
  makePhoneCall(number: string): void
}

export const webPhone: Phone = {
  makePhoneCall(number) {
    const digits = String(number).replace(/[^\d+\-#*]/g, '')
    if (digits) window.location.href = 'tel:' + digits
  },
}
