/*
 * Pins down which texts `TextRegex` accepts, from tables of kind, text and expected answer that
 * run as one test per row. Separate tests cover what a table of texts can't show: missing values,
 * the set of kinds, a pattern that keeps state between calls, and an unknown name. The last group
 * runs the same numbers through `SMS_MOBILE` and `phone`, so a change that brings the two rules
 * together fails here.
 */
import { describe, expect, it } from 'vitest'
import { SMS_MOBILE, TEXT_KINDS, TextRegex, type TextKind } from './validators'

/**
 * The first `n` characters of a 30-digit text, so `n` may be at most 30; `digits(17)` is
 * "12345678901234567".
 */
const digits = (n: number) => '1234567890'.repeat(3).slice(0, n)

// [kind, text, passes]
const CASES: [TextKind | RegExp, string, boolean][] = [
  // phone: "1", then 3..9, then nine digits
  ['phone', '13800000001', true],
  ['phone', '16800000001', true],
  ['phone', '19999999999', true],
  ['phone', '10800000001', false],
  ['phone', '11800000001', false],
  ['phone', '12800000001', false],
  ['phone', '1380000000', false],
  ['phone', '138000000011', false],
  ['phone', '138 0000001', false],
  ['phone', '1380000000,', false],
  ['phone', '+3800000001', false],
  ['phone', '23800000001', false],
  // login and password: 6 to 20 letters or digits
  ...(['login', 'password'] as const).flatMap((kind): [TextKind, string, boolean][] => [
    [kind, 'abc12', false],
    [kind, 'abc123', true],
    [kind, '123456', true],
    [kind, 'abcdef', true],
    [kind, 'A'.repeat(20), true],
    [kind, 'A'.repeat(21), false],
    [kind, 'abc_123', false],
    [kind, 'abc 123', false],
    [kind, 'abc中123', false],
  ]),
  ['code', '123456', true],
  ['code', '12345', false],
  ['code', '1234567', false],
  ['code', '12345a', false],
  ['mycode', '1234', true],
  ['mycode', '123', false],
  ['mycode', '12345', false],
  // username: 1 to 8 of letters, digits, "_" and CJK
  ['username', 'a', true],
  ['username', '张三_li88', true],
  ['username', '一二三四五六七八', true],
  ['username', '一二三四五六七八九', false],
  ['username', 'a-b', false],
  ['username', 'ab c', false],
  // tel: area code, number, optional extension
  ['tel', '010-1234567', true],
  ['tel', '0755-12345678', true],
  ['tel', '0755-12345678-123', true],
  ['tel', '0755-12345678-12', false],
  ['tel', '01-1234567', false],
  ['tel', '07555-1234567', false],
  ['tel', '010-123456', false],
  ['tel', '110-1234567', false],
  // address: 5 to 50 characters without white space
  ['address', '北京市朝阳', true],
  ['address', '北京市朝', false],
  ['address', 'x'.repeat(50), true],
  ['address', 'x'.repeat(51), false],
  ['address', '北京市 朝阳区', false],
  ['address', '北京市\u3000朝阳区', false],
  ['address', '北京市\t朝阳区', false],
  // email
  ['email', 'a_b-c@d-e.com', true],
  ['email', 'x@y.co.uk', true],
  ['email', 'a.b@c.com', true],
  ['email', 'first.mid.last@mail.example.cn', true],
  ['email', 'a..b@c.com', false],
  ['email', '.a@c.com', false],
  ['email', 'a.@c.com', false],
  ['email', 'a+b@c.com', false],
  ['email', 'a@com', false],
  ['email', '@c.com', false],
  ['email', 'a@c.', false],
  // idcard: 17 digits and a digit or upper-case X
  ['idcard', digits(17) + '1', true],
  ['idcard', digits(17) + 'X', true],
  ['idcard', digits(17) + 'x', false],
  ['idcard', digits(17), false],
  ['idcard', digits(17) + '12', false],
  // int: above zero, no leading zero; zs: any digits
  ['int', '1', true],
  ['int', '10', true],
  ['int', '0', false],
  ['int', '01', false],
  ['int', '-1', false],
  ['int', '1.5', false],
  ['zs', '0', true],
  ['zs', '007', true],
  ['zs', '12', true],
  ['zs', '-1', false],
  ['zs', '1.0', false],
  // money: up to 8 digits, one point, up to 2 digits
  ['money', '12345678.12', true],
  ['money', '123456789.1', false],
  ['money', '1.123', false],
  ['money', '.', true],
  ['money', '1.', true],
  ['money', '.5', true],
  ['money', digits(10), true],
  ['money', digits(11), false],
  ['money', '1..2', false],
  ['money', '-1', false],
  // a caller's own pattern
  [/^[a-z]+$/, 'abc', true],
  [/^[a-z]+$/, 'ab1', false],
  [/^.*$/, '', false],
]

describe('TextRegex', () => {
  // A row names the kind first, but `TextRegex` takes the text first. `%j` prints the text as
  // JSON, which keeps tabs and empty texts visible in the test's name.
  it.each(CASES)('%s: %j -> %s', (kind, text, passes) => {
    expect(TextRegex(text, kind)).toBe(passes)
  })

  // Without the early refusal some of these would pass: the `money` pattern matches an empty text,
  // "undefined" has nine letters and fits `login`, and "null" fits `username`.
  it.each(TEXT_KINDS)('%s refuses the empty text and no value', (kind) => {
    expect(TextRegex('', kind)).toBe(false)
    expect(TextRegex(undefined, kind)).toBe(false)
    expect(TextRegex(null, kind)).toBe(false)
  })

  // The kinds are copied before sorting because `sort` works in place and `TEXT_KINDS` is shared.
  // A kind added to the rules fails here until it is listed.
  it('knows thirteen kinds', () => {
    expect([...TEXT_KINDS].sort()).toEqual(
      ['address', 'code', 'email', 'idcard', 'int', 'login', 'money', 'mycode', 'password', 'phone', 'tel', 'username', 'zs'],
    )
  })

  it('tests a global pattern afresh each time', () => {
    // Both calls must use this one object: the first match leaves `lastIndex` at 2, and unless it
    // is reset the second search starts there and fails at `^`.
    const pattern = /^\d+$/g
    expect(TextRegex('12', pattern)).toBe(true)
    expect(TextRegex('12', pattern)).toBe(true)
  })

  it('refuses a name it does not know', () => {
    // The cast gets the name past the type checker; the lookup then finds no rule, and the answer
    // must be false, not an exception.
    expect(TextRegex('abc', 'nothing' as TextKind)).toBe(false)
  })
})

describe('the SMS button number test against phone', () => {
  // second digit -> [button accepts, phone accepts]
  it.each([
    ['0', false, false],
    ['1', true, false],
    ['2', true, false],
    ['3', true, true],
    ['6', false, true],
    ['9', true, true],
  ])('second digit %s: button %s, phone %s', (second, button, phone) => {
    // Always eleven digits, such as 16800000001 for "6", so the second digit alone decides the
    // answer.
    const number = `1${second}800000001`
    expect(TextRegex(number, SMS_MOBILE)).toBe(button)
    expect(TextRegex(number, 'phone')).toBe(phone)
  })

  // The second digit is 3 throughout, which the button accepts, so each refusal comes from the
  // length (ten or twelve digits) or from a space or letter.
  it.each(['1380000000', '138000000011', '138 0000001', '1380000000a'])('refuses %j', (number) => {
    expect(TextRegex(number, SMS_MOBILE)).toBe(false)
  })
})
