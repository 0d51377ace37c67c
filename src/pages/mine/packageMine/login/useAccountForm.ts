// What registration and the password reset share: the code button with its countdown, and a
// submission that checks, sends, reports and goes back.
import { ref } from 'vue'
import { navigateBack } from '@/host/navigation'
import { useSmsCodeRequest, type CodeRequest, type Countdown } from './codeRequest'
import { BACK_DELAY } from './account'
import { useCalls } from '@/service/callStep'
import { isOk, replyText, toast } from '@/service/envelopes'

export interface AccountFormOptions {
  /** sms type: 1 registration, 3 reset */
  type: CodeRequest['type']
  loading: string
  /** closes the code request's loading indicator after this many ms */
  loadingLimit?: number
}

export function useAccountForm(o: AccountFormOptions) {
  const countdown = ref<Countdown>()
  const { laterOnTop, ask } = useCalls()
  const requestSmsCode = useSmsCodeRequest({ loadingLimit: o.loadingLimit })
  // once done, the form is not sent again in the pause before going back
  let done = false

  function requestCode(phone: string | undefined): void {
    void requestSmsCode({ phone, type: o.type, loading: o.loading, countdown: countdown.value })
  }

  /**
   * Shows `problem` and stops, or sends; a 200 shows `successText`, runs `onSuccess` and goes
   * back after the pause; any other status shows the reply's text. A failed request shows the client's failure text.
   */
  async function submit(
    problem: string | undefined,
    send: () => Promise<{ status?: unknown; msg?: unknown }>,
    successText: string,
    onSuccess?: () => void,
  ): Promise<void> {
    if (done) return
    if (problem) return toast(problem)
    await ask(
      send,
      (res) => {
        if (!isOk(res)) return toast(replyText(res))
        done = true
        toast(successText)
        onSuccess?.()
        laterOnTop(() => void navigateBack(), BACK_DELAY)
      },
      // a second tap while the form is on its way sends nothing more
      { once: 'submit', what: 'account form' },
    )
  }

  return { countdown, requestCode, submit }
}
