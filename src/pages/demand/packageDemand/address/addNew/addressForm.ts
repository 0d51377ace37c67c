// The new / edited address form: what it sends, how the region reads, and its save lock.
import { scalarText as text } from '@/service/text'

export interface AddressForm {
  name: string
  phone: string
  provinces: string
  placeDetail: string
}

export type FormMode = 'new' | 'edit'

/** The picker's default columns: first province, first city, second district. */
export const REGION_DEFAULT = [0, 0, 1] as const
export const SAVE_LOCK_MS = 3000
export const BACK_DELAY_MS = 1500

export const SAVED_TEXT: Record<FormMode, string> = { new: '添加成功', edit: '修改成功' }

export const emptyForm = (): AddressForm => ({ name: '', phone: '', provinces: '', placeDetail: '' })

/** Province, city and district run together: the picker's label with every "-" taken out. */
export function regionText(label: unknown): string {
  return text(label).split('-').join('')
}

/** The form as a `getPostPlaceDetail` answer fills it; fields it lacks stay empty. */
export function formFromDetail(reply: unknown): AddressForm | undefined {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (!data || typeof data !== 'object') return undefined
  const d = data as Record<string, unknown>
  return { name: text(d.name), phone: text(d.phone), provinces: text(d.provinces), placeDetail: text(d.placeDetail) }
}

/** Fields of `addPostPlace`, or of `upPostPlace` with the address id. Nothing is checked. */
export function saveBody(form: AddressForm, userId: unknown, mode: FormMode, id: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: form.name,
    phone: form.phone,
    provinces: form.provinces,
    placeDetail: form.placeDetail,
    userId,
  }
  if (mode === 'edit') body.id = id
  return body
}

/** Lets one tap through per `ms`: a tap within `ms` of the last one let through is refused. */
export function createTapLock(ms: number, now: () => number = Date.now): () => boolean {
  let last: number | undefined
  return () => {
    const t = now()
    if (last !== undefined && t - last < ms) return false
    last = t
    return true
  }
}
