// Profile, account closing and real-name identity.
import { ok, refuse } from './core.mjs'

const text = (v) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const ID_NUMBER = /^\d{17}[\dX]$/

/** The sandbox cannot read a photo: every front photo reads as this card. */
export const SANDBOX_CARD = { idNum: '430902199001011234', name: '沙箱用户', birth: '1990-01-01' }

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
    if (!/^https?:\/\//.test(text(body.imgUrl))) return refuse('请上传身份证照片')
    return ok({ ...SANDBOX_CARD })
  },
  'userlfBack/checkIdCard': ({ body, state }) => {
    const idNum = text(body.idNum).toUpperCase()
    if (!ID_NUMBER.test(idNum)) return refuse('身份证号码不正确')
    if ([...state.users.values()].some((u) => u.idCode === idNum && Number(u.isRenzheng) === 0)) return refuse('该身份证已被认证')
    return ok(null)
  },
  'userlfBack/updateUserCardInfo': ({ body, state }) => {
    const user = state.users.get(text(body.userId))
    if (!user) return refuse('用户不存在')
    if (!text(body.idFrontImg) || !text(body.idBackImg)) return refuse('请上传身份证照片')
    Object.assign(user, {
      isRenzheng: 3,
      failReason: '',
      idFrontImg: text(body.idFrontImg),
      idBackImg: text(body.idBackImg),
      idCode: text(body.idCode),
      realName: text(body.realName),
      birthday: text(body.birthday) || user.birthday,
    })
    return ok({ ...user })
  },
}
