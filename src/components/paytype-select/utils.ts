export interface PaytypeRow {
  /** Payment type code as the service takes it. */
  code: '3' | '1'
  title: string
  icon: string
}

export const PAYTYPE_ROWS: readonly PaytypeRow[] = [
  { code: '3', title: '微信', icon: '/static/update_img/icon_wxpay.png' },
  { code: '1', title: '支付宝', icon: '/static/update_img/icon_zfb.png' },
]

/** Whether a row is the current choice; a number code from an old order counts too. */
export function isPicked(row: PaytypeRow, paytype: string | number | null | undefined): boolean {
  return paytype != null && String(paytype).trim() === row.code
}
