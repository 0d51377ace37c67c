import type { Platform } from './types'

export type * from './types'

// One platform per running app; set before the first screen loads.
export let platform: Platform = undefined as unknown as Platform

export function setPlatform(p: Platform): void {
  platform = p
}
