import { finishOpening, type Harness } from './harness'

/** A finger on one key of Vant's number keyboard, which listens to touches only. */
export function touchTap(el: Element): void {
  const start = new Event('touchstart', { bubbles: true, cancelable: true })
  Object.defineProperty(start, 'touches', { value: [{ clientX: 0, clientY: 0 }] })
  el.dispatchEvent(start)
  el.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }))
}

/** The shown page's payment-password sheet, if it is open. */
export function paySheet(h: Harness): HTMLElement | null {
  const sheet = h.el().querySelector<HTMLElement>('[data-testid="pay-sheet"]')
  return sheet && sheet.style.display !== 'none' ? sheet : null
}

/** Types `digits` on the open payment-password sheet, key by key, once it has slid in. */
export async function typePaycode(h: Harness, digits: string): Promise<void> {
  const sheet = paySheet(h)
  if (!sheet) throw new Error('the payment-password sheet is not open')
  finishOpening(sheet)
  for (const digit of digits) {
    const key = [...sheet.querySelectorAll('.van-key__wrapper')].find((k) => k.textContent?.trim() === digit)
    if (!key) throw new Error(`no key ${digit}`)
    touchTap(key)
  }
  await h.settle()
}

/** Closes the open payment-password sheet with its own close button. */
export async function closePaySheet(h: Harness): Promise<void> {
  await h.click('[data-testid="pay-sheet-close"]')
}
