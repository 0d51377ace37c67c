// The WeChat authorisation that the sign-in screen and the profile's binding both run.
import { platform } from '@/platform'
import type { WechatAuthResult, WechatProfile } from '@/platform/types'
import { failureToast } from './envelopes'

/**
 * Asks the phone for its sign-in providers and signs in with WeChat. Undefined when WeChat is
 * not offered or the providers cannot be read (nothing shown), when the sign-in fails (its
 * message shown) or when the screen has gone (`alive` false: nothing more asked or shown).
 */
export async function wechatAuthorise(alive: () => boolean): Promise<WechatAuthResult | undefined> {
  let providers: string[]
  try {
    providers = await platform.wechat.providers()
  } catch {
    return undefined
  }
  if (!alive() || !providers.includes('weixin')) return undefined
  let auth: WechatAuthResult
  try {
    auth = await platform.wechat.login()
  } catch (err) {
    if (alive()) failureToast(err)
    return undefined
  }
  return alive() ? auth : undefined
}

/**
 * The WeChat user's avatar and nickname; undefined when it cannot be had or the screen has
 * gone. `showFailure`: the binding says why; the sign-in, already done by then, stays quiet.
 */
export async function wechatProfile(alive: () => boolean, showFailure: boolean): Promise<WechatProfile | undefined> {
  let profile: WechatProfile
  try {
    profile = await platform.wechat.profile()
  } catch (err) {
    if (showFailure && alive()) failureToast(err)
    return undefined
  }
  return alive() ? profile : undefined
}
