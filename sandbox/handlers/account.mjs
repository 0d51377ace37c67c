// Sign-in, registration and password reset.
// Every code the sandbox "sends" is the fixed SEED_SMS_CODE; it is never printed.
import { SEED_SMS_CODE, userRecord } from '../state.mjs'
import { ok, refuse, text } from './core.mjs'

const MOBILE = /^1[3-9]\d{9}$/
const CODE_TYPES = { 1: 'register', 2: 'login', 3: 'reset' }

function newUser(state, phone, extra = {}) {
  const userId = state.nextUserId++
  const user = userRecord(userId, phone, extra)
  state.users.set(String(userId), user)
  return user
}

/** The inviter's code is kept on the new user, as the service would link the two. */
function referral(body) {
  const code = text(body.userCode)
  return code ? { inviterCode: code } : {}
}

/** Checks the code sent to `phone` for `type`; a wrong code leaves it usable. */
function codeProblem(state, phone, code, type) {
  const sent = state.smsCodes.get(`${phone}:${type}`)
  if (!sent) return '请先获取验证码'
  if (text(code) !== sent) return '验证码错误'
  return null
}

export const handlers = {
  'api/common/sms': ({ body, state }) => {
    const phone = text(body.phone)
    const type = text(body.type)
    if (!MOBILE.test(phone)) return refuse('手机号码不正确')
    if (!CODE_TYPES[type]) return refuse('验证码类型不正确')
    const known = !!state.userByPhone(phone)
    if (type === '1' && known) return refuse('该手机号已注册')
    if (type === '3' && !known) return refuse('该手机号未注册')
    state.smsCodes.set(`${phone}:${type}`, SEED_SMS_CODE)
    return ok(null, '发送成功')
  },

  // a number that has no account yet gets one on its first sign-in by code
  'userlfBack/userAppLoginByCode': ({ body, state }) => {
    const phone = text(body.phone)
    if (!MOBILE.test(phone)) return refuse('手机号码不正确')
    const problem = codeProblem(state, phone, body.code, '2')
    if (problem) return refuse(problem)
    return ok(state.userByPhone(phone) ?? newUser(state, phone, referral(body)), '登录成功')
  },

  'userlfBack/userAppLogin': ({ body, state }) => {
    const phone = text(body.phone)
    const user = state.userByPhone(phone)
    if (!user || state.passwords.get(phone) !== text(body.password)) return refuse('账号或密码错误')
    return ok(user, '登录成功')
  },

  'userlfBack/weChatLogin': ({ body, state }) => {
    const phone = text(body.phone)
    if (!text(body.token) || !text(body.openid)) return refuse('微信授权失败')
    if (!MOBILE.test(phone)) return refuse('手机号码不正确')
    const user = state.userByPhone(phone) ?? newUser(state, phone, referral(body))
    user.appOpenId = text(body.openid)
    return ok(user, '登录成功')
  },

  // profile edits, the WeChat binding (appOpenId) and the draw page's first share (isShare)
  'userlfBack/updateUser': ({ body, state }) => {
    const user = state.users.get(text(body.userId))
    if (!user) return refuse('用户不存在')
    if (body.phone !== undefined && text(body.phone) !== user.phone) {
      const phone = text(body.phone)
      if (!MOBILE.test(phone)) return refuse('手机号码不正确')
      if (state.userByPhone(phone)) return refuse('该手机号已注册')
      // the password belongs to the account, not to the old number
      if (state.passwords.has(user.phone)) {
        state.passwords.set(phone, state.passwords.get(user.phone))
        state.passwords.delete(user.phone)
      }
      user.phone = phone
    }
    for (const k of ['userImg', 'nickName', 'sex', 'birthday', 'email', 'address', 'appOpenId']) {
      if (body[k] !== undefined) user[k] = text(body[k])
    }
    if (body.isShare !== undefined && Number.isFinite(Number(body.isShare))) user.isShare = Number(body.isShare)
    return ok(null, '修改成功')
  },

  'userlfBack/userAppRegister': ({ body, state }) => {
    const phone = text(body.phone)
    const password = text(body.password)
    if (!MOBILE.test(phone)) return refuse('手机号码不正确')
    if (state.userByPhone(phone)) return refuse('该手机号已注册')
    if (!password) return refuse('请输入密码')
    const problem = codeProblem(state, phone, body.code, '1')
    if (problem) return refuse(problem)
    newUser(state, phone, referral(body))
    state.passwords.set(phone, password)
    state.smsCodes.delete(`${phone}:1`)
    return ok(null, '注册成功')
  },

  'userlfBack/forgetPassword': ({ body, state }) => {
    const phone = text(body.phone)
    const password = text(body.password)
    if (!state.userByPhone(phone)) return refuse('该手机号未注册')
    if (!password) return refuse('请输入密码')
    const problem = codeProblem(state, phone, body.code, '3')
    if (problem) return refuse(problem)
    state.passwords.set(phone, password)
    state.smsCodes.delete(`${phone}:3`)
    return ok(null, '修改成功')
  },
}
