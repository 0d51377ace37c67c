// Reading the hotel supplier's replies. Room prices come in fen; the screens show them with
// fenText (two decimals) from the money module.
import { SUPPLIER_OK } from '@/service/envelopes'
import { parseRecord as recordIn } from '@/service/record'
import { scalarText } from '@/service/text'

/** Reads a JSON text handed in a query; anything else gives an empty record. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function parseRecord(text: unknown): Record<string, any> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return recordIn<Record<string, any>>(text) ?? {}
}

/** A text or number field as text; a number that is not finite reads as nothing too. */
export function textOf(v: unknown): string {
  return typeof v === 'number' && !Number.isFinite(v) ? '' : scalarText(v)
}

/** The first entry of a supplier `Data` list, when it is a record. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function firstData(data: unknown): Record<string, any> | undefined {
  const first = Array.isArray(data) ? data[0] : undefined
  return first && typeof first === 'object' ? first : undefined
}

export const isSupplierOk = (reply: unknown): boolean => !!reply && typeof reply === 'object' && Number((reply as { TypeID?: unknown }).TypeID) === SUPPLIER_OK

export const supplierInfo = (reply: unknown): string => textOf((reply as { Info?: unknown } | undefined)?.Info)
