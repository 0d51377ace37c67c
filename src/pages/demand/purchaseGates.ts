// The purchase gates of the travel tab: real name, date, face, booking hours, the rules popup
// with its reading lock, membership and the discount, ending at the rules gate.
import { onUnload } from '@/host/lifecycle'
import { navigateTo, whileOnTop } from '@/host/navigation'
import { buildUrl } from '@/host/url'
import { platform } from '@/platform'
import { log } from '@/platform/log'
import { getApi } from '@/service/api'
import type { Calls } from '@/service/callStep'
import { checkRealName } from '@/service/realName'
import { storeBfaceId, type BfaceRecord } from '@/service/train/bface'
import { LOCK_SECONDS, type DemandState } from './demandState'
import { faceRequest, readFaceResult, readFaceSign } from './face'
import { TEXT, bookingOpen, faceGate, membershipRefused, serverHour, trainAgreement } from './gates'
import { figureOf, isRecord } from '@/service/record'
import { hasTrainDate, isTrainService } from './levels'
import { isOk, replyText, toast } from '@/service/envelopes'

export const MEMBERSHIP_SCREEN = '/pages/index/packageIndex/openingVip/openingVip'
export const RULES_GATE_PATH = './packageDemand/agreement/agreement'
/** A toast before the screen it announces. */
export const NAV_PAUSE = 1500
export const FACE_UNAVAILABLE = '人脸识别服务暂不可用，请稍后再试'

/** A refusal shows the service's text, when it sent one. */
const toastMsg = (r: unknown) => toast(replyText(r))

function open(url: string): void {
  // a refused navigation is logged once, by the host or the guard
  void navigateTo({ url })
}

export interface GateEnv {
  /** The screen still runs (not unloaded). */
  alive(): boolean
  /** The screen's call step: answers of a screen that has gone are dropped. */
  ask: Calls['ask']
  /** The screen is on top: replies that would open something are dropped otherwise. */
  shown(): boolean
  /** The face switch once known (undefined: no answer could be had). */
  faceSwitch(): Promise<boolean | undefined>
}

