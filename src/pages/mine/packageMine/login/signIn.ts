// Sign-in rules: the local checks of each path, in the order the user meets them, and the
// choice of the referral code sent with a sign-in.
import { isMobile, isWechatBoundMobile } from '@/service/mobile'
import type { UserInfo } from '@/service/session'

export const ACCOUNT_TAB = '/pages/mine/mine'
export const AGREE_FIRST = '请您先阅读注册协议和隐私条款~'
export const SIGN_IN_FAILED = '登录失败'

/** The sign-in form; members appear as the user types. */
export interface LoginForm {
  phone?: string
  code?: string
  password?: string
  invcode?: string
  userCode?: string
}

/** The code button (sign-in, registration and reset share it): first failing check's text. */
export function codeRequestProblem(phone: string | undefined, canStart: boolean): string | undefined {
  if (!phone) return '请输入手机号'
  if (!isMobile(phone)) return '手机号码不正确'
  if (!canStart) return '倒计时结束后再发送'
  return undefined
}

function phoneProblem(phone: string | undefined): string | undefined {
  if (!phone) return '请输入手机号码'
  if (!isMobile(phone)) return '手机号码不正确'
  return undefined
}

export function smsSignInProblem(form: LoginForm, isAgree: boolean): string | undefined {
  if (!isAgree) return AGREE_FIRST
  return phoneProblem(form.phone) ?? (form.code ? undefined : '请输入验证码')
}

export function passwordSignInProblem(form: LoginForm, isAgree: boolean): string | undefined {
  if (!isAgree) return AGREE_FIRST
  return phoneProblem(form.phone) ?? (form.password ? undefined : '请输入密码')
}

/** The WeChat path: emptiness is judged on the trimmed number, the number rule on the number as typed. */
export function wechatSignInProblem(wPhone: string, isAgree: boolean): string | undefined {
  if (!isAgree) return AGREE_FIRST
  if (!wPhone.trim()) return '微信绑定手机号不能为空~'
  if (!isWechatBoundMobile(wPhone)) return '请输入微信绑定的手机号~'
  return undefined
}

/**
 * The referral code to send: a typed member code wins over a waiting shared code; with
 * neither, whatever an earlier attempt left stays.
 */
export function chooseUserCode(current: string | undefined, waiting: string | undefined, typed: string | undefined): string | undefined {
  let code = current
  if (waiting !== undefined) code = waiting
  if (typed) code = typed
  return code
}

/** The user record of a sign-in reply, or nothing when `data` is not a record with a user id. */
export function signedInRecord(data: unknown): UserInfo | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const id = (data as { userId?: unknown }).userId
  if (id === undefined || id === null || id === '') return undefined
  return data as UserInfo
}
