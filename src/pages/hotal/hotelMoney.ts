// Room prices come from the hotel supplier in fen; the screens show yuan with two decimals.
import { SUPPLIER_OK } from '@/service/envelopes'
import { parseRecord as recordIn } from '@/service/record'
import { scalarText } from '@/service/text'

/** Whole fen of a price entry; anything that is no finite number counts as 0. */
export function asFen(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** Fen as yuan with two decimals, worked out on integers: 15050 → "150.50", -5 → "-0.05". */
export function fenToYuan2(fen: unknown): string {
  const f = asFen(fen)
  const sign = f < 0 ? '-' : ''
  const abs = Math.abs(f)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Reads a JSON text handed in a query; anything else gives an empty record. */
export function parseRecord(text: unknown): Record<string, any> {
  return recordIn<Record<string, any>>(text) ?? {}
}

/** A text or number field as text; a number that is not finite reads as nothing too. */
export function textOf(v: unknown): string {
  return typeof v === 'number' && !Number.isFinite(v) ? '' : scalarText(v)
}

/** The first entry of a supplier `Data` list, when it is a record. */
export function firstData(data: unknown): Record<string, any> | undefined {
  const first = Array.isArray(data) ? data[0] : undefined
  return first && typeof first === 'object' ? first : undefined
}

export const isSupplierOk = (reply: unknown): boolean =>
  !!reply && typeof reply === 'object' && Number((reply as { TypeID?: unknown }).TypeID) === SUPPLIER_OK

export const supplierInfo = (reply: unknown): string => textOf((reply as { Info?: unknown } | undefined)?.Info)
