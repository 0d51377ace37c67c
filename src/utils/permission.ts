// Route guard: signed-out users stay on the whitelist; signed-in users get their record
// refreshed on every guarded navigation.
import { platform } from '@/platform'
import { log } from '@/platform/log'
import { addInterceptor, switchTab } from '@/host/navigation'
import type { NavKind } from '@/host/host'
import { getApi } from '@/service/api'
import { clearSession, isLogined, KEY_USER, storedUserId, type UserInfo } from '@/service/session'

export const whiteList: (string | RegExp)[] = [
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

function isWhitelisted(path: string): boolean {
  return whiteList.some((e) => (typeof e === 'string' ? e === path : e.test(path)))
}

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

// The guard's own switches pass it without refreshing again, so a disabled account gets one
// notice per navigation rather than an endless loop.
let ownSwitch = 0
function guardSwitch(url: string): void {
  setTimeout(() => {
    ownSwitch++
    switchTab({ url })
      .catch(() => undefined)
      .finally(() => ownSwitch--)
  }, PAUSE)
}

function refreshUser(): void {
  getApi.getUserInfo({ userId: storedUserId() }).then(
    (res) => {
      if (res.status === 200) {
        platform.storage.set(KEY_USER, res.data as UserInfo)
        if (Number((res.data as UserInfo | undefined)?.isLock) === 2) {
          toast('您已被禁用，请联系客服~')
          guardSwitch('/pages/index/index')
        }
        return
      }
      clearSession()
      if (res.msg === '用户不存在') {
        toast('登陆超时，请重新登录~')
        guardSwitch('/pages/mine/mine')
      }
    },
    (err: { errMsg?: string }) => {
      if (err?.errMsg === 'request:fail') toast('请检查您的网络~')
    },
  )
}

/** Decides one navigation: false refuses it. */
export function guard(url: string): boolean {
  const path = url.split('?')[0]
  const signedIn = isLogined()
  if (!isWhitelisted(path) && !signedIn) {
    toast('请先登录')
    guardSwitch('/pages/mine/mine')
    return false
  }
  if (signedIn && ownSwitch === 0) refreshUser()
  return true
}

const kinds: NavKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

export function permission(): void {
  for (const kind of kinds) {
    addInterceptor(kind, {
      invoke: (args) => guard(args.url),
      fail: (err) => log.info(`${kind} failed`, err.errMsg),
    })
  }
}
