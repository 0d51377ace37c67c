/*
 * Tests the poster helpers without a screen: share messages, the campaign end, the two layouts
 * with their scaling, and the reading of the link from an answer. They are called directly with
 * fixed values, the campaign end with a fixed present moment too, so the results do not depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { INVITATION_POSTER, REFERRAL_POSTER, REFERRAL_SHARE_TITLE, campaignEnd, layoutScale, linkOf, scaledOp, shareMessage } from './poster'

describe('share hook', () => {
  // The code is escaped for the path, so 'AB 2' becomes AB%202. A missing code leaves the
  // parameter empty instead of writing "undefined".
  it.each([
    ['poster', true, 'QV1', { title: REFERRAL_SHARE_TITLE, path: '/pages/index/index?referralCode=QV1' }],
    ['poster', false, 'QV1', { title: REFERRAL_SHARE_TITLE, path: '/pages/index/index' }],
    ['invitation', true, 'AB 2', { title: 'Quvela儿', path: '/pages/index/index?referralCode=AB%202' }],
    ['invitation', false, 'AB', { title: 'Quvela儿', path: '/pages/index/index' }],
    ['invitation', true, undefined, { title: 'Quvela儿', path: '/pages/index/index?referralCode=' }],
  ] as const)('%s screen, from a button %s, code %j', (screen, fromButton, code, message) => {
    expect(shareMessage(screen, fromButton, code)).toEqual(message)
  })
})

describe('campaign end', () => {
  const now = new Date(2027, 0, 1, 9, 0, 0).getTime()
  // The stop time is read as local time, with dashes or slashes. An end equal to now already
  // counts as over; one second later gives now + 1000.
  it.each([
    ['2027-01-02 09:00:00', new Date(2027, 0, 2, 9, 0, 0).getTime()],
    ['2027/1/1 09:00:01', now + 1000],
    ['2027-01-01 09:00:00', null],
    ['2026-12-31 23:59:59', null],
    ['not a date', null],
    [undefined, null],
  ])('%j ends at %j', (stopTime, end) => {
    expect(campaignEnd(stopTime, now)).toBe(end)
  })
})

describe('poster layouts', () => {
  it('draws background, caption, QR code and the round avatar in that order', () => {
    expect(REFERRAL_POSTER.map((op) => op.kind)).toEqual(['image', 'text', 'image', 'roundImage'])
    // The circle fills its square exactly: 227 + 98 / 2 = 276, 361 + 98 / 2 = 410, and the radius
    // is half of 98.
    expect(REFERRAL_POSTER[3]).toMatchObject({ x: 227, y: 361, w: 98, h: 98, cx: 276, cy: 410, r: 49 })
    expect(INVITATION_POSTER[1]).toMatchObject({ x: 185, y: 521, w: 190, h: 190 })
  })

  it('turns layout units into pixels of the screen width', () => {
    // A width of 375 pixels at scale 0.5 means the layouts are 750 units wide.
    const scale = layoutScale(375)
    expect(scale).toBe(0.5)
    expect(scaledOp(REFERRAL_POSTER[1], scale)).toMatchObject({ x: 47, y: 428, size: 10 })
    // Positions, centre, radius and size scale together, or the avatar would leave its circle.
    // Halves are kept: 227 becomes 113.5.
    expect(scaledOp(REFERRAL_POSTER[3], scale)).toMatchObject({ x: 113.5, cx: 138, r: 24.5, w: 49 })
    // A width of 0 falls back to scale 1, so the poster does not shrink to nothing.
    expect(layoutScale(0)).toBe(1)
  })
})

// The status plays no part: only data is read, a number becomes text, and null gives an empty
// link.
it.each([
  [{ status: 200, data: 'https://x/?c=1' }, 'https://x/?c=1'],
  [{ status: 500, data: null }, ''],
  [{ data: 12 }, '12'],
  [null, ''],
])('link of %j is %j', (reply, link) => {
  expect(linkOf(reply)).toBe(link)
})
