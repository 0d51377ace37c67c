/*
 * Pins down who sees a trip's contact data, which controls its detail offers, and how its codes
 * and counts turn into text. Nearly all cases start from one sample trip published by user 7,
 * changing only the viewer, the place or a few fields. Ids and codes come as numbers and as digit
 * texts, because both forms must compare equal.
 */
import { describe, expect, it } from 'vitest'
import { contactTexts, detailControls, hallShowType, participantsText, sexText, showsContact, type TravelRecord } from './travel'

const trip = (extra: Partial<TravelRecord> = {}): TravelRecord => ({ id: 1, userId: 7, wxNum: 'wx7', phone: '13900000007', ...extra })

describe('companion trip rules', () => {
  it.each([
    [1, '全部'],
    ['2', '男'],
    [3, '女'],
    [0, ''],
    [undefined, ''],
  ])('sex %j reads %j', (code, text) => expect(sexText(code)).toBe(text))

  // Hall and search depend on the viewer's id, own and joined ignore it, and detail looks only at
  // `showType`, so an empty one hides the contact.
  it.each([
    ['hall', { userId: '7' }, true],
    ['hall', { userId: 8 }, false],
    ['search', { userId: 7 }, true],
    ['search', { userId: 8 }, false],
    ['own', {}, true],
    ['joined', {}, true],
    ['detail', { showType: 'index' }, false],
    ['detail', { showType: 'indexByMe' }, true],
    ['detail', { showType: 'ship' }, true],
    ['detail', { showType: 'together' }, true],
    ['detail', { showType: '' }, false],
  ] as const)('contact on %s %j in the clear: %s', (place, ctx, clear) => {
    expect(showsContact(trip(), { place, ...ctx })).toBe(clear)
    // `contactTexts` asks `showsContact` itself, so each row checks that the decision and the
    // texts built on it agree.
    const shown = contactTexts(trip(), { place, ...ctx })
    expect(shown).toEqual(clear ? { wxNum: 'wx7', phone: '13900000007', clear: true } : { wxNum: '加入后查看', phone: '加入后查看', clear: false })
  })

  // "1e309" looks like digits but overflows to Infinity when read as a number. The place is "own",
  // where contacts are never hidden, so the empty result comes from the phone formatting.
  it.each(['NaN', 'Infinity', '1e309', { n: 1 }])('a phone of %j shows nothing, so nothing is there to call', (phone) => {
    expect(contactTexts(trip({ phone } as unknown as Partial<TravelRecord>), { place: 'own' }).phone).toBe('')
  })

  // "together" turns both controls off before ownership is looked at. Elsewhere the two flags are
  // opposites: user 7's own trip with `isFinish` 1 is still open, so it gets `isShowShenqing`.
  it.each([
    [{ userId: 7, isFinish: 2 }, 'ship', { isShowDel: true, isShowShenqing: false }],
    [{ userId: 7, isFinish: '2' }, 'indexByMe', { isShowDel: true, isShowShenqing: false }],
    [{ userId: 7, isFinish: 1 }, 'ship', { isShowDel: false, isShowShenqing: true }],
    [{ userId: 8, isFinish: 2 }, 'index', { isShowDel: false, isShowShenqing: true }],
    [{ userId: 7, isFinish: 2 }, 'together', { isShowDel: false, isShowShenqing: false }],
    [{ userId: 8, isFinish: 1 }, 'together', { isShowDel: false, isShowShenqing: false }],
  ])('detail controls of %j opened as %s', (t, showType, controls) => {
    expect(detailControls(trip(t), '7', showType)).toEqual(controls)
  })

  it('tells the hall showType and the participants count of each list', () => {
    expect(hallShowType(trip(), 7)).toBe('indexByMe')
    expect(hallShowType(trip(), 8)).toBe('index')
    // The two counts differ so that reading the wrong field for a list would fail.
    const t = trip({ inPersonNum: 3, personNum: 5 })
    expect(participantsText(t, 'hall')).toBe('参加人数 3 人')
    expect(participantsText(t, 'joined')).toBe('参加人数 5 人')
  })

  // The two spaces in the expected text are those around the missing figure in the template.
  it.each(['NaN', 'Infinity', '-Infinity', '1e309', { n: 1 }, true])('a participants count of %j shows nothing', (bad) => {
    const t = trip({ inPersonNum: bad, personNum: bad } as unknown as Partial<TravelRecord>)
    expect(participantsText(t, 'hall')).toBe('参加人数  人')
    expect(participantsText(t, 'joined')).toBe('参加人数  人')
  })
})
