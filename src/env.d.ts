/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Through this declaration a component has no known props, so a wrong prop name is not reported.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own interface as long as this stays a global script without top-level
 * imports. Values are text or undefined, so a flag set to "false" is still truthy.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_AGREEMENT_HOST?: string
  readonly VITE_WX_PAY_KEY?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_SANDBOX?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_CHAT_URL?: string
  readonly VITE_MERCHANT_MINI_PROGRAM_ID?: string
  readonly VITE_INVITATION_POSTER_BG?: string
  readonly VITE_CHAT_ORG_NAME?: string
  readonly VITE_CHAT_APP_NAME?: string
  readonly VITE_FLIGHT_UPLOAD_URL?: string
  readonly VITE_FLIGHT_ACCOUNT?: string
  readonly VITE_FLIGHT_SALT?: string
  readonly VITE_FLIGHT_CONTACT_EMAIL?: string
}
