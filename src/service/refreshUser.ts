// The stored user record asked afresh after the service changed it (a membership bought, an
// identity approved), so the gates that read it see the change at once.
import { log } from '@/platform/log'
import { getApi } from './api'
import { failureText, isOk } from './envelopes'
import { isLogined, saveUser, storedUserId, type UserInfo } from './session'

/**
 * Asks `getUserInfo` for the stored user and stores the answered record whole. Resolves the
 * new record, or undefined when nothing was stored (refused, failed, not a record, or the user
 * signed out or changed meanwhile); failures are logged, never thrown.
 */
export async function refreshStoredUser(): Promise<UserInfo | undefined> {
  const userId = storedUserId()
  if (userId === undefined || !isLogined()) return undefined
  // a step under the screens, not on one screen's call step: the record is stored for every screen
  let res: { status?: unknown; data?: unknown } | undefined
  try {
    res = await getApi.getUserInfo({ userId })
  } catch (err) {
    log.warn(`user record not refreshed: ${failureText(err)}`)
    return undefined
  }
  if (!isLogined() || String(storedUserId()) !== String(userId)) return undefined
  return isOk(res) ? saveUser(res?.data) : undefined
}

/** `isRenzheng` 0 (as number or digit text): the identity is verified. */
export function isVerified(u: { isRenzheng?: unknown } | undefined): boolean {
  return u !== undefined && u.isRenzheng !== null && u.isRenzheng !== '' && Number(u.isRenzheng) === 0
}

/**
 * For screens that hold the user record they were opened with: while that record's identity
 * is not verified, asks afresh and hands a newer record to `apply` if the screen is still there.
 */
export function refreshWhileUnverified(held: { isRenzheng?: unknown } | undefined, alive: () => boolean, apply: (u: UserInfo) => void): void {
  if (!held || isVerified(held)) return
  void refreshStoredUser().then((u) => {
    if (u && alive()) apply(u)
  })
}
