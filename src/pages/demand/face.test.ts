/*
 * Checks the two pure readers around the face plug-in: one turns the service's answer into a sign
 * or undefined, the other turns the callback into an outcome. Both are called with plain literals,
 * so no plug-in or network is needed.
 */
import { describe, expect, it } from 'vitest'
import { readFaceResult, readFaceSign } from './face'

describe('face sign', () => {
  // Stringified because the reader parses xmlData itself; an object here would be rejected.
  const xml = JSON.stringify({ result: { orderNo: 'O1', faceId: 'F1' } })
  it('reads the sign, nonce and the order and face ids from xmlData', () => {
    expect(readFaceSign({ qianMing: 'S', nonce: 'N', xmlData: xml })).toEqual({ sign: 'S', nonce: 'N', orderNo: 'O1', faceId: 'F1' })
  })

  // The last row keeps xmlData valid, so only the absent qianMing can cause the undefined.
  it.each([
    ['no data', null],
    ['xmlData not JSON', { qianMing: 'S', nonce: 'N', xmlData: '<x/>' }],
    ['no result', { qianMing: 'S', nonce: 'N', xmlData: '{}' }],
    ['no faceId', { qianMing: 'S', nonce: 'N', xmlData: JSON.stringify({ result: { orderNo: 'O1' } }) }],
    ['no sign', { nonce: 'N', xmlData: xml }],
  ])('%s cannot be read', (_, data) => {
    // Also proves the JSON.parse error for '<x/>' is caught, since a throw would fail the row.
    expect(readFaceSign(data)).toBeUndefined()
  })
})

describe('face callback', () => {
  // Code is 0 for passes and failures alike: scene and res.success decide, and a missing res
  // counts as failed.
  it.each([
    [{ code: 0, scene: 'wb_face_callback_verify_result', res: { success: true } }, 'passed'],
    [{ code: 0, scene: 'wb_face_callback_verify_result', res: { success: false, error: { domain: 'WBFaceErrorDomainCompareServer' } } }, 'failed'],
    [{ code: 0, scene: 'wb_face_callback_verify_result' }, 'failed'],
    [{ code: 0, scene: 'wb_face_callback_login_failure', res: { error: {} } }, 'loginFailure'],
    [{ code: 0, scene: 'wb_face_callback_other', res: {} }, 'ignored'],
    // scenes the plug-in does not send never count as a pass
    [{ code: 0 }, 'ignored'],
    [{ code: 0, scene: 'success' }, 'ignored'],
    [{ code: 2, scene: 'fail' }, 'ignored'],
    [{ code: 1, scene: 'cancel' }, 'ignored'],
  ])('%j: %s', (result, outcome) => {
    expect(readFaceResult(result)).toBe(outcome)
  })
})
