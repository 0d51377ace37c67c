// A bill paid at a partner merchant, as the service creates, lists and details it.

/** What `wxpay` is sent to create a merchant bill. */
export interface MerchantOrderRequest {
  /** 1 a bill at a merchant (2 is the membership order) */
  orderType: 1
  /** "1" Alipay, "3" WeChat Pay */
  payType: string
  /** the amount in yuan, the text the user typed (at least 1) */
  price: string
  shopId: string | number
  userId: string | number
}

/** One bill as the service lists (`myOrders`) and details (`getOrderDetail`) it. */
export interface MerchantOrder {
  id?: number | string
  shopId?: number | string
  shopName?: string
  shopImg?: string
  /** a date-time text, shown as it comes */
  payTime?: string
  /** amount paid, yuan */
  payMoney?: number | string
  /** total, yuan */
  orderMoney?: number | string
  /** the rebate: the bill list reads it in fen; the details give the merchant's rate (percent) */
  backMoney?: number | string
  avgMoney?: number | string
  stopTime?: string
  [key: string]: unknown
}

/** Bill-type code of a merchant bill in `wxpay`'s `orderType`. */
export const MERCHANT_ORDER_TYPE = 1
