// The user's face-check record as `getBface` answers it, and the storage key that carries a
// usable record's id from the travel tab's gates to the booking that spends it.
import { platform } from '@/platform'

export interface BfaceRecord {
  id: string | number
  userId: string | number
  /** "1" when the face comparison passed */
  isSuccess: string | number
  /** the service's review of a passed comparison: 1 approved, 0 in review */
  shenheStatus: number | string
  /** 0 while no booking has spent the record */
  shiYongStatus: number | string
  [key: string]: unknown
}

/** Storage key: the `id` of the usable record the last passed face gate found. Survives sign-out. */
export const BfaceId = 'BfaceId'

/** Usable for one booking: passed, approved, not spent. Exact comparisons: "1", 1 and 0. */
export function isUsableBface(r: Pick<BfaceRecord, 'isSuccess' | 'shenheStatus' | 'shiYongStatus'>): boolean {
  return r.isSuccess === '1' && r.shenheStatus === 1 && r.shiYongStatus === 0
}

/** Passed and waiting for the service's review. */
export function isBfaceInReview(r: Pick<BfaceRecord, 'isSuccess' | 'shenheStatus'>): boolean {
  return r.isSuccess === '1' && r.shenheStatus === 0
}

export function storeBfaceId(id: BfaceRecord['id']): void {
  platform.storage.set(BfaceId, id)
}

/** The stored id, or undefined when none is stored. */
export function storedBfaceId(): string | number | undefined {
  const v = platform.storage.get<unknown>(BfaceId)
  return typeof v === 'string' || typeof v === 'number' ? v : undefined
}

/** The booking spent the record (`updBface` answered 200). */
export function clearBfaceId(): void {
  platform.storage.remove(BfaceId)
}
