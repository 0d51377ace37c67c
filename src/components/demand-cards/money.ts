// Amounts of a demand as the cards and detail screens show them: yuan through fen, so a
// service value such as 442.40000000000003 reads 442.4.
import { amountText } from '@/components/my-detailed/utils'

export function yuanText(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  return typeof v === 'number' || typeof v === 'string' ? amountText(v) : ''
}
