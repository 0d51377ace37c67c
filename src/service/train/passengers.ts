// The passenger step shared unchanged by the two order pages: the 12306 account's passengers,
// their readable numbers, the picker sheet's rules and deleting a passenger from the account.
import { platform } from '@/platform'
import { useScreenTimers } from '@/host/lifecycle'
import { navigateTo } from '@/host/navigation'
import { buildUrl } from '@/host/url'
import { getApi } from '@/service/api'
import { callStep, sendGuard, type Calls } from '@/service/callStep'
import { isOk, toast } from '@/service/envelopes'
import {
  ID_SPLIT_CHAR_TEXT,
  KEY_STU_INFO,
  SPLIT_CHAR_TEXT,
  breaksEncryptedSplit,
  PASSENGER_FORM_URL,
  STUDENT_FORM_URL,
  check12306Answer,
  checkIsLogined,
  isStudent,
  sexLetter,
  plainCertNo,
  splitEncrypted,
  typeIdOf,
  type Account12306Holder,
  type Later,
  type Passenger12306,
} from './account12306'
import { asRecord, parseRecord, objectList } from '@/service/record'
import { scalarText, textOf } from '@/service/text'

export const SUPER_LEVEL = 3
export const SUPER_LEVEL_LIMIT = 5
export const DELETE_FAILED = '删除失败~'
/** A booking or deletion stopped because another 12306 account was linked since the passengers were listed. */
export const ACCOUNT_CHANGED_TEXT = '12306账号已更换，请重新选择乘车人~'

/** The fields an order page holds for this step (its reactive state carries them). */
export interface PassengerPageState extends Account12306Holder {
  /** The account's passengers as last loaded, in the service's order. */
  presetPassengers: Passenger12306[]
  /** The passengers chosen for the order, in the order of choosing. */
  passengers: Passenger12306[]
  /** Membership level of the demand: 3 may choose five passengers, every other level one. */
  vipType: number | string
  /** The picker sheet "选择乘车人" is open. */
  showPassenger: boolean
}

export interface PassengerEnv {
  /** The page's timer: the order pages cancel it when they hide. */
  later: Later
  /** False once the page has unloaded: late replies are dropped. */
  alive(): boolean
  /** The page's call step (over the same liveness). */
  ask: Calls['ask']
  drop: Calls['drop']
  /** "学生票" is on. */
  studentMode(): boolean
}

const isSuper = (vipType: unknown) => String(vipType) === String(SUPER_LEVEL)

/** Why the sheet may not open now, or null. */
export function pickerLimitText(vipType: unknown, chosen: number): string | null {
  if (isSuper(vipType)) return chosen < SUPER_LEVEL_LIMIT ? null : '一单只能购买5张车票~'
  return chosen === 0 ? null : '一单只能购买一张车票~'
}

/** Why `p` may not be added to the order, or null. */
export function addPassengerProblem(p: Passenger12306, passengers: Passenger12306[], vipType: unknown): string | null {
  // a chosen passenger listed again by a reload still carries the encrypted number until decrypted
  const chosen = p.seled || passengers.some((c) => c === p || c.certNo === p.certNo || (!!c.unCertNo && c.unCertNo === p.certNo))
  if (chosen) return '您已经选过此用户了'
  if (passengers.length === 1 && !isSuper(vipType)) return '一个订单只能购买一张车票哦~'
  return null
}

/** The passenger list of a `getPresetPassengers` success: `Data[0].memberLinkers`. */
export function memberLinkers(data: unknown): Passenger12306[] {
  const first = Array.isArray(data) ? data[0] : undefined
  const list = first && typeof first === 'object' ? (first as { memberLinkers?: unknown }).memberLinkers : undefined
  // a name that is not a text (a record, a flag) shows and is sent as none
  return objectList<Passenger12306>(list).map((p) => ({ ...p, passengerName: scalarText(p.passengerName) }))
}

/**
 * A decryption answer: every listed passenger still carrying `encrypted` gets the plain
 * number; then chosen passengers take the place of their entries, so they show as chosen.
 */
export function applyDecrypted(state: Pick<PassengerPageState, 'presetPassengers' | 'passengers'>, encrypted: string, plain: string): void {
  for (const p of state.presetPassengers) {
    if (p.certNo === encrypted) {
      p.certNo = plain
      p.unCertNo = encrypted
    }
  }
  relinkChosen(state)
}

