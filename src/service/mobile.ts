// Phone-number checks used by the sign-in, registration and password screens.

/** The general check: 11 digits, a leading 1 and a second digit from 3 to 9. */
export function isMobile(phone: string): boolean {
  return typeof phone === 'string' && /^1[3-9][0-9]{9}$/.test(phone)
}

/**
 * The stricter rule of the WeChat sign-in path, on the number exactly as typed (no trimming):
 * 13x, 145-149, 150-153, 155-159, 165-167, 170-178, 18x, 190-193, 195-199, then eight digits.
 */
export function isWechatBoundMobile(phone: string): boolean {
  return typeof phone === 'string' && /^1(?:3[0-9]|4[5-9]|5[0-35-9]|6[5-7]|7[0-8]|8[0-9]|9[0-35-9])[0-9]{8}$/.test(phone)
}
