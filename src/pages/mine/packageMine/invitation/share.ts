// The invitation share sheet: its entries and what a WeChat entry hands to the platform.
import type { ShareOptions } from '@/platform/types'

export const SHARE_TITLE = 'Quvela儿-优惠出行'
export const SHARE_SUMMARY = ' 可以优惠买票的App'
export const SHARE_LOGO = '/static/logo.png'

export type ShareEntry = { name: string; kind: 'weixin'; scene: ShareOptions['scene'] } | { name: string; kind: 'copyurl' }

export const SHARE_ENTRIES: readonly ShareEntry[] = [
  { name: '微信好友', kind: 'weixin', scene: 'WXSceneSession' },
  { name: '微信朋友圈', kind: 'weixin', scene: 'WXSceneTimeline' },
  { name: '复制', kind: 'copyurl' },
]

/** A web link (content type 0) to the referral link. */
export function shareRequest(scene: ShareOptions['scene'], link: string): ShareOptions {
  const logo = typeof location !== 'undefined' ? new URL(SHARE_LOGO, location.href).href : SHARE_LOGO
  return { provider: 'weixin', scene, type: 0, href: link, title: SHARE_TITLE, summary: SHARE_SUMMARY, imageUrl: logo }
}
