// How the demand package's address screens read the user's delivery addresses.
import type { PostPlace } from '@/service/merchant/postPlace'
import { scalarText as text } from '@/service/text'

export { placeList, type PostPlace } from '@/service/merchant/postPlace'

/** Storage key of the address the user picked on the list. */
export const KEY_ADDRESS = 'address'

export const ADDRESS_ROUTE = '/pages/demand/packageDemand/address/address'
export const ADD_NEW_ROUTE = '/pages/demand/packageDemand/address/addNew/addNew'

/** The address line: region and street run together. */
export function addressLine(p: Pick<PostPlace, 'provinces' | 'placeDetail'> | null | undefined): string {
  return text(p?.provinces) + text(p?.placeDetail)
}

export function isDefaultPlace(p: Pick<PostPlace, 'defaultPlace'>): boolean {
  return p.defaultPlace !== undefined && p.defaultPlace !== null && p.defaultPlace !== '' && Number(p.defaultPlace) === 0
}
