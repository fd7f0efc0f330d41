/**
 * Reads what the calculator keypad typed: numbers with an optional point,
 * + - * / with * and / first, left to right within a rank. A + or - before a
 * number is its sign; "++" and "--" are never allowed. The text is parsed
 * here and never handed to the JavaScript engine as code.
 */

export type ArithmeticRefusal = 'empty' | 'malformed' | 'division-by-zero' | 'not-finite'

export type ArithmeticResult =
  | { ok: true; value: number; text: string }
  | { ok: false; reason: ArithmeticRefusal; message: string }

const MESSAGES: Record<ArithmeticRefusal, string> = {
  'empty': '请输入金额',
  'malformed': '金额算式有误',
  'division-by-zero': '除数不能为0',
  'not-finite': '金额超出范围',
}

class Refused extends Error {
  constructor(readonly reason: ArithmeticRefusal) { super(reason) }
}

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9'

function parse(text: string): number {
  let at = 0

  // digits with at most one point; ".5" and "5." are numbers, "." is not; "05" is refused.
  const number = (): number => {
    const start = at
    let digits = 0
    let points = 0
    while (at < text.length && (isDigit(text[at]) || text[at] === '.')) {
      if (text[at] === '.') points++
      else digits++
      at++
    }
    const raw = text.slice(start, at)
    if (digits === 0 || points > 1) throw new Refused('malformed')
    if (raw.length > 1 && raw[0] === '0' && isDigit(raw[1])) throw new Refused('malformed')
    return Number(raw)
  }

  const signed = (): number => {
    let negative = false
    while (text[at] === '+' || text[at] === '-') {
      if (text[at] === '-') negative = !negative
      at++
    }
    const n = number()
    return negative ? -n : n
  }

  const term = (): number => {
    let value = signed()
    while (text[at] === '*' || text[at] === '/') {
      const op = text[at++]
      const right = signed()
      if (op === '/' && right === 0) throw new Refused('division-by-zero')
      value = op === '*' ? value * right : value / right
    }
    return value
  }

  let value = term()
  while (text[at] === '+' || text[at] === '-') {
    const op = text[at++]
    const right = term()
    value = op === '+' ? value + right : value - right
  }
  if (at !== text.length) throw new Refused('malformed')
  return value
}

/**
 * Two decimals from the exact value of the double, a tie going away from zero
 * (1.005 is stored just below itself and gives "1.00"; 100.125 gives "100.13").
 */
export function toTwoDecimals(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('not a finite number')
  // toFixed rounds the exact binary value, but writes exponents from 1e21 on.
  const text = Math.abs(value) < 1e21 ? value.toFixed(2) : BigInt(value).toString() + '.00'
  return /^-0\.00$/.test(text) ? '0.00' : text
}

export function evaluate(text: string): ArithmeticResult {
  const refuse = (reason: ArithmeticRefusal): ArithmeticResult => ({ ok: false, reason, message: MESSAGES[reason] })
  if (text === '') return refuse('empty')
  if (text.includes('++') || text.includes('--')) return refuse('malformed')
  try {
    const value = parse(text)
    if (!Number.isFinite(value)) return refuse('not-finite')
    return { ok: true, value, text: toTwoDecimals(value) }
  } catch (e) {
    if (e instanceof Refused) return refuse(e.reason)
    throw e
  }
}
