/*
 * Plays checkRealName in a newly started app for every caller in realNameCallers and compares its
 * result, its toasts and the route after the 1500 ms pause. Each row supplies a stored isRenzheng
 * code or no user, and the test moves the app's clock itself. The second group opens another
 * screen during the pause and expects the delayed navigation to be dropped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps } from '@/testing/harness'
import { checkRealName, realNameCallers, type GateResult, type RealNameCallerName } from './realName'

afterEach(stopApps)

const IDENTITY = 'pages/mine/packageMine/myInformation/identity/identity'
const START = 'pages/index/index'
const callers = Object.keys(realNameCallers) as RealNameCallerName[]
/**
 * Written out rather than read from realNameCallers, so a text changed there fails its rows. The
 * Record type also demands an entry for each new caller.
 */
const notVerified: Record<RealNameCallerName, string> = {
  travelTab: '您还没有实名认证',
  trainSearch: '您还没有实名认证',
  companionHall: '您还没有实名认证',
  playApply: '实名申请加入哦~',
  playPublish: '实名才能发布哦~',
}
const REVIEW = '实名认证审核中，请稍后再试'

// caller, isRenzheng ('no user' for none stored), result, toasts, route 1500 ms later
type Row = [RealNameCallerName, unknown, GateResult, string[], string]
const rows: Row[] = [
  ...callers.flatMap((c): Row[] => [
    [c, 1, 'stop', [notVerified[c]], IDENTITY],
    [c, '2', 'stop', [notVerified[c]], IDENTITY],
    [c, 0, 'go', [], START],
  ]),
  ['travelTab', 3, 'stop', [REVIEW], START],
  ['companionHall', 3, 'stop', [REVIEW], START],
  ['trainSearch', 3, 'go', [], START],
  ['playApply', 3, 'go', [], START],
  ['playPublish', '3', 'go', [], START],
  ['travelTab', 7, 'go', [], START],
  ['travelTab', null, 'go', [], START],
  ['travelTab', undefined, 'go', [], START],
  ['travelTab', 'no user', 'noUser', [], START],
  ['trainSearch', 'no user', 'noUser', [], START],
  ['companionHall', 'no user', 'go', [], START],
  ['playApply', 'no user', 'stop', ['请重新登录~'], 'pages/mine/mine'],
  ['playPublish', 'no user', 'stop', ['请重新登录~'], 'pages/mine/mine'],
]

describe('checkRealName', () => {
  it.each(rows)('%s with isRenzheng %j: %s', async (caller, code, result, toasts, route) => {
    const app = await startApp({ route: '/' + START, user: code === 'no user' ? undefined : { userId: 7, isRenzheng: code } })
    // Counted before the call, so a toast from the app's start cannot enter the comparison.
    const seen = app.toasts().length
    expect(checkRealName(caller)).toBe(result)
    expect(app.toasts().slice(seen)).toEqual(toasts)
    // 1499 + 1 ms pins the pause from both sides: a shorter one fails the first route check, a
    // longer one the second.
    await app.advance(1499)
    expect(app.route).toBe(START)
    await app.advance(1)
    expect(app.route).toBe(route)
    expect(app.host.top!.query).toEqual({})
  })

  it.each([
    // the identity screen, and the account tab, would come after the pause
    ['travelTab', 1],
    ['playPublish', 'no user'],
  ] as const)('%s with isRenzheng %j: a user who opened another screen within the 1500 ms stays there', async (caller, code) => {
    const app = await startApp({ route: '/' + START, user: code === 'no user' ? undefined : { userId: 7, isRenzheng: code } })
    expect(checkRealName(caller)).toBe('stop')
    // 700 + 800 ms completes the pause with the login screen already on top, so the onTop check in
    // later() skips the navigation.
    await app.advance(700)
    await app.open('/pages/mine/packageMine/login/index')
    await app.advance(800)
    expect(app.routes()).toEqual([START, 'pages/mine/packageMine/login/index'])
  })
})
