import { describe, expect, it, vi } from 'vitest'
import { keypadAppend, keypadDelete, useKeypadDigits, useMoneyKeypad } from './use-keypad'

describe('keys typed on the keypad', () => {
  // text, key, rule -> text after
  it.each([
    ['', '.', {}, '.'],
    ['1.', '.', {}, '1..'],
    ['1..', '5', {}, '1..5'],
    ['00', '1', {}, '001'],
    ['', '0', {}, '0'],
    ['001.5', '.', {}, '001.5.'],
    ['12', 'x', {}, '12'],
    ['12', '', {}, '12'],
    ['12', '12', {}, '12'],
    ['62', '.', { digitsOnly: true }, '62'],
    ['12345', '6', { digitsOnly: true, max: 6 }, '123456'],
    ['123456', '7', { digitsOnly: true, max: 6 }, '123456'],
    ['1380000000', '1', { digitsOnly: true, max: 11 }, '13800000001'],
    ['13800000001', '2', { digitsOnly: true, max: 11 }, '13800000001'],
  ])('%j + %j (%j) -> %j', (text, key, rule, after) => {
    expect(keypadAppend(text, key, rule)).toBe(after)
  })

  it.each([['', ''], ['.', ''], ['1..', '1.'], ['001', '00']])('delete on %j leaves %j', (text, after) => {
    expect(keypadDelete(text)).toBe(after)
  })

  it('builds the amount exactly as typed and hands it to done', () => {
    const onDone = vi.fn()
    const keypad = useMoneyKeypad({ onDone })
    for (const key of ['0', '0', '1', '.', '5', '.', '0']) keypad.keyboardInput(key)
    expect(keypad.numberVal.value).toBe('001.5.0')
    keypad.keyboardDone()
    expect(onDone).toHaveBeenCalledWith('001.5.0')
    keypad.clear()
    keypad.keyboardDelete()
    expect(keypad.numberVal.value).toBe('')
  })

  it('keeps a password to six digits and says when it is full', () => {
    const keypad = useKeypadDigits({ length: 6 })
    for (const key of '1234567') keypad.keyboardInput(key)
    expect(keypad.numberVal.value).toBe('123456')
    expect(keypad.full.value).toBe(true)
    keypad.keyboardDelete()
    expect(keypad.full.value).toBe(false)
  })
})
