export { readRecentPicks, withRecentPick } from './recentPicks'
export { useCityPick, type CityPickOptions } from './useCityPick'
export { useCitySearch } from './useCitySearch'
export { useCityPicker, type CityPickerOptions } from './useCityPicker'
