// The customer-service chat is the provider's own page; the app only builds its address.
import { settings } from '@/service/config'

export interface ChatSettings {
  /** provider's chat page, host and path */
  url: string
  /** our organisation name at the provider */
  orgName: string
  /** our app name at the provider */
  appName: string
}

export function chatSettings(): ChatSettings {
  return {
    url: settings.chatUrl,
    orgName: settings.chatOrgName,
    appName: settings.chatAppName,
  }
}

/** The page address followed by "?&" and the provider's query, in its fixed order. */
export function chatPageUrl(c: ChatSettings): string {
  if (!c.url) return ''
  const query: [string, string][] = [
    ['bg', '03BCD2'],
    ['dialogLogo', '1'],
    ['dialogType', '4'],
    ['dialogMode', '0'],
    ['lang', 'cn'],
    ['FixDialogWidth', '100%'],
    ['orgName', c.orgName],
    ['appName', c.appName],
    ['appChannel', '20003'],
  ]
  return `${c.url}?&${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}
