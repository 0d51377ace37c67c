// What the demand list screen does for the cards' buttons: pay a held seat, ask for a refund,
// end a ticket-grab demand. Each runs under one lock so a second tap sends nothing.
import { platform } from '@/platform'
import { whileOnTop } from '@/host/navigation'
import { getApi } from '@/service/api'
import type { Calls } from '@/service/callStep'
import { storedUserId } from '@/service/session'
import { isOk, NETWORK_FAILURE_TEXT, replyText, toast } from '@/service/envelopes'
import { payVariants, usePayLock, walletPay } from '@/service/walletPay'
import { check12306Answer, checkIsLogined, type Account12306, type Account12306Holder, type Later } from '@/service/train/account12306'
import type { NeedOrder } from '@/service/train/needOrder'
import { scalarText } from '@/service/text'

export const PAID_DELAY = 1500
export const REFUND_CONFIRM = '确定要退票吗?'
export const REFUND_DONE = '申请退票成功~'
export const RUSH_CANCELLED = '取消成功~'

/**
 * Sends one change to a demand on the screen's call step; true when the service took it. A
 * failure is toasted, and a screen left meanwhile hears nothing.
 */
export async function sendChange(ask: Calls['ask'], call: () => Promise<unknown>): Promise<boolean> {
  const taken = await ask(
    call,
    (reply) => {
      if (!isOk(reply)) toast(replyText(reply, NETWORK_FAILURE_TEXT))
      return isOk(reply)
    },
    { what: 'demand change' },
  )
  return taken === true
}

/** A card's record without an id names no demand: nothing may be sent for it. */
const namesNoDemand = (id: unknown) => scalarText(id) === ''

export interface ReleaseActionsOptions {
  later: Later
  alive: () => boolean
  ask: Calls['ask']
  /** Makes a tab current and loads it. */
  select(tab: number): void
  /** Loads the grab list from its first page. */
  restartRush(): void
  tabs: { ongoing: number; refunded: number }
}

export function useReleaseActions(o: ReleaseActionsOptions) {
  const holder: Account12306Holder = { account12306: null }
  const lock = usePayLock()

  /** The stored 12306 login is still usable on the service: the answer code of a passenger list. */
  async function probe(variant: 'heldSeat' | 'refund'): Promise<boolean> {
    if (!checkIsLogined(holder, o.later)) return false
    const account = holder.account12306 as Account12306
    const usable = await o.ask(
      () => getApi.getPresetPassengers({ accountno: account.account, accountpwd: account.password, querytype: 1 }),
      // the link screen opens only if the list is still on top after the pause
      (reply) => check12306Answer(reply, { variant, later: (fn, ms) => o.later(whileOnTop(fn), ms) }) === 'ok',
      { what: '12306 login check' },
    )
    return usable === true
  }

  function pay(p: { orderId: NeedOrder['id']; payType: NeedOrder['payType'] }): Promise<unknown> {
    if (namesNoDemand(p.orderId)) return Promise.resolve()
    return lock.run(async () => {
      if (!(await probe('heldSeat'))) return
      await walletPay({
        payType: p.payType,
        order: () => getApi.trainNowPay({ id: p.orderId }),
        variant: payVariants.heldSeat,
        onSuccess: () => o.select(o.tabs.ongoing),
      })
    })
  }

  function refund(id: NeedOrder['id']): Promise<unknown> {
    if (namesNoDemand(id)) return Promise.resolve()
    return lock.run(async () => {
      if (!(await probe('refund'))) return
      const answer = await platform.ui.showModal({ title: '提示', content: REFUND_CONFIRM })
      if (!answer.confirm || !o.alive()) return
      if (!(await sendChange(o.ask, () => getApi.cancelNeedOrder({ orderId: id, type: 2, userId: storedUserId() ?? '' })))) return
      toast(REFUND_DONE)
      o.later(() => o.select(o.tabs.refunded), PAID_DELAY)
    })
  }

  function cancelRush(id: NeedOrder['id']): Promise<unknown> {
    if (namesNoDemand(id)) return Promise.resolve()
    return lock.run(async () => {
      if (!(await sendChange(o.ask, () => getApi.cancelRush({ orderId: id, userId: storedUserId() ?? '' })))) return
      toast(RUSH_CANCELLED)
      o.restartRush()
    })
  }

  return { pay, refund, cancelRush, busy: lock.paying }
}
