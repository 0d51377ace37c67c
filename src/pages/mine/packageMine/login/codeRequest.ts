// The code button of sign-in and registration: checks, the sms request under a loading
// indicator, then the resend countdown.
import { platform } from '@/platform'
import { onUnload, useScreenTimers } from '@/host/lifecycle'
import { getApi } from '@/service/api'
import { codeRequestProblem } from './signIn'
import { failureToast, isOk, replyText, toast } from '@/service/envelopes'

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

/**
 * The screen's code request. The loading indicator it opens closes when the request ends or
 * when the screen goes, whichever comes first: a reply that comes after the screen has gone
 * changes nothing, not even another screen's loading indicator. With `loadingLimit` the
 * indicator also closes that many ms after it opened, and a later reply still counts.
 */
export function useSmsCodeRequest(opts: { loadingLimit?: number } = {}): (o: CodeRequest) => Promise<void> {
  const { alive, later } = useScreenTimers()
  let open = 0
  const close = () => {
    if (!open) return
    open = 0
    platform.ui.hideLoading()
  }
  onUnload(close)

  return async (o) => {
    const problem = codeRequestProblem(o.phone, o.countdown?.canStart() ?? true)
    if (problem) return toast(problem)
    const request = getApi.sms({ phone: o.phone, type: o.type })
    platform.ui.showLoading({ title: o.loading })
    const mine = ++open
    if (opts.loadingLimit !== undefined) later(() => open === mine && close(), opts.loadingLimit)
    let res
    try {
      res = await request
    } catch (err) {
      if (!alive()) return
      if (open === mine) close()
      return failureToast(err)
    }
    if (!alive()) return
    if (open === mine) close()
    if (isOk(res)) {
      toast('验证码已发送')
      o.countdown?.start()
    } else {
      toast(replyText(res))
    }
  }
}
