// A city picker screen: letter groups with their index bar, the name search and the recent
// picks, handed to the opener on a pick.
import { useLetterIndex, type LetterIndexOptions } from '@/components/letter-index'
import { useCityPick, type CityPickOptions } from './useCityPick'
import { useCitySearch } from './useCitySearch'

export interface CityPickerOptions<C, G> extends CityPickOptions<C> {
  /** The cities a typed text matches, in the order shown. */
  match: (text: string) => C[]
  /** The groups under the letters and their anchors. */
  index: LetterIndexOptions<G>
}

/** Call during setup: the opener's event channel and the scroll frame belong to the screen. */
export function useCityPicker<C, G>(opts: CityPickerOptions<C, G>) {
  const { recent, restore, pick } = useCityPick(opts)
  const search = useCitySearch(opts.match)
  const { root, current, jump } = useLetterIndex(opts.index)
  return { recent, restore, pick, search, root, current, jump }
}
