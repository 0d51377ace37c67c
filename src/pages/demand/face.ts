// The face-verification plug-in call: its fields from the service's sign, and the reading of
// its callback.
import type { FaceVerifyRequest, FaceVerifyResult } from '@/platform/types'
import { isRecord } from '@/service/record'

export interface FaceSign {
  sign: string
  nonce: string
  orderNo: string
  faceId: string
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)

/** `getFaceIdStr`'s `data`, or undefined when it cannot be read (xmlData is a JSON text). */
export function readFaceSign(data: unknown): FaceSign | undefined {
  if (!isRecord(data)) return undefined
  const sign = text(data.qianMing)
  const nonce = text(data.nonce)
  if (sign === undefined || nonce === undefined || typeof data.xmlData !== 'string') return undefined
  let xml: unknown
  try {
    xml = JSON.parse(data.xmlData)
  } catch {
    return undefined
  }
  const result = isRecord(xml) ? xml.result : undefined
  if (!isRecord(result)) return undefined
  const orderNo = text(result.orderNo)
  const faceId = text(result.faceId)
  if (orderNo === undefined || faceId === undefined) return undefined
  return { sign, nonce, orderNo, faceId }
}

export const SDK_CONFIG = {
  showSuccessPage: false,
  showFailurePage: false,
  recordVideo: false,
  checkVideo: false,
  playVoice: false,
  theme: '1',
  customerTipsLoc: '0',
  customerTipsInLive: '',
  customerTipsInUpload: '',
  customerLongTip: '',
  isEnableLog: true,
  windowLevel: '1',
  manualCookie: true,
  useWindowScene: false,
  useAdvanceCompare: true,
} as const

/**
 * The plug-in's fields. Comparison type "0" compares against the identity the service signed,
 * so the name and number stay with the service and are not handed to the plug-in.
 */
export function faceRequest(o: { appId: string; licence: string; userId: string | number; sign: FaceSign }): FaceVerifyRequest {
  return {
    apiVersion: '1.0.0',
    appId: o.appId,
    nonce: o.sign.nonce,
    userId: String(o.userId),
    sign: o.sign.sign,
    orderNo: o.sign.orderNo,
    licence: o.licence,
    faceId: o.sign.faceId,
    compareType: '0',
    sdkConfig: { ...SDK_CONFIG },
    name: '',
    idNo: '',
  }
}

export const SCENE_RESULT = 'wb_face_callback_verify_result'
export const SCENE_LOGIN_FAILURE = 'wb_face_callback_login_failure'

export type FaceOutcome = 'passed' | 'failed' | 'loginFailure' | 'ignored'

/** The plug-in's callback {scene, res}; a scene other than the two listed (or none) is ignored. */
export function readFaceResult(result: FaceVerifyResult): FaceOutcome {
  const res = (result as { res?: unknown }).res
  if (result.scene === SCENE_RESULT) return isRecord(res) && res.success === true ? 'passed' : 'failed'
  if (result.scene === SCENE_LOGIN_FAILURE) return 'loginFailure'
  return 'ignored'
}
