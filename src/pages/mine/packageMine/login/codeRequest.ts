// The code button of sign-in and registration: checks, the sms request under a loading
// indicator, then the resend countdown.
import { platform } from '@/platform'
import { onUnload, useScreenTimers } from '@/host/lifecycle'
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
}

export function toast(title: string): void {
  if (title) platform.ui.showToast({ title, icon: 'none' })
}

/**
 * The screen's code request. The loading indicator it opens closes when the request ends or
 * when the screen goes, whichever comes first: a reply that comes after the screen has gone
 * changes nothing, not even another screen's loading indicator.
 */
export function useSmsCodeRequest(): (o: CodeRequest) => Promise<void> {
  const { alive } = useScreenTimers()
  let running = 0
  onUnload(() => {
    if (running) platform.ui.hideLoading()
  })

  return async (o) => {
    const problem = codeRequestProblem(o.phone, o.countdown?.canStart() ?? true)
    if (problem) return toast(problem)
    platform.ui.showLoading({ title: o.loading })
    running++
    let res
    try {
      res = await getApi.sms({ phone: o.phone, type: o.type })
    } catch {
      // a failed request shows nothing
      res = undefined
    } finally {
      running--
    }
    if (!alive()) return
    platform.ui.hideLoading()
    if (!res) return
    if (res.status === 200) {
      toast('验证码已发送')
      o.countdown?.start()
    } else {
      toast(replyText(res))
    }
  }
}
