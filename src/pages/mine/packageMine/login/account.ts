// Registration and password reset: their local checks in order.
import { isMobile } from '@/service/mobile'

export const READ_AGREEMENT = '请先认真阅读用户协议和隐私条款'

export interface RegisterForm {
  phone?: string
  code?: string
  password?: string
  userCode?: string
}

export interface ResetForm {
  phone?: string
  code?: string
  password?: string
  pwdAgain?: string
}

function commonProblem(f: { phone?: string; code?: string; password?: string }): string | undefined {
  if (!f.phone) return '请输入手机号'
  if (!isMobile(f.phone)) return '手机号码不正确'
  if (!f.code) return '请输入验证码'
  if (!f.password) return '请输入密码'
  return undefined
}

export function registerProblem(f: RegisterForm, isAgree: boolean): string | undefined {
  if (!isAgree) return READ_AGREEMENT
  return commonProblem(f)
}

export function resetProblem(f: ResetForm): string | undefined {
  const p = commonProblem(f)
  if (p) return p
  if (!f.pwdAgain) return '请再次输入确认密码'
  // compared as typed: a trailing blank makes them differ
  if (f.password !== f.pwdAgain) return '两次密码输入不一致'
  return undefined
}

/** The pause between the success toast and going back. */
export const BACK_DELAY = 1000
