// The code button of sign-in and registration: checks, the sms request under a loading
// indicator, then the resend countdown.
import { platform } from '@/platform'
import { onUnload } from '@/host/lifecycle'
import { getApi } from '@/service/api'
import { useCalls } from '@/service/callStep'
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
 * The screen's code request. One request at a time: a second tap before the answer sends no
 * second SMS (its code would make the first one void). The loading indicator it opens closes
 * when the request ends or when the screen goes, whichever comes first: a reply that comes
 * after the screen has gone changes nothing, not even another screen's loading indicator. With
 * `loadingLimit` the indicator also closes that many ms after it opened, and a later reply
 * still counts.
 */
export function useSmsCodeRequest(opts: { loadingLimit?: number } = {}): (o: CodeRequest) => Promise<void> {
  const { ask, later } = useCalls()
  let showing = false
  const close = () => {
    if (!showing) return
    showing = false
    platform.ui.hideLoading()
  }
  onUnload(close)

  return async (o) => {
    const problem = codeRequestProblem(o.phone, o.countdown?.canStart() ?? true)
    if (problem) return toast(problem)
    // one request is out at a time (`once`), so the indicator is its own; its time limit ends with it
    let stopLimit = (): boolean => false
    const ended = () => {
      stopLimit()
      close()
    }
    await ask(
      () => {
        const request = getApi.sms({ phone: o.phone, type: o.type })
        platform.ui.showLoading({ title: o.loading })
        showing = true
        if (opts.loadingLimit !== undefined) stopLimit = later(close, opts.loadingLimit)
        return request
      },
      (res) => {
        ended()
        if (isOk(res)) {
          toast('验证码已发送')
          o.countdown?.start()
        } else {
          toast(replyText(res))
        }
      },
      {
        once: 'sms',
        failure: false,
        failed: (err) => {
          ended()
          failureToast(err)
        },
        what: 'code request',
      },
    )
  }
}