/** Puts each chosen record in place of the listed entries with its number. */
export function relinkChosen(state: Pick<PassengerPageState, 'presetPassengers' | 'passengers'>): void {
  for (const chosen of state.passengers) {
    for (let i = state.presetPassengers.length - 1; i >= 0; i--) {
      if (state.presetPassengers[i].certNo === chosen.certNo) state.presetPassengers[i] = chosen
    }
  }
}

function readStuInfo(): Passenger12306 | undefined {
  const v = platform.storage.get<unknown>(KEY_STU_INFO)
  return (typeof v === 'string' ? parseRecord<Passenger12306>(v) : asRecord(v)) as Passenger12306 | undefined
}

/** Student details back from the student form: they replace the chosen student with that number. */
export function takeStudentDetails(passengers: Passenger12306[]): void {
  if (!platform.storage.keys().includes(KEY_STU_INFO)) return
  const record = readStuInfo()
  if (record) {
    for (let i = passengers.length - 1; i >= 0; i--) {
      if (passengers[i].certNo === record.certNo && isStudent(passengers[i])) passengers[i] = record
    }
  }
  platform.storage.remove(KEY_STU_INFO)
}

/** The body of `delPresetPassenger`, keys in the proxy's order. */
export function deletionBody(p: Passenger12306, encryptedAccount: string, encryptedNumber: string): string {
  return JSON.stringify({
    userName: encryptedAccount,
    passengerName: p.passengerName,
    certNo: encryptedNumber,
    certType: '1',
    passengeType: Number(p.passengerType),
    sexCode: sexLetter(p.sexCode),
  })
}

export function passengerFormUrl(type: 'add' | 'edit', p?: Passenger12306): string {
  return buildUrl(PASSENGER_FORM_URL, type === 'edit' ? { type, passenger: JSON.stringify(p) } : { type })
}

const hasStudentDetails = (p: Passenger12306) => p.studentprovincecode !== undefined && p.studentprovincecode !== null && p.studentprovincecode !== ''

/** The student form's button on a chosen passenger while "学生票" is on. */
export function studentButtonText(p: Passenger12306): string {
  return hasStudentDetails(p) ? '修改学生信息' : '添加学生信息'
}

export function studentFormUrl(p: Passenger12306): string {
  return buildUrl(STUDENT_FORM_URL, { passenger: JSON.stringify(p), type: hasStudentDetails(p) ? 'mod' : 'add' })
}

function open(url: string): void {
  navigateTo({ url })
}

export type PassengerSteps = ReturnType<typeof createPassengerSteps>

