// The travel tab reads the one built-in city table that also serves the hotel city picker;
// its lookup only needs each row's name and code.
import { cityTable, type CityRow } from '@/service/hotel/cityTable'

export { getLocationCityId, NO_CITY_ID } from '@/service/hotel/cityTable'
export type { CityRecord, CityRow } from '@/service/hotel/cityTable'

export const cityRows: readonly CityRow[] = cityTable.map(({ name, areacode }) => ({ name, areacode }))
