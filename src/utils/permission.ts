// Route guard: signed-out users stay on the whitelist; signed-in users get their record
// refreshed on every guarded navigation.
import { log } from '@/platform/log'
import { addInterceptor, currentHost, switchTab, topScreen, type ScreenWatch } from '@/host/navigation'
import type { NavKind } from '@/host/host'
import { getApi } from '@/service/api'
import { clearSession, isLogined, saveUser, storedUserId } from '@/service/session'
import { isOk, toast } from '@/service/envelopes'

export const whiteList: readonly (string | RegExp)[] = [
  '/',
  '/pages/index/index',
  '/pages/index/packageIndex/maps/maps',
  '/pages/demand/demand',
  '/pages/mine/mine',
  '/pages/mine/packageMine/login/index',
  '/pages/mine/packageMine/login/pAgreement',
  '/pages/mine/packageMine/login/regAgreement',
  '/pages/mine/packageMine/login/forget',
  '/pages/mine/packageMine/login/register',
  '/pages/home/home',
]

export const PAUSE = 1500
export const REBATE_TAB = '/pages/index/index'
export const ACCOUNT_TAB = '/pages/mine/mine'

export function isWhitelisted(path: string): boolean {
  return whiteList.some((e) => (typeof e === 'string' ? e === path : e.test(path)))
}

// The guard's own tab switches pass it without refreshing the user again, so a disabled account
// gets one notice per navigation instead of a loop. Each switch carries a token, queued only
// once the navigation queue is idle, so the first switch to its address the guard sees next is
// that switch and not a user's navigation that was already waiting.
interface OwnSwitch {
  url: string
}
let ownSwitches: OwnSwitch[] = []

function takeOwnSwitch(kind: NavKind, url: string): boolean {
  if (kind !== 'switchTab') return false
  const at = ownSwitches.findIndex((s) => s.url === url)
  if (at < 0) return false
  ownSwitches.splice(at, 1)
  return true
}

/**
 * The guard's switch 1500 ms after its toast, from the screen the toast was shown over; a user
 * who went on to another screen meanwhile stays there (a banned or signed-out user meets the
 * guard again at the next navigation).
 */
function switchLater(url: string, from: ScreenWatch): void {
  const go = async () => {
    await currentHost().whenIdle()
    if (!from.onTop()) return
    const token: OwnSwitch = { url }
    ownSwitches.push(token)
    try {
      await switchTab({ url })
    } catch {
      // the host has logged it
    } finally {
      // normally taken when the guard saw it; a switch that failed before that must not linger
      ownSwitches = ownSwitches.filter((s) => s !== token)
    }
  }
  setTimeout(() => void go(), PAUSE)
}

/** The refresh answers for the navigation that asked it: its switch starts from where that one landed. */
async function switchFromLanded(url: string): Promise<void> {
  await currentHost().whenIdle()
  switchLater(url, topScreen())
}

function refreshUser(): void {
  const userId = storedUserId()
  // an answer for a user who has since signed out, or been replaced by another, is dropped
  const stillCurrent = () => isLogined() && String(storedUserId()) === String(userId)
  getApi.getUserInfo({ userId }).then(
    (res) => {
      if (!stillCurrent()) return
      if (isOk(res)) {
        const data = saveUser(res.data)
        if (!data) {
          log.warn('getUserInfo answered without a user record; the stored one stays')
          return
        }
        if (Number(data.isLock) === 2) {
          toast('您已被禁用，请联系客服~')
          void switchFromLanded(REBATE_TAB)
        }
        return
      }
      clearSession()
      if (res.msg === '用户不存在') {
        toast('登陆超时，请重新登录~')
        void switchFromLanded(ACCOUNT_TAB)
      }
    },
    (err: { errMsg?: string } | undefined) => {
      if (err?.errMsg === 'request:fail') toast('请检查您的网络~')
    },
  )
}

/** Decides one navigation of `kind` to `url`: false refuses it. */
export function guard(url: string, kind: NavKind = 'navigateTo'): boolean {
  const own = takeOwnSwitch(kind, url)
  const path = url.split('?')[0]
  const signedIn = isLogined()
  if (!isWhitelisted(path) && !signedIn) {
    toast('请先登录')
    // the refused navigation leaves the user where the tap was
    switchLater(ACCOUNT_TAB, topScreen())
    return false
  }
  if (signedIn && !own) refreshUser()
  return true
}

const kinds: NavKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

/** Installs the guard on the four guarded navigation kinds (once, at launch). */
export function permission(): void {
  ownSwitches = []
  for (const kind of kinds) {
    addInterceptor(kind, {
      invoke: (args) => guard(args.url, kind),
      fail: (err) => log.info(`${kind} failed`, err.errMsg),
    })
  }
}
