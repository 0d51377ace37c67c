// The contact e-mail the supplier requires on every flight order is a build setting.
import { log } from '@/platform/log'
import { settings } from '@/service/config'

/** The placeholder contact e-mail sent with every flight order. */
export function flightContactEmail(): string {
  if (!settings.flightContactEmail) log.warn('flight contact e-mail is not configured')
  return settings.flightContactEmail
}
