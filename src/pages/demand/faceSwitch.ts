// The face switch of the travel tab (`getBfaceById`). Until an answer says whether the switch
// is on, it is not known: the gates wait for the answer or ask again, and never skip the face
// check for want of one.
import { getApi } from '@/service/api'
import type { Calls } from '@/service/callStep'
import type { DemandState } from './demandState'
import { TEXT } from './gates'
import { isOk, replyText, toast } from '@/service/envelopes'
import { isCode } from '@/service/record'

export function useFaceSwitch(s: Pick<DemandState, 'isFaceVerified'>, ask: Calls['ask']) {
  // only the latest request may set the switch
  let pending: Promise<void> | undefined

  function refresh(): Promise<void> {
    s.isFaceVerified = undefined
    const p: Promise<void> = ask(
      () => getApi.getBfaceById(),
      (r) => {
        if (!isOk(r)) return toast(replyText(r))
        const status = r.data && typeof r.data === 'object' ? (r.data as { status?: unknown }).status : undefined
        s.isFaceVerified = !isCode(status, 0)
      },
      { kind: 'face switch', failure: TEXT.network, what: 'face switch' },
    ).finally(() => {
      if (pending === p) pending = undefined
    })
    pending = p
    return p
  }

  /** The switch once known: waits for the outstanding answer, or asks again after a failed one. */
  async function known(): Promise<boolean | undefined> {
    if (s.isFaceVerified === undefined) await (pending ?? refresh())
    // a newer request may have started meanwhile
    while (s.isFaceVerified === undefined && pending) await pending
    return s.isFaceVerified
  }

  return { refresh, known }
}
