// The code button of sign-in and registration: checks, the sms request under a loading
// indicator, then the resend countdown.
import { platform } from '@/platform'
import { getApi } from '@/service/api'
import { codeRequestProblem, replyText } from './signIn'

export interface Countdown {
  start(): boolean
  canStart(): boolean
}

export interface CodeRequest {
  phone: string | undefined
  /** 1 registration, 2 sign-in, 3 reset */
  type: 1 | 2 | 3
  loading: string
  countdown: Countdown | undefined
  /** False once the screen has gone: a late reply is dropped. */
  alive(): boolean
}

export function toast(title: string): void {
  if (title) platform.ui.showToast({ title, icon: 'none' })
}

export async function requestSmsCode(o: CodeRequest): Promise<void> {
  const problem = codeRequestProblem(o.phone, o.countdown?.canStart() ?? true)
  if (problem) return toast(problem)
  platform.ui.showLoading({ title: o.loading })
  let res
  try {
    res = await getApi.sms({ phone: o.phone, type: o.type })
  } catch {
    // a failed request shows nothing
    return
  } finally {
    platform.ui.hideLoading()
  }
  if (!o.alive()) return
  if (res.status === 200) {
    toast('验证码已发送')
    o.countdown?.start()
  } else {
    toast(replyText(res))
  }
}