export function usePurchaseGates(s: DemandState, env: GateEnv) {
  let lockTimer: ReturnType<typeof setInterval> | undefined
  let mingeRunning = false
  const current = () => env.alive() && env.shown()
  const { ask } = env

  const stopLock = () => {
    if (lockTimer !== undefined) clearInterval(lockTimer)
    lockTimer = undefined
  }
  onUnload(stopLock)

  function startLock(): void {
    s.firstTap = true
    s.timeDown = LOCK_SECONDS
    stopLock()
    lockTimer = setInterval(() => {
      s.timeDown -= 1
      if (s.timeDown <= 0) {
        s.firstTap = false
        s.timeDown = LOCK_SECONDS
        stopLock()
      }
    }, 1000)
  }

  function openRules(): void {
    s.rulesShow = true
    void ask(
      () => getApi.getVipPerson(),
      (r) => {
        if (!isOk(r)) return
        const n = figureOf(r.data)
        if (n !== undefined) s.personNum = n
      },
      { failure: TEXT.network, what: 'member count' },
    )
    startLock()
  }

  /** Closing leaves the lock's timer running. */
  function closeRules(): void {
    s.rulesShow = false
  }

  // ---- the chain ----

  /** "立即购票". */
  async function authentication(): Promise<void> {
    if (checkRealName('travelTab') !== 'go') return
    if (!hasTrainDate(s.trainDate)) return toast(TEXT.noDate)
    const face = await env.faceSwitch()
    if (!current()) return
    // no answer: the chain stops rather than skip the face check
    if (face === undefined) return
    if (face && !(await facePasses())) return
    await addRelease()
  }

  async function facePasses(): Promise<boolean> {
    const userId = s.userMes?.userId
    const record = await ask(
      () => getApi.getBface({ userId }),
      (r) => {
        if (!env.shown()) return undefined
        if (!isOk(r)) toastMsg(r)
        else if (!isRecord(r.data)) toast(TEXT.network)
        else return r.data as BfaceRecord
        return undefined
      },
      { failure: TEXT.network, what: 'face record' },
    )
    if (!record) return false
    switch (faceGate(record)) {
      case 'usable':
        storeBfaceId(record.id)
        return true
      case 'inReview':
        toast(TEXT.faceInReview)
        return false
      case 'verify':
        await renlian()
        return false
      case 'silent':
        return false
    }
  }

  /** A new face verification; a pass goes to the service's review and the chain stays stopped. */
  async function renlian(): Promise<void> {
    const user = s.userMes
    if (!user) return
    // no answer and an answer without a sign read the same: one toast either way
    const sign = await ask(
      () => getApi.getFaceIdStr({ name: user.realName, idNo: user.idCode, userId: user.userId }),
      (r) => readFaceSign(r.data),
      { failure: false, what: 'face sign' },
    )
    if (!env.alive()) return
    if (!sign) return toast(TEXT.network)
    s.nonce = sign.nonce
    s.orderNo = sign.orderNo
    s.faceId = sign.faceId
    let outcome
    try {
      outcome = readFaceResult(await platform.face.verify(faceRequest({ appId: s.appid, licence: s.licence, userId: user.userId, sign })))
    } catch (e) {
      log.warn(`face plug-in refused: ${(e as { errMsg?: string })?.errMsg ?? 'unknown'}`)
      outcome = 'loginFailure' as const
    }
    if (!env.alive()) return
    switch (outcome) {
      case 'passed':
        s.faceResult = 1
        void ask(
          () => getApi.addBface({ isSuccess: 1, userId: user.userId }),
          () => undefined,
          { failure: TEXT.network, what: 'face result' },
        )
        toast(TEXT.facePassed)
        break
      case 'failed':
        s.faceResult = 0
        toast(TEXT.faceFailed)
        break
      case 'loginFailure':
        s.faceResult = 0
        toast(FACE_UNAVAILABLE)
        break
      case 'ignored':
        break
    }
  }

  async function addRelease(): Promise<void> {
    if (!isTrainService(s.selectItem)) return
    if (!hasTrainDate(s.trainDate)) return toast(TEXT.noDate)
    await getTicketTime()
  }

  /** Booking hours by the service's clock, then the rules popup. */
  async function getTicketTime(): Promise<void> {
    await ask(
      () => getApi.getNowTime(),
      (r) => {
        if (!env.shown()) return
        if (!isOk(r)) return toastMsg(r)
        const hour = serverHour(r.data)
        if (hour === undefined) return toast(TEXT.network)
        if (!bookingOpen(hour)) return toast(TEXT.closed)
        openRules()
      },
      { failure: TEXT.network, what: 'booking hours' },
    )
  }

  /** The popup's button. */
  async function goRelease(): Promise<void> {
    if (s.firstTap || mingeRunning) return
    const level = s.navList[s.demand_curIndex]
    if (!level) return
    if (membershipRefused(level, s.isVip)) {
      toast(TEXT.notVip)
      // only while the travel tab is still on top: a user who went on elsewhere stays there
      setTimeout(
        whileOnTop(() => open(MEMBERSHIP_SCREEN)),
        NAV_PAUSE,
      )
      return
    }
    mingeRunning = true
    await ask(
      () => getApi.getMinge({ userId: s.userMes?.userId, vipType: level.value }),
      (r) => {
        if (!env.shown()) return
        if (!isOk(r)) {
          toastMsg(r)
          closeRules()
          return
        }
        if (!isRecord(r.data)) return toast(TEXT.network)
        const params = trainAgreement(r.data, s, level)
        open(buildUrl(RULES_GATE_PATH, { data: JSON.stringify(params) }))
        closeRules()
      },
      { failure: TEXT.network, what: 'discount' },
    )
    // the call step settles on every end (answer, failure, dropped), so the button is free again
    mingeRunning = false
  }

  return { authentication, goRelease, openRules, closeRules }
}
