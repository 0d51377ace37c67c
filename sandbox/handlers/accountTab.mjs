// Profile, account closing and real-name identity.
import { createHash } from 'node:crypto'
import { ok, refuse, text } from './core.mjs'
import { checkChar, idNumber } from '../idNumber.mjs'

export { checkChar }

/** How long the sandbox's reviewer takes to approve a submitted identity. */
export const REVIEW_MS = 3000

const NAMES = ['沙箱用户', '林小雨', '王建国', '陈思远', '赵一鸣', '周晓楠', '吴天宇', '郑可欣']
const BAD_NUMBER = '身份证号码不正确'

/** The picture's path: its address without the host, which differs from run to run. */
function picturePath(imgUrl) {
  try {
    return new URL(imgUrl).pathname
  } catch {
    return imgUrl
  }
}

/**
 * The card a front photo reads as: number, name and birth date derived from the picture, so
 * each uploaded photo is a card of its own with a well-formed number.
 */
export function readCard(imgUrl) {
  const h = createHash('sha256').update(picturePath(imgUrl)).digest()
  // born between 1990 and about 2022
  const born = new Date(Date.UTC(1990, 0, 1) + (h.readUInt32BE(0) % 12000) * 86_400_000)
  const birth = born.toISOString().slice(0, 10)
  const seq = String(h.readUInt16BE(4) % 1000).padStart(3, '0')
  const first17 = `430902${birth.replaceAll('-', '')}${seq}`
  return { idNum: first17 + checkChar(first17), name: NAMES[h[6] % NAMES.length], birth }
}

export const handlers = {
  'userlfBack/zhuxiaoday': () => ok(15),
  'userlfBack/lockUser': ({ body, state }) => {
    const user = state.users.get(text(body.userId))
    if (!user) return refuse('用户不存在')
    // the guard signs a user with isLock 2 out on the next navigation
    user.isLock = 2
    return ok(null, '注销成功')
  },
  'userlfBack/getIdCardInfo': ({ body }) => {
    const url = text(body.imgUrl)
    if (!/^https?:\/\//.test(url)) return refuse('请上传身份证照片')
    return ok(readCard(url))
  },
  'userlfBack/checkIdCard': ({ body, state }) => {
    // the card in the hand is of the 18-digit kind
    const idNum = idNumber(body.idNum)
    if (!idNum) return refuse(BAD_NUMBER)
    if ([...state.users.values()].some((u) => idNumber(u.idCode) === idNum && Number(u.isRenzheng) === 0)) return refuse('该身份证已被认证')
    return ok(null)
  },
  'userlfBack/updateUserCardInfo': ({ body, state }) => {
    const user = state.users.get(text(body.userId))
    if (!user) return refuse('用户不存在')
    if (!text(body.idFrontImg) || !text(body.idBackImg)) return refuse('请上传身份证照片')
    const idCode = idNumber(body.idCode)
    if (!idCode) return refuse(BAD_NUMBER)
    Object.assign(user, {
      isRenzheng: 3,
      failReason: '',
      idFrontImg: text(body.idFrontImg),
      idBackImg: text(body.idBackImg),
      idCode,
      realName: text(body.realName),
      birthday: text(body.birthday) || user.birthday,
    })
    // the reviewer approves after a while, unless the user has submitted again meanwhile
    const submitted = { ...user }
    setTimeout(() => {
      if (Number(user.isRenzheng) === 3 && user.idFrontImg === submitted.idFrontImg && user.idCode === submitted.idCode) {
        user.isRenzheng = 0
        user.failReason = ''
      }
    }, state.reviewMs ?? REVIEW_MS).unref?.()
    return ok(submitted)
  },
}
