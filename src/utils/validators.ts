/** The kinds of typed text `TextRegex` knows by name. */
export type TextKind =
  | 'phone' | 'login' | 'password' | 'code' | 'username' | 'tel' | 'address'
  | 'email' | 'mycode' | 'idcard' | 'int' | 'zs' | 'money'

// Every rule covers the whole text. \d and the letter classes are ASCII only.
const WORD = '[A-Za-z0-9_-]'
const RULES: Record<TextKind, RegExp> = {
  phone: /^1[3-9]\d{9}$/,
  login: /^[A-Za-z0-9]{6,20}$/,
  password: /^[A-Za-z0-9]{6,20}$/,
  code: /^\d{6}$/,
  username: /^[A-Za-z0-9_\u4e00-\u9fa5]{1,8}$/,
  tel: /^0\d{2,3}-\d{7,8}(-\d{3,})?$/,
  address: /^\S{5,50}$/u,
  // Dots may separate the words before "@" too (first.last@mail.com).
  email: new RegExp(`^${WORD}+(\\.${WORD}+)*@${WORD}+(\\.${WORD}+)+$`),
  mycode: /^\d{4}$/,
  idcard: /^\d{17}[\dX]$/,
  int: /^[1-9]\d*$/,
  zs: /^\d+$/,
  money: /^\d{0,8}\.?\d{0,2}$/,
}

export const TEXT_KINDS = Object.keys(RULES) as TextKind[]

/**
 * Whether `value` has the form of `kind`, or matches the caller's `pattern`.
 * An empty text fails every kind and every pattern.
 */
export function TextRegex(value: string | number | null | undefined, kind: TextKind | RegExp): boolean {
  const text = value === null || value === undefined ? '' : String(value)
  if (text === '') return false
  const rule = kind instanceof RegExp ? kind : RULES[kind]
  if (!rule) return false
  // A caller's global or sticky pattern would otherwise resume from its last match.
  rule.lastIndex = 0
  return rule.test(text)
}

/**
 * The SMS-code button's own test of the number: the second digit may be 1, 2,
 * 3, 4, 5, 7, 8 or 9. It differs from `phone` (3 to 9); the two are kept apart
 * deliberately, each as the pages have always applied it.
 */
export const SMS_MOBILE = /^1[12345789]\d{9}$/

/** Toasts of the account forms. */
export const PHONE_TOAST = '请填写正确的手机号'
export const PASSWORD_TOAST = '密码必须为6-20位的数字与字母'
