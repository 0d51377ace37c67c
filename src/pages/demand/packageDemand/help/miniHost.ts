// What the boost screens need from a WeChat mini-program host: a login code, the phone-number
// grant and sharing a screen. The app build has no such host, so these stand in for it with
// the app's own WeChat sign-in, a consent dialog and the WeChat share sheet.
import { platform } from '@/platform'
import { log } from '@/platform/log'

export interface PhoneGrant {
  iv: string
  encryptedData: string
}

/** The WeChat sign-in's token stands in for the login code; empty when sign-in is not possible. */
export async function loginCode(): Promise<string> {
  try {
    const providers = await platform.wechat.providers()
    if (!providers.includes('weixin')) return ''
    const auth = await platform.wechat.login()
    return typeof auth?.accessToken === 'string' ? auth.accessToken : ''
  } catch (e) {
    log.warn('no WeChat login code', (e as { errMsg?: string })?.errMsg ?? '')
    return ''
  }
}

/**
 * Asks the user to hand over the phone number. Rejects when refused. Without a mini-program
 * host there is nothing encrypted to hand over: the grant is empty and the service decides.
 */
export async function phoneGrant(): Promise<PhoneGrant> {
  const answer = await platform.ui.showModal({
    title: '微信授权',
    content: '申请获取你微信绑定的手机号',
    cancelText: '拒绝',
    confirmText: '允许',
  })
  if (!answer.confirm) throw { errMsg: 'getPhoneNumber:fail user deny' }
  return { iv: '', encryptedData: '' }
}

export type ShareResult = 'shared' | 'cancelled' | 'failed'

/** Shares a screen of the app to a WeChat chat. */
export async function shareScreen(share: { title: string; path: string }): Promise<ShareResult> {
  try {
    await platform.share.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: share.title, href: share.path })
    return 'shared'
  } catch (e) {
    const msg = (e as { errMsg?: unknown })?.errMsg
    log.info('screen not shared', typeof msg === 'string' ? msg : '')
    return typeof msg === 'string' && /cancel/i.test(msg) ? 'cancelled' : 'failed'
  }
}
