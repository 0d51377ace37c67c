// Build settings (Vite env). `.env.example` documents each; none is committed with a real value.

const env = import.meta.env

function hostOf(url: string): string {
  try {
    return new URL(url).hostname
  } catch {
    return ''
  }
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export interface Settings {
  /** Service base address (https, port 455, path "/tovr"). */
  baseUrl: string
  /** Picture upload address: base address followed by "/tovr/uploadPic". */
  baseUrlImg: string
  /** Plain http pages at the web root of the service host. */
  regAgreementUrl: string
  pAgreementUrl: string
  /** WeChat Pay merchant API key; empty makes WeChat Pay fail. */
  wxPayKey: string
  mapKey: string
  /** Hosts an update package may come from. */
  updateHosts: string[]
  hotline: string
  chatUrl: string
  /** Organisation and app names the chat provider's page takes. */
  /** Background picture address of the invitation poster. */
  invitationPosterBg: string
  /** The merchant-onboarding mini program the account tab opens. */
  merchantMiniProgramId: string
  chatOrgName: string
  chatAppName: string
  flightUploadUrl: string
  flightAccount: string
  flightSalt: string
  /** Contact e-mail sent with every flight order. */
  flightContactEmail: string
  /** Network time-out for requests, uploads and downloads. */
  timeout: number
}

function build(): Settings {
  const baseUrl = (env.VITE_BASE_URL || 'https://api.quvela.example:455/tovr').replace(/\/+$/, '')
  const agreementHost = env.VITE_AGREEMENT_HOST || `http://${hostOf(baseUrl)}`
  const updateHosts = list(env.VITE_UPDATE_HOSTS)
  return {
    baseUrl,
    baseUrlImg: `${baseUrl}/tovr/uploadPic`,
    regAgreementUrl: `${agreementHost.replace(/\/+$/, '')}/regagreement.html`,
    pAgreementUrl: `${agreementHost.replace(/\/+$/, '')}/pagreement.html`,
    wxPayKey: env.VITE_WX_PAY_KEY ?? '',
    mapKey: env.VITE_MAP_KEY ?? '',
    updateHosts: updateHosts.length ? updateHosts : [hostOf(baseUrl)].filter(Boolean),
    hotline: env.VITE_HOTLINE ?? '',
    chatUrl: env.VITE_CHAT_URL ?? '',
    merchantMiniProgramId: env.VITE_MERCHANT_MINI_PROGRAM_ID ?? '',
    invitationPosterBg: env.VITE_INVITATION_POSTER_BG ?? '',
    chatOrgName: env.VITE_CHAT_ORG_NAME ?? '',
    chatAppName: env.VITE_CHAT_APP_NAME ?? '',
    flightUploadUrl: env.VITE_FLIGHT_UPLOAD_URL ?? '',
    flightAccount: env.VITE_FLIGHT_ACCOUNT ?? '',
    flightSalt: env.VITE_FLIGHT_SALT ?? '',
    flightContactEmail: env.VITE_FLIGHT_CONTACT_EMAIL ?? '',
    timeout: 60000,
  }
}

/** Live settings; tests may override members with `Object.assign(settings, …)`. */
export const settings: Settings = build()
