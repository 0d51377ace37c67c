// The user's delivery address, one record for the demand side and the draw side alike.
import { scalarText as text } from '../text'
import { objectList } from '@/service/record'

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

/** The rows of a `getPostPlaceLIst` answer, whatever its status; anything but a list is no rows. */
export function placeList(reply: unknown): PostPlace[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  return objectList<PostPlace>(data)
}

/** What `addPostPlace` and `upPostPlace` are sent. */
export interface PostPlaceFields {
  /** always "" from the app; the service stamps it */
  cerateTime: ''
  defaultPlace: number | string
  /** "" when adding, the address's id when updating */
  id: number | string
  name: string
  phone: string
  placeDetail: string
  /** province, city and district joined by "/" */
  provinces: string
  userId: string | number
}

/** Every screen of the draw side works on the first of the user's addresses. */
export function firstPlace(list: readonly PostPlace[] | null | undefined): PostPlace | undefined {
  return Array.isArray(list) && list.length > 0 ? list[0] : undefined
}

/** The region names of `provinces` ("省/市/区"): the first three pieces, "" where missing. */
export function regionParts(provinces: unknown): [string, string, string] {
  const parts = typeof provinces === 'string' ? provinces.split('/') : []
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? '']
}

/** `provinces` with every "/" removed, directly followed by `placeDetail`. */
export function placeLineRunTogether(p: Pick<PostPlace, 'provinces' | 'placeDetail'> | null | undefined): string {
  return text(p?.provinces).replace(/\//g, '') + text(p?.placeDetail)
}