/** The order pages' passenger steps over their state. */
export function createPassengerSteps(state: PassengerPageState, env: PassengerEnv) {
  // one list of the account's passengers: a newer load, or a change of account, drops an older answer
  const LOAD = 'passengers'
  // the 12306 account the listed and chosen passengers belong to: the one linked when they were listed
  let owner: string | undefined

  /**
   * Holds the stored login. When another account has been linked since (切换账号, or a link
   * from a second window), the old account's passengers leave the page: they are not its
   * passengers, and a load of theirs still out is dropped.
   */
  function holdLogin(): 'ok' | 'changed' | 'none' {
    if (!checkIsLogined(state, env.later)) return 'none'
    const account = state.account12306!.account
    const changed = owner !== undefined && owner !== account
    owner = account
    if (!changed) return 'ok'
    for (const p of state.passengers) p.seled = false
    state.passengers.splice(0)
    state.presetPassengers = []
    state.showPassenger = false
    env.drop(LOAD)
    return 'changed'
  }
  const sends = sendGuard()

  const steps = {
    /**
     * True when a login is stored and the page's passengers are its own. After a change of
     * account the step that asked stops with a word, and the new account's passengers load.
     */
    checkIsLogined(): boolean {
      const held = holdLogin()
      if (held !== 'changed') return held === 'ok'
      toast(ACCOUNT_CHANGED_TEXT)
      void steps.getPresetPassengers()
      return false
    },

    /** Loads the account's passengers (each show of the page, and after a deletion). */
    async getPresetPassengers(): Promise<void> {
      if (holdLogin() === 'none') return
      if (env.studentMode()) takeStudentDetails(state.passengers)
      const account = state.account12306!
      await env.ask(
        () => getApi.getPresetPassengers({ accountno: account.account, accountpwd: account.password, querytype: 1 }),
        (res) => {
          if (check12306Answer(res, { later: env.later }) !== 'ok') return
          state.presetPassengers = memberLinkers(res.Data)
          for (const p of state.presetPassengers) {
            const encrypted = p.certNo
            if (typeof encrypted !== 'string' || !encrypted) continue
            void env.ask(
              () => getApi.jiemiInfo({ param: encrypted }),
              (answer) => {
                // anything but a number (an error envelope, an empty text) is a failed decryption:
                // the passenger keeps the encrypted one
                const plain = plainCertNo(answer)
                if (plain) applyDecrypted(state, encrypted, plain)
              },
              { failure: false, what: 'passenger number' },
            )
          }
        },
        { kind: LOAD, what: 'passengers' },
      )
    },

    showPassengerPopup(): void {
      const problem = pickerLimitText(state.vipType, state.passengers.length)
      if (problem) return toast(problem)
      state.showPassenger = true
    },

    closeAddressPupop(): void {
      state.showPassenger = false
    },

    addPassenger(p: Passenger12306): void {
      const problem = addPassengerProblem(p, state.passengers, state.vipType)
      if (problem) return toast(problem)
      p.seled = true
      state.passengers.push(p)
      state.showPassenger = false
    },

    /** Takes the chosen passenger at `index` out of the order. */
    delPassenger(index: number): void {
      const p = state.passengers[index]
      if (!p) return
      for (const q of state.presetPassengers) if (q.certNo === p.certNo) q.seled = false
      p.seled = false
      state.passengers.splice(index, 1)
    },

    editPresetPassenger(p: Passenger12306): void {
      open(passengerFormUrl('edit', p))
    },

    addPresetPassenger(): void {
      open(passengerFormUrl('add'))
    },

    /** Deletes `p` from the 12306 account. */
    async delPresetPassenger(p: Passenger12306): Promise<void> {
      if (!steps.checkIsLogined()) return
      const account = state.account12306!
      // the two values come back joined by "," between double quotes: one holding either
      // would shift the pieces, and the deletion would name another account or number
      if (breaksEncryptedSplit(account.account)) return toast(SPLIT_CHAR_TEXT)
      if (breaksEncryptedSplit(textOf(p.certNo))) return toast(ID_SPLIT_CHAR_TEXT)
      const { confirm } = await platform.ui.showModal({ title: '温馨提示', content: '您确定要删除乘车人吗？', cancelText: '再想想' })
      if (!confirm || !env.alive()) return
      // a second confirmed tap before the answer deletes nothing more
      await sends.run(`delete ${String(p.certNo)}`, async () => {
        const pieces = await env.ask(
          () => getApi.jiamiInfo({ param1: account.account, param2: p.certNo }),
          (enc) => {
            if (isOk(enc)) return splitEncrypted(enc.data)
            toast(DELETE_FAILED)
            return undefined
          },
          // no answer from the encryption: nothing was deleted, and nothing is said
          { failure: false, what: 'passenger encryption' },
        )
        if (!pieces) return
        await env.ask(
          () => getApi.delPresetPassenger(deletionBody(p, pieces[1] ?? '', pieces[2] ?? '')),
          (res) => {
            if (typeIdOf(res) === 10100) return steps.getPresetPassengers()
            check12306Answer(res, { later: env.later })
          },
          { failure: DELETE_FAILED, what: 'passenger deletion' },
        )
      })
    },

    studentButtonText,

    openStudentForm(p: Passenger12306): void {
      open(studentFormUrl(p))
    },
  }
  return steps
}

/**
 * Timers of a page that end when it hides or unloads: a user who leaves within the pause is
 * not sent on to the link screen.
 */
export function useShownTimers(): { later: Later; alive: () => boolean; cancel: () => void } {
  return useScreenTimers({ endOnHide: true })
}

/** The passenger steps wired to the calling page's lifecycle. */
export function usePassengerSteps(state: PassengerPageState, opts: { studentMode: () => boolean }): PassengerSteps {
  const timers = useShownTimers()
  return createPassengerSteps(state, { later: timers.later, alive: timers.alive, ...callStep(timers.alive), studentMode: opts.studentMode })
}
