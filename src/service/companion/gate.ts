// The real-name gate as the companion and play screens run it: on the user record the screen
// holds (the hall reads it once when it is created), and with the screen's own timers, so the
// delayed jump to the identity screen or the account tab ends with the screen, and happens only
// while it is still on top.
import { navigateTo, switchTab, whileOnTop } from '@/host/navigation'
import { ACCOUNT_TAB, IDENTITY_SCREEN, SIGN_IN_AGAIN_TEXT, realNameCallers, type GateResult, type RealNameCaller } from '@/service/realName'
import { toast } from '@/service/envelopes'

const PAUSE = 1500

export type CompanionGateCaller = 'companionHall' | 'playApply' | 'playPublish'

/** `isRenzheng` as a number; codes come as numbers or digit texts. */
function code(v: unknown): number | undefined {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v)
  return undefined
}

export function companionGate(
  caller: CompanionGateCaller,
  user: { isRenzheng?: unknown } | undefined,
  later: (fn: () => void, ms: number) => void,
): GateResult {
  const c: RealNameCaller = realNameCallers[caller]
  if (!user) {
    if (c.noUser === 'signInAgain') {
      toast(SIGN_IN_AGAIN_TEXT)
      later(
        whileOnTop(() => void switchTab({ url: ACCOUNT_TAB })),
        PAUSE,
      )
      return 'stop'
    }
    return c.noUser
  }
  const state = code(user.isRenzheng)
  if (state === 1 || state === 2) {
    toast(c.notVerified)
    later(
      whileOnTop(() => void navigateTo({ url: IDENTITY_SCREEN })),
      PAUSE,
    )
    return 'stop'
  }
  if (state === 3 && c.underReview) {
    toast(c.underReview)
    return 'stop'
  }
  return 'go'
}
