// The real-name gate before publishing, buying or applying.
import { navigateTo, switchTab, topScreen } from '@/host/navigation'
import { storedUser } from './session'
import { toast } from './envelopes'

export const IDENTITY_SCREEN = '/pages/mine/packageMine/myInformation/identity/identity'
export const ACCOUNT_TAB = '/pages/mine/mine'
export const SIGN_IN_AGAIN_TEXT = '请重新登录~'
const PAUSE = 1500

export interface RealNameCaller {
  /** Toast for codes 1 (not verified) and 2 (failed). */
  notVerified: string
  /** Toast for 3 (under review), which stops; null lets 3 pass. */
  underReview: string | null
  /** No stored user: go on, ask to sign in again, or hand the case back ('noUser'). */
  noUser: 'go' | 'signInAgain' | 'noUser'
}

const UNDER_REVIEW = '实名认证审核中，请稍后再试'
const NOT_VERIFIED = '您还没有实名认证'

export const realNameCallers = {
  travelTab: { notVerified: NOT_VERIFIED, underReview: UNDER_REVIEW, noUser: 'noUser' },
  trainSearch: { notVerified: NOT_VERIFIED, underReview: null, noUser: 'noUser' },
  companionHall: { notVerified: NOT_VERIFIED, underReview: UNDER_REVIEW, noUser: 'go' },
  playApply: { notVerified: '实名申请加入哦~', underReview: null, noUser: 'signInAgain' },
  playPublish: { notVerified: '实名才能发布哦~', underReview: null, noUser: 'signInAgain' },
} as const satisfies Record<string, RealNameCaller>

export type RealNameCallerName = keyof typeof realNameCallers

export type GateResult = 'go' | 'stop' | 'noUser'

function later(ms: number, go: () => Promise<unknown>): void {
  // the user who went on to another screen meanwhile is not taken away from it
  const screen = topScreen()
  setTimeout(() => {
    // the host logs a refused navigation
    if (screen.onTop()) void go().catch(() => undefined)
  }, ms)
}

/** `isRenzheng` as a number; codes come as numbers or digit texts. */
function code(v: unknown): number | undefined {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v)
  return undefined
}

export function checkRealName(caller: RealNameCallerName): GateResult {
  const c: RealNameCaller = realNameCallers[caller]
  const user = storedUser()
  if (!user) {
    if (c.noUser === 'signInAgain') {
      toast(SIGN_IN_AGAIN_TEXT)
      later(PAUSE, () => switchTab({ url: ACCOUNT_TAB }))
      return 'stop'
    }
    return c.noUser
  }
  const state = code(user.isRenzheng)
  if (state === 1 || state === 2) {
    toast(c.notVerified)
    later(PAUSE, () => navigateTo({ url: IDENTITY_SCREEN }))
    return 'stop'
  }
  if (state === 3 && c.underReview) {
    toast(c.underReview)
    return 'stop'
  }
  return 'go'
}
