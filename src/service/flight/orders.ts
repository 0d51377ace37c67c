// Saved flight passengers and flight orders as the service keeps them. Shared by the booking
// screen (it lists and ticks saved passengers) and the order, details and refund screens.
import { scalarText } from '@/service/text'

/** "1" adult, "2" child, "3" infant: the age class that prices the ticket. */
export type PassengerType = '1' | '2' | '3'

/** "1" identity card, "7" birth certificate. */
export type FlightIdType = '1' | '7' | ''

/** A passenger saved by the user on the service. */
export interface FlightPassenger {
  /** assigned by the service; the key for deleting and editing */
  id?: number | string
  userId: number | string
  /** as on the identity document */
  name: string
  /** 18-character identity-card number, or a birth-certificate number for an infant */
  idnumber: string
  mobile: string
  /** 1 male, 2 female; the form sends "1" / "2", the derivation sets the number */
  sex: number | string
  passengertype: PassengerType | string
  /** YYYY-MM-DD; empty for a new passenger entered by birth certificate */
  birthday: string
  idtype: FlightIdType | string
  [other: string]: unknown
}

/** One order of the flight order list (`records` of its answer). */
export interface FlightOrder {
  orderId: number | string
  orderNo: string
  /** state code: 0 to issue, 1 to pay, 2 issuing, 3 issued, 4 cancelled, 5 refunded, 6 refunding, 7 booking failed, 8 issue failed */
  orderStatus: number | string
  orderStatusMsg?: string
  startPlace?: string
  endPlace?: string
  departdate?: string
  /** number of passengers */
  motorcycNum?: number | string
  flightno?: string
  /** the order's price in yuan */
  countTicketPrice?: number | string
  /** keys of paying again */
  distributororderid?: string
  payType?: number | string
  [other: string]: unknown
}

/** One leg of an order's details. */
export interface FlightSegment {
  departcityname?: string
  arrivecityname?: string
  /** date-time texts YYYY-MM-DD HH:MM… */
  departtime?: string
  arrivetime?: string
  startairportname?: string
  arriveairportname?: string
  aircompanyname?: string
  aircompanycode?: string
  cabinname?: string
  duration?: string
  ontimerate?: number | string
  meal?: string
  [other: string]: unknown
}

/** One passenger of an order's details. */
export interface FlightOrderPassenger {
  name?: string
  idtypename?: string
  idnumber?: string
  ticketnumber?: string
  /** the number after a change, when there is one */
  newticketnumber?: string
  passengertypename?: string
  settleprice?: number | string
  /** 0 normal, 1 refunded, 2 changed */
  status?: number | string
  [other: string]: unknown
}

/** `data` of the order-details answer. */
export interface FlightOrderDetail {
  orderstatus?: number | string
  segmentinfos?: FlightSegment[]
  passengers?: FlightOrderPassenger[]
  contactname?: string
  contactmobile?: string
  /** total paid, yuan */
  totalpayfee?: number | string
  [other: string]: unknown
}

/** One refund reason the flight supplier offers (an entry of `tgqReasons`). */
export interface RefundReason {
  code: number | string
  msg: string
  /** true when the reason requires a proof picture */
  canRefund?: boolean
  /** the fee in yuan as the supplier sends it: read as a number only when it is one */
  refundPassengerPriceInfoList?: { refundFeeInfo?: { refundFee?: unknown } }[]
  [other: string]: unknown
}

/** Body of `getPlanOrderDetails` for a list record. */
export function detailsBody(order: Pick<FlightOrder, 'orderId' | 'orderNo'>): { orderid: string; orderno: string } {
  return { orderid: scalarText(order.orderId), orderno: scalarText(order.orderNo) }
}
