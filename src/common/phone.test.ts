import { describe, expect, it } from 'vitest'
import { wellFormedPhone } from './phone'

describe('wellFormedPhone', () => {
  it.each([
    ['13900001010', '13900001010'],
    ['(010) 6666 8888', '01066668888'],
    [' +86 139-0000-1010 ', '+8613900001010'],
    ['+86 (571) 8888-6666', '+8657188886666'],
    ['0571-8888\t6666', '057188886666'],
    ['110', '110'],
    ['1'.repeat(20), '1'.repeat(20)],
    ['+' + '1'.repeat(20), '+' + '1'.repeat(20)],
  ])('%j dials as %j', (value, number) => {
    expect(wellFormedPhone(value)).toBe(number)
  })

  it.each([
    ['', 'empty'],
    ['  ', 'separators alone'],
    ['()-', 'separators alone'],
    [undefined, 'no number'],
    ['12', 'two digits'],
    ['+12', 'two digits after +'],
    ['1'.repeat(21), '21 digits'],
    ['1-'.repeat(21), '21 digits, separated'],
    ['*#06#', 'tones'],
    ['10086#', 'tones'],
    ['10086*1', 'tones'],
    ['10086,123', 'a pause'],
    ['10086;123', 'a wait'],
    ['139+0000', '+ inside'],
    ['++86139', 'two +'],
    ['tel:13900001010', 'a scheme'],
    ['138-0013-8000x', 'a letter'],
    ['１３９００００１０１０', 'full-width digits'],
  ])('%j is refused (%s)', (value, _why) => {
    expect(wellFormedPhone(value)).toBeNull()
  })
})
