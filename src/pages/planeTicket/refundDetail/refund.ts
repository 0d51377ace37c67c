// The flight refund: the supplier's reasons and fees, the proof upload straight to the flight
// supplier (its own address, account and MD5-salted sign) and the refund application body.
import { md5 } from 'js-md5'
import { platform } from '@/platform'
import { log } from '@/platform/log'
import type { PictureFile, UploadRequest } from '@/platform/types'
import { settings } from '@/service/config'
import { SUPPLIER_OK } from '@/service/envelopes'
import type { FlightOrder, FlightOrderDetail, FlightOrderPassenger, RefundReason } from '@/service/flight/orders'
import { isAmount } from '@/service/money'
import { figureOf, objectsIn } from '@/service/record'
import { scalarText } from '@/service/text'

export const RETREAT_TITLE = '退票提示'
export const RETREAT_TEXT =
  '机票退改规定，Quvela儿严格按照各个航空公司的退改规定，进行退票改签，请您购买航班的同时参考其航空公司的退改政策，Quvela儿退票到账时间为7-15个工作日，以实际到账时间为准。，确定要退票吗?'

export type ReasonsRead = { ok: true; reasons: RefundReason[] } | { ok: false; info: string }

/** `tgqReasons` of `refundSearchResult` of the first `Data` entry, on TypeID 10100. */
export function readReasons(reply: unknown): ReasonsRead {
  const r = (reply ?? {}) as { TypeID?: unknown; Info?: unknown; Data?: unknown }
  const info = typeof r.Info === 'string' ? r.Info : ''
  if (Number(r.TypeID) !== SUPPLIER_OK) return { ok: false, info }
  const first = Array.isArray(r.Data) ? (r.Data[0] as { refundSearchResult?: { tgqReasons?: unknown } } | undefined) : undefined
  const list = first?.refundSearchResult?.tgqReasons
  if (!Array.isArray(list)) return { ok: false, info }
  return { ok: true, reasons: objectsIn<RefundReason>(list) }
}

export interface ReasonChoice {
  /** the amount shown, never below 0 */
  shown: number
  /** the fee sent, as the supplier gave it; none (left out of the application) when it is no figure */
  fee: number | undefined
  needsProof: boolean
  text: string
  code: RefundReason['code']
}

/**
 * The supplier's fee as a number: a finite number, or a text of a plain decimal ("30",
 * "-20.5"), within what the money module holds. A flag, a list, "1e309" or a missing fee is
 * none: the amount then shows the screen's 0, and no fee is sent in its place.
 */
export function feeOf(raw: unknown): number | undefined {
  if (typeof raw === 'string' && !/^\s*-?\d+(\.\d+)?\s*$/.test(raw)) return undefined
  return isAmount(raw) ? figureOf(raw) : undefined
}

/** What choosing a reason sets: its first passenger's fee, its proof need, its text and code. */
export function chooseReason(reason: RefundReason): ReasonChoice {
  const f = feeOf(reason.refundPassengerPriceInfoList?.[0]?.refundFeeInfo?.refundFee)
  return { shown: f !== undefined && f > 0 ? f : 0, fee: f, needsProof: reason.canRefund === true, text: scalarText(reason.msg), code: reason.code }
}

const passengersOf = (detail: FlightOrderDetail): FlightOrderPassenger[] =>
  Array.isArray(detail.passengers) ? objectsIn<FlightOrderPassenger>(detail.passengers) : []

/** The refund application: every passenger's ticket number, the reason, the order keys, the fee. */
export function refundBody(order: FlightOrder, detail: FlightOrderDetail, choice: ReasonChoice): Record<string, unknown> {
  return {
    ticketnumbers: passengersOf(detail).map((p) => scalarText(p.ticketnumber)),
    refundtype: choice.code,
    refundreason: choice.text,
    orderid: order.orderId,
    orderno: order.orderNo,
    refundFee: choice.fee,
  }
}

/**
 * `data` of the proof upload. The details carry no supplier passenger id, so a passenger's own
 * `id` goes when the service gives one, else its ticket number, the key the refund itself uses.
 */
export function proofData(order: FlightOrder, detail: FlightOrderDetail): string {
  const ids = passengersOf(detail).map((p) => scalarText(p.id) || scalarText(p.passengerid) || scalarText(p.ticketnumber))
  return JSON.stringify({ orderNo: order.orderNo, passengerIds: ids.join(',') })
}

/** MD5 of the salt followed directly by the very `data` text that is sent. */
export function proofSign(salt: string, data: string): string {
  return md5(salt + data)
}

/** An upload that carries form fields besides the file. */
export type ProofUploadRequest = UploadRequest & { formData: Record<string, string> }

export function proofRequest(file: PictureFile, order: FlightOrder, detail: FlightOrderDetail): ProofUploadRequest {
  const data = proofData(order, detail)
  return {
    url: settings.flightUploadUrl,
    file,
    name: 'file',
    timeout: settings.timeout,
    formData: { method: 'Refundimg', username: settings.flightAccount, data, sign: proofSign(settings.flightSalt, data) },
  }
}

/** The signed form and the picture go to the supplier over https only. */
export function isSecureAddress(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && u.hostname !== ''
  } catch {
    return false
  }
}

/** Sends the proof; true once the supplier answered at all (its answer is not read). */
export async function uploadProof(file: PictureFile, order: FlightOrder, detail: FlightOrderDetail): Promise<boolean> {
  if (!isSecureAddress(settings.flightUploadUrl)) {
    log.warn('flight proof upload address is missing or not https; nothing sent')
    return false
  }
  // the supplier's own upload, beside the client: the screen reads only whether it was answered
  try {
    await platform.http.upload(proofRequest(file, order, detail))
    return true
  } catch {
    return false
  }
}
