/*
 * Checks the rules that turn a card reading into a submission, then the screen that applies them.
 * A front photo is uploaded and read through getIdCardInfo; "上传" needs both photos and a reading
 * that belongs to the front photo on screen, then checks the card number and sends the record. The
 * user in the final answer replaces the stored one. Scripted uploads are handed out in the order
 * of the taps, so each test queues them in the order in which it taps front and back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps, type Harness } from '@/testing/harness'
import { readingOf, submission } from './identity'

afterEach(stopApps)

const IDENTITY = '/pages/mine/packageMine/myInformation/identity/identity'
const ok = (data: unknown = null) => ({ status: 200, msg: 'ok', data })
const refused = (msg: string) => ({ status: 500, msg, data: null })
const USER = { userId: 7, nickName: '小明', isRenzheng: 1 }
const FRONT = 'https://img.test/front.png'
const BACK = 'https://img.test/back.png'
/**
 * The service calls the holder `name`, while a CardReading keeps it as idName; readingOf makes the
 * change.
 */
const CARD = { idNum: '430902199001011231', name: '王小明', birth: '1990-01-01' }
/**
 * An upload answers with JSON text whose `data` is the photo's address, not with an object.
 */
const up = (url: string) => JSON.stringify({ data: url })

/**
 * `before` runs once the app has started but ahead of the identity screen, which is the place for
 * replies to requests the screen sends while opening.
 */
async function open(query = '', before?: (app: Harness) => void): Promise<Harness> {
  const app = await startApp({ route: '/pages/mine/mine', user: USER, before: ({ service }) => service.set('gethtml', ok(null)) })
  before?.(app)
  await app.open(IDENTITY + query)
  return app
}
const front = (app: Harness) => app.tapEl(app.query('[aria-label="上传正面"]')!)
const back = (app: Harness) => app.tapEl(app.query('[aria-label="上传反面"]')!)

describe('identity rules', () => {
  // Number and name each fill two fields of the record, and isRenzheng is 3 whatever the user had
  // before.
  it('reads the card and fills the submission field by field', () => {
    const r = readingOf(CARD)!
    expect(submission(7, FRONT, BACK, r)).toEqual({
      userId: 7,
      isRenzheng: 3,
      idFrontImg: FRONT,
      idBackImg: BACK,
      idCode: CARD.idNum,
      inIdCode: CARD.idNum,
      realName: '王小明',
      inName: '王小明',
      birthday: '1990-01-01',
    })
    // No data gives no reading at all, which keeps it apart from a reading with blank fields.
    expect(readingOf(null)).toBeUndefined()
  })
})

