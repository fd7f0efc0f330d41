/** The banks the card screens know: name, code, card colour; position N gives icon bkN.png and skin bkN. */
import { asText } from '@/utils/reply'

export interface BankEntry {
  /** Position in the catalogue, from 1. */
  n: number
  name: string
  code: string
  /** The card face's colour under this bank's skin: dark enough for its white text (4.5:1). */
  color: string
}

export const BANK_CATALOG: readonly BankEntry[] = [
  { n: 1, name: '邮政储蓄银行', code: '100', color: '#5f7e60' },
  { n: 2, name: '工商银行', code: '102', color: '#727688' },
  { n: 3, name: '农业银行', code: '103', color: '#247760' },
  { n: 4, name: '中国银行', code: '104', color: '#c94c52' },
  { n: 5, name: '建设银行', code: '105', color: '#1a66a2' },
  { n: 6, name: '中国农业发展银行', code: '202', color: '#867541' },
  { n: 7, name: '交通银行', code: '301', color: '#4f79a6' },
  { n: 8, name: '中信银行', code: '302', color: '#9a5e5e' },
  { n: 9, name: '光大银行', code: '303', color: '#85508e' },
  { n: 10, name: '民生银行', code: '305', color: '#2f7f74' },
  { n: 11, name: '广发银行', code: '306', color: '#b5474f' },
  { n: 12, name: '平安银行', code: '307', color: '#b95d24' },
  { n: 13, name: '招商银行', code: '308', color: '#c04a4f' },
  { n: 14, name: '兴业银行', code: '309', color: '#2d5f9e' },
  { n: 15, name: '上海浦东发展银行', code: '310', color: '#35507c' },
]

/** The face colour of a card whose bank has no skin. */
export const PLAIN_CARD_COLOR = '#577b8d'

/** The bank whose name is exactly `name`. */
export function bankByName(name: unknown): BankEntry | null {
  const text = asText(name)
  return BANK_CATALOG.find((b) => b.name === text) ?? null
}

/** The bank whose code is `code`, compared loosely (100 finds "100"). */
export function bankByCode(code: unknown): BankEntry | null {
  const text = asText(code).trim()
  return text === '' ? null : BANK_CATALOG.find((b) => b.code === text || Number(b.code) === Number(text)) ?? null
}

/** The bank's icon, also the watermark of its skin. */
export const bankIcon = (bank: BankEntry | null): string => (bank ? `static/bank/bk${bank.n}.png` : '')

/** The skin's class on a card face ("" for the plain face). */
export const bankSkin = (bank: BankEntry | null): string => (bank ? `bk${bank.n}` : '')
