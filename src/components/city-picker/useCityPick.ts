// A city picker's pick: remember it among the recent picks, hand it to the opener and go back.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { getOpenerEventChannel } from '@/host/lifecycle'
import { navigateBack } from '@/host/navigation'

export interface CityPickOptions<C> {
  /** Storage key of the recent picks. */
  storageKey: string
  /** The recent picks after a pick. */
  withPick: (recent: C[], city: C) => C[]
  /** The recent picks read back from storage. */
  readStored: (stored: unknown) => C[]
}

/** Call during setup: the opener's event channel belongs to the screen being set up. */
export function useCityPick<C>(opts: CityPickOptions<C>) {
  const recent = ref([]) as Ref<C[]>
  const channel = getOpenerEventChannel()
  // one pick per opening: a second tap while going back must not pop the screen below too
  let leaving = false

  function restore(): void {
    const stored = platform.storage.get(opts.storageKey)
    if (stored) recent.value = opts.readStored(stored)
  }

  function pick(city: C): void {
    if (leaving) return
    leaving = true
    recent.value = opts.withPick(recent.value, city)
    platform.storage.set(opts.storageKey, recent.value)
    channel?.emit('someEvent', { data: city })
    navigateBack({ delta: 1 }).catch(() => (leaving = false))
  }

  return { recent, restore, pick }
}