describe('identity screen', () => {
  // The label stands even when no reason can be shown: a refused user read leaves the part after
  // the colon blank.
  it.each([
    ['fail', ok({ ...USER, failReason: '照片模糊' }), '认证失败:照片模糊'],
    ['fail', refused('x'), '认证失败:'],
    // a reason that is no text shows none, never "[object Object]" or "true"
    ['fail', ok({ ...USER, failReason: { text: '照片模糊' } }), '认证失败:'],
    ['fail', ok({ ...USER, failReason: true }), '认证失败:'],
  ])('type %s shows the reason line "%s"', async (_, reply, line) => {
    const app = await open('?type=fail', (a) => a.service.set('getUserInfo', reply))
    expect(app.query('.identity__fail')!.textContent).toBe(line)
  })

  it.each([['?type=none'], ['']])('query %j: no failure line and no user read', async (q) => {
    const app = await open(q)
    const before = app.service.calls('getUserInfo').length
    expect(app.query('.identity__fail')).toBeNull()
    expect(app.service.calls('getUserInfo').length).toBe(before)
  })

  // With both photos missing the front is named first, since missingPhoto checks it before the
  // back.
  it('"上传" asks for the front, then the back photo', async () => {
    const app = await open()
    await app.tap('上传')
    expect(app.lastToast()).toBe('请上传身份证正面')
    app.service.upload(up(FRONT))
    app.service.set('getIdCardInfo', ok(CARD))
    await front(app)
    await app.tap('上传')
    expect(app.lastToast()).toBe('请上传身份证反面')
    expect(app.service.calls('checkIdCard')).toEqual([])
  })

  // The back photo is still there and a reading had succeeded, yet neither may stand in for the
  // deleted front. The message is the plain one for a missing photo, not the one for a photo that
  // could not be read.
  it('deleting the front photo after it was read asks for it again', async () => {
    const app = await open()
    app.service.upload(up(FRONT)).upload(up(BACK))
    app.service.set('getIdCardInfo', ok(CARD))
    await front(app)
    await back(app)
    await app.tapEl(app.query('[aria-label="删除正面"]')!)
    await app.tap('上传')
    expect(app.lastToast()).toBe('请上传身份证正面')
  })

  it('submits photos and reading, stores the answered user, "修改成功" and back after 1500 ms', async () => {
    const app = await open()
    app.service.upload(up(FRONT)).upload(up(BACK))
    app.service.set('getIdCardInfo', ok(CARD))
    app.service.set('checkIdCard', ok())
    app.service.set('updateUserCardInfo', ok({ ...USER, isRenzheng: 3 }))
    await front(app)
    // The reading is requested by the front upload itself, before "上传" is tapped.
    expect(app.service.calls('getIdCardInfo')).toEqual([{ imgUrl: FRONT }])
    expect(app.query<HTMLImageElement>('.identity__box--front .identity__img')!.getAttribute('src')).toBe(FRONT)
    await back(app)
    await app.tap('上传')
    expect(app.service.calls('checkIdCard')).toEqual([{ idNum: CARD.idNum }])
    // The record is built with the numbers 7 and 3, but the service receives them as text.
    expect(app.service.calls('updateUserCardInfo')).toEqual([
      {
        userId: '7',
        isRenzheng: '3',
        idFrontImg: FRONT,
        idBackImg: BACK,
        idCode: CARD.idNum,
        inIdCode: CARD.idNum,
        realName: '王小明',
        inName: '王小明',
        birthday: '1990-01-01',
      },
    ])
    // The stored user is the one the service answered with, so the account tab can show the review
    // state right after the return.
    expect(app.stored('userInfo')).toEqual({ ...USER, isRenzheng: 3 })
    expect(app.toasts()).toEqual(['修改成功'])
    await app.advance(1500)
    expect(app.route).toBe('pages/mine/mine')
    expect(app.sees('审核中')).toBe(true)
  })

  it('a second "上传" while waiting to go back submits nothing and goes back only once', async () => {
    const app = await startApp({ route: '/pages/mine/mine', user: USER, before: ({ service }) => service.set('gethtml', ok(null)) })
    // The profile lies between the account tab and this screen, so a second return would be seen:
    // it would end on the account tab instead of the profile.
    await app.open('/pages/mine/packageMine/myInformation/myInformation')
    await app.open(IDENTITY)
    app.service.upload(up(FRONT)).upload(up(BACK))
    app.service.set('getIdCardInfo', ok(CARD))
    app.service.set('checkIdCard', ok())
    app.service.set('updateUserCardInfo', ok({ ...USER, isRenzheng: 3 }))
    await front(app)
    await back(app)
    await app.tap('上传')
    await app.advance(500)
    await app.tap('上传')
    expect(app.service.calls('updateUserCardInfo')).toHaveLength(1)
    // Together with the 500 ms above this makes 2000 ms, enough for a timer started by the second
    // tap to fire as well.
    await app.advance(1500)
    expect(app.route).toBe('pages/mine/packageMine/myInformation/myInformation')
  })

  it('a failed reading shows its msg; that photo is not submitted without a reading of its own', async () => {
    const app = await open()
    app.service.upload(up(FRONT)).upload(up(BACK))
    app.service.set('getIdCardInfo', refused('识别失败，请重新上传'))
    app.service.set('checkIdCard', ok())
    await front(app)
    expect(app.toasts()).toEqual(['识别失败，请重新上传'])
    await back(app)
    await app.tap('上传')
    // The photo is on screen, so the message says it could not be read instead of calling it
    // missing.
    expect(app.toasts().at(-1)).toBe('请上传身份证正面：照片未能识别，请重新拍摄')
    expect(app.service.calls('checkIdCard')).toEqual([])
    expect(app.service.calls('updateUserCardInfo')).toEqual([])
  })

  it("a new front photo whose reading succeeds replaces the reading; one whose reading fails never takes the earlier photo's", async () => {
    const app = await open()
    // The order follows the taps below: front, front again, back, and a third front. The back
    // photo uses up none of the three scripted readings.
    app.service.upload(up(FRONT)).upload(up('https://img.test/f2.png')).upload(up(BACK)).upload(up('https://img.test/f3.png'))
    app.service.reply('getIdCardInfo', ok(CARD)).reply('getIdCardInfo', ok({ idNum: '110101200002023454', name: '李四', birth: '2000-02-02' }))
    app.service.reply('getIdCardInfo', refused('识别失败'))
    // Refusing the check ends the first submission early, so the screen stays open for the third
    // front photo.
    app.service.set('checkIdCard', refused('stop'))
    await front(app)
    await front(app)
    await back(app)
    await app.tap('上传')
    expect(app.service.calls('checkIdCard')).toEqual([{ idNum: '110101200002023454' }])
    await front(app)
    await app.tap('上传')
    // Still one check: the failed third reading does not fall back to the number read from the
    // second photo.
    expect(app.service.calls('checkIdCard')).toHaveLength(1)
    expect(app.toasts().at(-1)).toBe('请上传身份证正面：照片未能识别，请重新拍摄')
  })

  it('"上传" while the new front photo is being read waits for that reading and sends it', async () => {
    const app = await open()
    app.service.upload(up(BACK)).upload(up(FRONT)).upload(up('https://img.test/f2.png'))
    app.service.reply('getIdCardInfo', ok(CARD))
    app.service.reply('getIdCardInfo', ok({ idNum: '110101200002023454', name: '李四', birth: '2000-02-02' }), { delay: 5000 })
    app.service.set('checkIdCard', ok())
    app.service.set('updateUserCardInfo', ok({ ...USER, isRenzheng: 3 }))
    await back(app)
    await front(app)
    // Not awaited, because the reading takes 5000 ms of the test's clock, which only moves when
    // the test advances it.
    void front(app)
    // Lets the upload finish and the slow reading start before "上传" is tapped.
    await app.advance(0)
    // Two taps during the wait must lead to a single submission, which the exact call lists below
    // confirm.
    await app.tap('上传')
    await app.tap('上传')
    expect(app.service.calls('checkIdCard')).toEqual([])
    await app.advance(5000)
    expect(app.service.calls('checkIdCard')).toEqual([{ idNum: '110101200002023454' }])
    // Photo and reading have to match: the new address goes with the new number, name and
    // birthday, nothing from the earlier card.
    expect(app.service.calls('updateUserCardInfo')).toEqual([
      expect.objectContaining({ idFrontImg: 'https://img.test/f2.png', idCode: '110101200002023454', realName: '李四', birthday: '2000-02-02' }),
    ])
  })

  it('"上传" while the reading runs and then fails sends nothing', async () => {
    const app = await open()
    app.service.upload(up(BACK)).upload(up(FRONT))
    app.service.set('getIdCardInfo', refused('识别失败'), { delay: 3000 })
    await back(app)
    void front(app)
    await app.advance(0)
    await app.tap('上传')
    await app.advance(3000)
    // The order shows the sequence: the reading reports its own failure first, then the waiting
    // submission is turned down.
    expect(app.toasts()).toEqual(['识别失败', '请上传身份证正面：照片未能识别，请重新拍摄'])
    expect(app.service.calls('checkIdCard')).toEqual([])
  })

  // A reply with status 200 but no user counts as a failure too, since there is nothing to store.
  it.each([
    ['refused', refused('x')],
    ['answered without the user', ok(null)],
  ])('a submission %s says "修改失败" and keeps the stored user', async (_, reply) => {
    const app = await open()
    app.service.upload(up(FRONT)).upload(up(BACK))
    app.service.set('getIdCardInfo', ok(CARD))
    app.service.set('checkIdCard', ok())
    app.service.set('updateUserCardInfo', reply)
    await front(app)
    await back(app)
    await app.tap('上传')
    expect(app.toasts()).toEqual(['修改失败'])
    expect(app.stored('userInfo')).toEqual(USER)
    // Past the 1500 ms of a successful submission, to show that no return was started.
    await app.advance(2000)
    expect(app.route).toBe('pages/mine/packageMine/myInformation/identity/identity')
  })

  it('failed uploads show nothing; an unreachable service says so', async () => {
    const app = await open()
    // Four uploads for four photo taps: the first fails, the second is stored but its reading gets
    // no answer, the third is the back, the fourth is read.
    app.service.upload({ errMsg: 'uploadFile:fail' }).upload(up(FRONT)).upload(up(BACK)).upload(up(FRONT))
    app.service.fail('getIdCardInfo')
    app.service.reply('getIdCardInfo', ok(CARD))
    await front(app)
    expect(app.query('.identity__box--front .identity__img')!.classList).toContain('identity__img--blank')
    await front(app)
    await back(app)
    // A single toast after two troubled front photos: it comes from the unanswered reading, so the
    // failed upload was silent.
    expect(app.toasts()).toEqual(['网络异常~'])
    // the photo whose reading got no answer is asked for again, not sent unread
    await app.tap('上传')
    expect(app.toasts()).toEqual(['网络异常~', '请上传身份证正面：照片未能识别，请重新拍摄'])
    await front(app)
    app.service.fail('checkIdCard')
    await app.tap('上传')
    // The call is recorded although it got no answer, which proves the new reading reached the
    // check.
    expect(app.service.calls('checkIdCard')).toEqual([{ idNum: CARD.idNum }])
    expect(app.toasts()).toEqual(['网络异常~', '请上传身份证正面：照片未能识别，请重新拍摄', '网络异常~'])
  })
})
