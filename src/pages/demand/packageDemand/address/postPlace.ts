// The user's delivery addresses as the service keeps them, and how the list screen reads them.

/** One delivery address. */
export interface PostPlace {
  id: number | string
  /** the receiver */
  name?: string
  phone?: string
  /** province, city and district in words */
  provinces?: string
  /** street, house and room */
  placeDetail?: string
  /** 0 marks the default address */
  defaultPlace?: number | string
  [key: string]: unknown
}

/** Storage key of the address the user picked on the list. */
export const KEY_ADDRESS = 'address'

export const ADDRESS_ROUTE = '/pages/demand/packageDemand/address/address'
export const ADD_NEW_ROUTE = '/pages/demand/packageDemand/address/addNew/addNew'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The address line: region and street run together. */
export function addressLine(p: Pick<PostPlace, 'provinces' | 'placeDetail'> | null | undefined): string {
  return text(p?.provinces) + text(p?.placeDetail)
}

export function isDefaultPlace(p: Pick<PostPlace, 'defaultPlace'>): boolean {
  return p.defaultPlace !== undefined && p.defaultPlace !== null && p.defaultPlace !== '' && Number(p.defaultPlace) === 0
}

/** The rows of a `getPostPlaceLIst` answer, whatever its status; anything but a list is no rows. */
export function placeList(reply: unknown): PostPlace[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (!Array.isArray(data)) return []
  return data.filter((r): r is PostPlace => !!r && typeof r === 'object')
}
