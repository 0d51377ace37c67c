export { readRecentPicks, withRecentPick } from './recentPicks'
export { useCityPick, type CityPickOptions } from './useCityPick'
