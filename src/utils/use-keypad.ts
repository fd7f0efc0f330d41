/**
 * Text typed on the app's own keypad: the keys are appended exactly as typed,
 * delete removes the last character, done hands over to the page. The app
 * judges nothing of an amount; the service does.
 */
import { computed, readonly, ref } from 'vue'

export interface KeypadRule {
  /** Only "0" to "9" are taken (a card number, a password); otherwise "." too. */
  digitsOnly?: boolean
  /** The most characters the text holds; further keys are dropped. */
  max?: number
}

const KEYS = /^[0-9.]$/

/** The text after `key`: appended when the rule takes it, else unchanged. */
export function keypadAppend(text: string, key: string, rule: KeypadRule = {}): string {
  if (!KEYS.test(key) || (rule.digitsOnly && key === '.')) return text
  if (rule.max !== undefined && text.length >= rule.max) return text
  return text + key
}

/** The text without its last character; "" stays "". */
export const keypadDelete = (text: string): string => text.slice(0, -1)

function useKeypadText(rule: KeypadRule, onDone?: (text: string) => void) {
  const numberVal = ref('')
  return {
    numberVal: readonly(numberVal),
    keyboardInput(key: string) { numberVal.value = keypadAppend(numberVal.value, key, rule) },
    keyboardDelete() { numberVal.value = keypadDelete(numberVal.value) },
    keyboardDone() { onDone?.(numberVal.value) },
    clear() { numberVal.value = '' },
  }
}

/** An amount in yuan as typed ("1..5" and "001" go as they are), for top-up, withdrawal and transfer. */
export function useMoneyKeypad(options: { onDone?: (amount: string) => void } = {}) {
  return useKeypadText({}, options.onDone)
}

/**
 * Digits only, at most `length` of them: the six-digit password fields, the
 * card number (no limit) and the bank's mobile (11). The digits live in this
 * composable's memory only.
 */
export function useKeypadDigits(options: { length?: number; onDone?: (digits: string) => void } = {}) {
  const keypad = useKeypadText({ digitsOnly: true, max: options.length }, options.onDone)
  const full = computed(() => options.length !== undefined && keypad.numberVal.value.length === options.length)
  return { ...keypad, full }
}
