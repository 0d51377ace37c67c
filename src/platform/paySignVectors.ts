// Signs worked out by the published rule, for the app's sign and the sandbox's copy of it alike.
import type { SignFields } from './paySign'

export interface PaySignVector {
  what: string
  fields: SignFields
  key: string
  sign: string
}

/**
 * The names stand out of order here (mch_id before device_info and body), so a sign that skipped
 * the sorting would not give the expected digest.
 */
const EXAMPLE = { appid: 'wxd930ea5d5a258f4f', mch_id: '10000100', device_info: '1000', body: 'test', nonce_str: 'ibuaiVcKdpRxkhJA' }
const EXAMPLE_KEY = '192006250b4c09247ec02edce69f6a2d'
const EXAMPLE_SIGN = '9A0A8659F005D6984697E2CA0A9CF3B7'

/**
 * The first two entries share one sign: adding an empty text, a null and an undefined must not
 * change the digest. The third has a value with its own "=", which goes into the text unescaped.
 */
export const PAY_SIGN_VECTORS: PaySignVector[] = [
  { what: 'the published example, its pairs given out of order', fields: EXAMPLE, key: EXAMPLE_KEY, sign: EXAMPLE_SIGN },
  {
    what: 'the published example with empty pairs, which take no part',
    fields: { ...EXAMPLE, attach: '', detail: null, sign_type: undefined },
    key: EXAMPLE_KEY,
    sign: EXAMPLE_SIGN,
  },
  {
    what: 'an app-payment request',
    fields: { appid: 'a', noncestr: 'b', package: 'Sign=WXPay', partnerid: 'c', prepayid: 'd', timestamp: '1' },
    key: 'k',
    // md5("appid=a&noncestr=b&package=Sign=WXPay&partnerid=c&prepayid=d&timestamp=1&key=k")
    sign: 'FE5AD7AD6B06FFAD08DFD32A027DAB19',
  },
]
