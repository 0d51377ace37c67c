/*
 * Tests the passenger rules without a screen: card validity, the derived fields, whole-year ages
 * and the checks before saving. derive changes the passenger it is given and returns null, or
 * returns a message when it refuses, so the tests look at both the result and the object. The
 * current day is passed in, which keeps the age limits testable.
 */
import { describe, expect, it } from 'vitest'
import { ageOn, derive, formProblem, idCheckChar, isIdCard, newPassenger } from './passenger'

/** A valid number for a birth date and the 17th (sex) digit. */
function idFor(birth: string, sexDigit = 1): string {
  // The parts make 6 + 8 + 2 + 1 = 17 characters, the input idCheckChar needs for the 18th.
  const first17 = `430902${birth.replace(/-/g, '')}01${sexDigit}`
  return first17 + idCheckChar(first17)
}

/**
 * Date counts months from 0, so this is 1 January 2027.
 */
const TODAY = new Date(2027, 0, 1, 9)

describe('identity-card test', () => {
  // The second row forces the check character to 0 and passes only if 0 is the true one. The third
  // names 30 February, and the fourth has 16 characters.
  it.each([
    [idFor('1990-05-17'), true],
    [idFor('1990-05-17').slice(0, 17) + '0', idCheckChar(idFor('1990-05-17').slice(0, 17)) === '0'],
    ['43090219900230011X', false],
    ['4309021990051701', false],
    ['', false],
  ])('%j passes: %s', (id, ok) => {
    expect(isIdCard(id)).toBe(ok)
  })
})

describe('derivation', () => {
  // Class 1 begins on the 12th birthday and class 2 on the second; younger is class 3. Someone
  // born 2015-01-02 is still 11 on TODAY.
  it.each([
    ['turns 12 today', '2015-01-01', '1'],
    ['turns 12 tomorrow', '2015-01-02', '2'],
    ['turns 2 today', '2025-01-01', '2'],
    ['a day before the second birthday', '2025-01-02', '3'],
    ['5 years old', '2021-06-30', '2'],
    ['40 years old', '1986-12-31', '1'],
  ])('someone who %s gets class %s', (_, birth, cls) => {
    const p = { ...newPassenger(7), passengertype: '1', idnumber: idFor(birth) }
    expect(derive(p, TODAY)).toBeNull()
    expect(p).toMatchObject({ passengertype: cls, idtype: '1', birthday: birth })
  })

  it.each([
    [4, 2],
    [7, 1],
  ])('a 17th digit %i gives sex %i', (digit, sex) => {
    const p = { ...newPassenger(7), idnumber: idFor('1990-05-17', digit) }
    derive(p, TODAY)
    // The derived sex is a number, while a chosen one, as in the next test, is text.
    expect(p.sex).toBe(sex)
  })

  it('an infant by birth certificate keeps the number, birthday and chosen sex', () => {
    const p = { ...newPassenger(7), passengertype: '3', sex: '2', idnumber: 'M123' }
    expect(derive(p, TODAY)).toBeNull()
    expect(p).toMatchObject({ idtype: '7', birthday: '', sex: '2', idnumber: 'M123', passengertype: '3' })
  })

  it('refuses a bad number for an adult or child', () => {
    const p = { ...newPassenger(7), passengertype: '2', idnumber: '123' }
    expect(derive(p, TODAY)).toBe('身份证号码不正确')
    expect(p.birthday).toBe('')
  })

  it.each([
    ['tomorrow', '2027-01-02'],
    ['later this year', '2027-06-30'],
    ['next year', '2028-01-01'],
  ])('refuses a birth date %s as an invalid number and saves nothing of it', (_, birth) => {
    const p = { ...newPassenger(7), passengertype: '1', idnumber: idFor(birth) }
    expect(derive(p, TODAY)).toBe('身份证号码不正确')
    // The refusal leaves the object as it was, with no half-derived birthday or class.
    expect(p).toMatchObject({ birthday: '', passengertype: '1' })
  })

  it('takes a birth today as an infant', () => {
    const p = { ...newPassenger(7), idnumber: idFor('2027-01-01') }
    expect(derive(p, TODAY)).toBeNull()
    expect(p.passengertype).toBe('3')
  })

  it('counts whole years by month and day', () => {
    // ageOn counts months from 1, unlike Date. 2027 - 2000 gives 27, less one while the birthday
    // is still to come.
    expect(ageOn(2000, 1, 1, TODAY)).toBe(27)
    expect(ageOn(2000, 1, 2, TODAY)).toBe(26)
    expect(ageOn(2000, 2, 1, TODAY)).toBe(26)
  })
})

describe('save checks', () => {
  // The number 'x' is enough here: formProblem only asks that one is present, and derive judges
  // whether it is valid.
  const full = { name: '张三', idnumber: 'x', mobile: '13800138000' }
  it.each([
    [{ ...full, name: '' }, '请输入真实姓名'],
    [{ ...full, idnumber: '' }, '请输入证件号码'],
    [{ ...full, mobile: '' }, '请输入手机号码'],
    [{ ...full, mobile: '1380013800' }, '手机号码输入不正确'],
    [full, null],
  ])('%j → %j', (p, msg) => {
    expect(formProblem(p)).toBe(msg)
  })
})
