/*
 * Runs the WeChat sign-in and profile calls against an in-memory platform and checks both what
 * they return and what they ask or show on the way. Every test starts from a fresh platform,
 * overrides a reply on `p.script` where it needs one, and reads `p.calls` back through `asked` and
 * `toasts`. `live` plays the part of the screen still being there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { wechatAuthorise, wechatProfile } from './wechat'

let p: MemoryPlatform
let live: boolean
const alive = () => live
beforeEach(() => {
  p = createMemoryPlatform()
  setPlatform(p)
  live = true
})
/**
 * Keeps call order, so comparing the whole list also proves that the providers are read before the
 * login.
 */
const asked = () => p.calls.map((c) => c.api).filter((a) => a.startsWith('wechat.'))
const toasts = () => p.calls.filter((c) => c.api === 'ui.showToast').map((c) => (c.args[0] as { title: string }).title)

describe('wechatAuthorise', () => {
  it('signs in with WeChat when it is offered', async () => {
    expect(await wechatAuthorise(alive)).toEqual({ accessToken: 'wx-token', openId: 'wx-openid', unionId: 'wx-unionid' })
    expect(asked()).toEqual(['wechat.providers', 'wechat.login'])
    expect(toasts()).toEqual([])
  })

  it('stops without a word when WeChat is not offered', async () => {
    p.script.wechatProviders = ['qq']
    expect(await wechatAuthorise(alive)).toBeUndefined()
    expect(asked()).toEqual(['wechat.providers'])
    expect(toasts()).toEqual([])
  })

  it('shows why the WeChat sign-in failed', async () => {
    p.script.wechatLogin = { errMsg: 'login:fail auth deny' }
    expect(await wechatAuthorise(alive)).toBeUndefined()
    expect(toasts()).toEqual(['login:fail auth deny'])
  })

  it('hands nothing over and shows nothing once the screen has gone', async () => {
    p.script.wechatLogin = { errMsg: 'login:fail auth deny' }
    const pending = wechatAuthorise(alive)
    // The call has already run to its first await, the provider list, so this takes effect before
    // its next `alive()` check.
    live = false
    expect(await pending).toBeUndefined()
    expect(asked()).toEqual(['wechat.providers'])
    expect(toasts()).toEqual([])
  })
})

describe('wechatProfile', () => {
  it('gives the avatar and nickname', async () => {
    expect(await wechatProfile(alive, true)).toEqual({ avatarUrl: 'https://img.example/avatar.png', nickName: '微信用户' })
  })

  // `live` stays true in both rows, so only `showFailure` decides whether the toast appears.
  it.each([
    [true, ['getUserProfile:fail']],
    [false, []],
  ])('a failure is shown only when asked to (%s)', async (showFailure, shown) => {
    p.script.wechatProfile = { errMsg: 'getUserProfile:fail' }
    expect(await wechatProfile(alive, showFailure)).toBeUndefined()
    expect(toasts()).toEqual(shown)
  })
})
