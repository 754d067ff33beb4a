/*
 * Pins the chip lists per donation kind and the judgement of a typed amount. Each judgement row
 * gives the typed text, then the price or the message, then the text left in the field, since
 * cutting to two decimals can change that text even when the amount is refused.
 */
import { describe, expect, it } from 'vitest'
import { amountChips, judgeAmount } from './amount'

describe('amountChips', () => {
  it.each([
    ['adopt', [20, 50, 100, 200]],
    ['project', [1, 2, 3, 5, 10, 20, 50, 100, 150, 200, 500, 1000]],
    ['station', [1, 2, 3, 5, 10, 20, 50, 100, 150, 200, 500, 1000]],
    ['anything', [1, 2, 3, 5, 10, 20, 50, 100, 150, 200, 500, 1000]],
  ])('%s offers its chips, each a value followed by 元', (type, values) => {
    // Kinds without a list of their own, such as "anything", fall back to the donation chips.
    const chips = amountChips(type)
    expect(chips.map((chip) => chip.value)).toEqual(values)
    expect(chips.every((chip) => chip.text === `${chip.value}元`)).toBe(true)
  })
})

describe('judgeAmount', () => {
  it.each([
    // typed, price sent, text the field shows
    ['', 5, ''],
    ['1', '1', '1'],
    ['20', '20', '20'],
    ['1.5', '1.5', '1.5'],
    ['1.25', '1.25', '1.25'],
    ['1.999', '1.99', '1.99'],
    ['100.004', '100.00', '100.00'],
    ['0001', '0001', '0001'],
    // large amounts travel as typed: no rounding through a binary number
    ['99999999.99', '99999999.99', '99999999.99'],
    ['12345678901234567890.1', '12345678901234567890.1', '12345678901234567890.1'],
  ])('%j is sent as %j', (typed, price, fieldText) => {
    // The chip value is 5 throughout, so only the empty row yields the number 5; the others yield
    // text. "1.999" splits into "1" and "999" and is cut, not rounded, to "1.99".
    expect(judgeAmount(5, typed)).toEqual({ ok: true, price, fieldText })
  })

  it.each([
    // typed, message, text the field shows afterwards
    ['0.5', '请至少输入1元', '0.5'],
    ['0', '请至少输入1元', '0'],
    ['0.999', '请至少输入1元', '0.99'],
    ['00', '请至少输入1元', '00'],
    ['0.001', '请至少输入1元', '0.00'],
    ['1.2.3', '请输入正确的金额', '1.2.3'],
    ['1.234.5', '请输入正确的金额', '1.23'],
    ['abc', '请输入正确的金额', 'abc'],
    ['1e3', '请输入正确的金额', '1e3'],
    ['1,5', '请输入正确的金额', '1,5'],
    ['-5', '请输入正确的金额', '-5'],
    [' 5', '请输入正确的金额', ' 5'],
    ['5.', '请输入正确的金额', '5.'],
    ['.5', '请输入正确的金额', '.5'],
    ['0x10', '请输入正确的金额', '0x10'],
    ['Infinity', '请输入正确的金额', 'Infinity'],
  ])('%j is refused with %s', (typed, message, fieldText) => {
    // The cut comes before the checks: "0.999" becomes "0.99" and is below 1.
    expect(judgeAmount(5, typed)).toEqual({ ok: false, message, fieldText })
  })
})
