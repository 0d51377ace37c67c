// Seeded in-memory records of the sandbox. Only for running on one machine and browser tests.
import { addTravelRecords } from './handlers/companion.mjs'
import { addPlayRecords } from './handlers/play.mjs'
import { addHotelOrders } from './handlers/hotels.mjs'

export const SEED_PHONE = '13800138000'
export const SEED_PASSWORD = 'sandbox123'
export const SEED_SMS_CODE = '123456'
export const SEED_USER_ID = 10001
/** The seeded user's balance: the sum of the seeded bills (handlers/wallet.mjs). */
export const SEED_WALLET = 66.3

const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** A JSON reviver (and key filter) that drops the keys which would reach an object's prototype. */
export const withoutPrototypeKeys = (key, value) => (PROTOTYPE_KEYS.has(key) ? undefined : value)

/** `Object.assign` for outside input: own keys only, prototype keys dropped. */
export function mergeInto(target, patch) {
  if (!patch || typeof patch !== 'object') return target
  for (const k of Object.keys(patch)) if (!PROTOTYPE_KEYS.has(k)) target[k] = patch[k]
  return target
}

/** A fresh user record with every field the app reads. */
export function userRecord(userId, phone, extra = {}) {
  return {
    userId,
    phone,
    nickName: `用户${phone.slice(-4)}`,
    userImg: '',
    sex: '',
    birthday: '',
    email: '',
    address: '',
    realName: '',
    idCode: '',
    isRenzheng: 1,
    failReason: '',
    isVip: 1,
    stopTime: '',
    isbigvip: 0,
    isdailiuser: 0,
    isdailivip: 0,
    referralCode: `QV${userId}`,
    qrCode: '',
    appOpenId: '',
    openId: '',
    isLock: 1,
    isTeamWork: 0,
    wallet: 0,
    zhuanMoney: 0,
    lifanMoney: 0,
    jieshengMoney: 0,
    cjNum: 0,
    paycjNum: 0,
    isShare: 1,
    ...extra,
  }
}

export function createState() {
  const users = new Map()
  const passwords = new Map()
  const u = userRecord(SEED_USER_ID, SEED_PHONE, { nickName: '沙箱用户', sex: '男', wallet: SEED_WALLET })
  users.set(String(u.userId), u)
  passwords.set(u.phone, SEED_PASSWORD)
  const state = {
    users,
    passwords,
    nextUserId: 10002,
    switches: { 2: 1, 3: 1, 4: 1, 6: 2 },
    release: { version: '1.3.2', downloadLink: '', remark: '', gengxin: 1 },
    /** Codes sent by `sms`, by phone and type. */
    smsCodes: new Map(),
    userByPhone(phone) {
      return [...users.values()].find((x) => x.phone === phone)
    },
    geocode() {
      return { province: '湖南省', city: '益阳市', district: '赫山区' }
    },
    patch(p) {
      if (!p || typeof p !== 'object') return
      mergeInto(state.switches, p.switches)
      mergeInto(state.release, p.release)
      if (p.user && typeof p.user === 'object') {
        const target = users.get(String(p.user.userId ?? u.userId))
        if (target) mergeInto(target, p.user)
      }
      // notices from the back office, listed before the seeded ones (newest first)
      if (Array.isArray(p.notices)) {
        const given = p.notices
          .filter((n) => n && typeof n === 'object' && n.id !== undefined)
          .map((n) => ({ id: Number(n.id), title: String(n.title ?? ''), createTime: String(n.createTime ?? ''), content: String(n.content ?? '') }))
        state.addedNotices = [...given, ...(state.addedNotices ?? []).filter((n) => !given.some((g) => g.id === n.id))]
      }
      // trips, meet-ups, their applications and hotel orders, beside the seeded ones
      addTravelRecords(state, p)
      addPlayRecords(state, p)
      addHotelOrders(state, p)
    },
  }
  return state
}
