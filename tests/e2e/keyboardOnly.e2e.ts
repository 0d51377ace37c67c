// The main roads by keyboard alone, on a desktop window: Tab and Shift+Tab move the focus,
// Enter and Space work the control in focus, the arrow keys move inside a group. The test
// reads where the focus is and what shows; it never clicks.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, patchSandbox, rebateTabShown, topRoute, useBrowser, visible } from './support'
import { signedIn } from './axe'
import { trainOrderQuery } from './fixtures'
import { SEED_PASSWORD, SEED_PHONE, SEED_SMS_CODE } from '../../sandbox/state.mjs'
import { SEED_12306 } from '../../sandbox/handlers/train12306.mjs'

const { openApp } = useBrowser()

const DESKTOP = { width: 1280, height: 800 }
const LOGIN = 'pages/mine/packageMine/login/index'
const REGISTER = 'pages/mine/packageMine/login/register'
const ACCOUNT_TAB = 'pages/mine/mine'
const ORDER = 'pages/demand/packageDemand/newpay/newpay'
const LIST = 'pages/mine/packageMine/myRelease/myRelease'

interface Focus {
  /** What assistive technology would call it, near enough: its label, placeholder or text. */
  name: string
  role: string
  /** Where a dialog holds it, that dialog's name. */
  dialog: string
}

function focused(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return { name: '', role: 'body', dialog: '' }
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase()
    const labelledBy = el.getAttribute('aria-labelledby')
    const label = el.getAttribute('aria-label') ?? (labelledBy ? document.getElementById(labelledBy)?.textContent : null)
    // a region or dialog is named by its label only, never by all the text inside it
    const own = role === 'region' || role === 'dialog' ? '' : (el.textContent ?? '').trim()
    const name = label ?? el.getAttribute('placeholder') ?? el.getAttribute('alt') ?? own
    const dialog = el.closest('[role="dialog"]')?.getAttribute('aria-label') ?? ''
    return { name, role, dialog }
  })
}

/** Presses Tab (Shift+Tab when `back`) until the focus is on a control named `name`. */
async function tabTo(page: Page, name: string | RegExp, opts: { back?: boolean; max?: number } = {}): Promise<Focus> {
  const key = opts.back ? 'Shift+Tab' : 'Tab'
  const seen: string[] = []
  for (let i = 0; i < (opts.max ?? 80); i++) {
    await page.keyboard.press(key)
    const f = await focused(page)
    if (typeof name === 'string' ? f.name === name : name.test(f.name)) return f
    seen.push(`${f.role} ${f.name.slice(0, 20)}`)
  }
  throw new Error(`Tab never reached "${String(name)}"; it met: ${seen.join(' | ')}`)
}

describe('by keyboard alone, at 1280 px', () => {
  it('a guest signs in by password from the account tab', async () => {
    const page = await openApp({ viewport: DESKTOP })
    await rebateTabShown(page)

    await tabTo(page, '我的')
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe(ACCOUNT_TAB)
    await tabTo(page, '点击登录')
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe(LOGIN)

    // the sign-in ways are a tab row, one stop: the arrow key turns to the password way
    expect((await tabTo(page, '手机登录')).role).toBe('tab')
    await page.keyboard.press('ArrowRight')
    expect(await focused(page)).toMatchObject({ name: '密码登录', role: 'tab' })
    await tabTo(page, '请输入手机号码')
    await page.keyboard.type(SEED_PHONE)
    await tabTo(page, '请输入密码')
    await page.keyboard.type(SEED_PASSWORD)

    // Enter before the agreement is ticked is refused
    await page.keyboard.press('Enter')
    await expect.poll(visible(page, '请您先阅读注册协议和隐私条款~')).toBe(true)
    const box = await tabTo(page, '同意用户协议和隐私条款')
    expect(box.role).toBe('checkbox')
    await page.keyboard.press('Space')
    await expect.poll(() => page.locator(`[data-route="${LOGIN}"] .login__agree [role="checkbox"]`).getAttribute('aria-checked')).toBe('true')
    await page.keyboard.press('Space')
    await expect.poll(() => page.locator(`[data-route="${LOGIN}"] .login__agree [role="checkbox"]`).getAttribute('aria-checked')).toBe('false')
    await page.keyboard.press('Space')

    await tabTo(page, '请输入密码', { back: true })
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe(ACCOUNT_TAB)
    expect(await page.evaluate(() => localStorage.getItem('qv:isLogined'))).toBe('true')
  })

  it('a guest registers with an SMS code', async () => {
    const page = await openApp({ viewport: DESKTOP })
    await rebateTabShown(page)
    await openRoute(page, LOGIN)
    // registration is offered beside the password sign-in
    await tabTo(page, '手机登录')
    await page.keyboard.press('ArrowRight')
    await tabTo(page, '注册')
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe(REGISTER)

    await tabTo(page, '同意用户协议和隐私条款')
    await page.keyboard.press('Enter')
    await tabTo(page, '手机号', { back: true })
    await page.keyboard.type('13900003333')
    await tabTo(page, '获取验证码')
    await page.keyboard.press('Enter')
    await expect.poll(visible(page, '验证码已发送')).toBe(true)
    await tabTo(page, '验证码', { back: true })
    await page.keyboard.type(SEED_SMS_CODE)
    await tabTo(page, '密码')
    await page.keyboard.type('kbd-pass-1')
    await tabTo(page, '注册')
    await page.keyboard.press('Enter')
    await expect.poll(visible(page, '注册成功')).toBe(true)
    await expect.poll(() => topRoute(page), { timeout: 5000 }).not.toBe(REGISTER)
  })

  it('a signed-in user publishes a demand and pays for it', async () => {
    await patchSandbox({ user: { userId: 10001, isRenzheng: 0 } })
    const page = await openApp({ viewport: DESKTOP, storage: signedIn() })
    await page.evaluate((login) => localStorage.setItem('qv-secure:account12306', JSON.stringify(login)), {
      account: SEED_12306.account,
      password: SEED_12306.password,
    })
    await rebateTabShown(page)
    // the train search hands the order page its train
    await openRoute(page, ORDER, { query: trainOrderQuery('G7788', 3, [{ seatType: 'secondseat', seatName: '二等座', seats: 99, price: 649 }]) })
    await expect.poll(visible(page, SEED_12306.account)).toBe(true)

    await tabTo(page, /^二等座/)
    await page.keyboard.press('Space')
    await tabTo(page, '添加乘客')
    await page.keyboard.press('Enter')
    const pick = await tabTo(page, /王小明/)
    expect(pick.dialog).not.toBe('')
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.newpay__passenger-name').allTextContents()).toEqual(['王小明'])

    await tabTo(page, '请输入联系人')
    await page.keyboard.type('王小明')
    await tabTo(page, '请输入联系方式')
    await page.keyboard.type(SEED_PHONE)
    await tabTo(page, '立即购买')
    await page.keyboard.press('Enter')

    // the pay sheet holds the two ways to pay
    const way = await tabTo(page, /微信|支付宝/)
    expect(way.dialog).toBe('支付方式')
    await tabTo(page, '支付宝')
    await page.keyboard.press('Space')
    await tabTo(page, '立即支付')
    await page.keyboard.press('Enter')
    // the wallet's sheet takes the focus on its first choice
    await expect.poll(() => page.getByRole('dialog', { name: '支付宝支付（模拟）' }).isVisible()).toBe(true)
    expect(await focused(page)).toEqual({ name: '支付', role: 'button', dialog: '支付宝支付（模拟）' })
    await page.keyboard.press('Enter')

    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LIST)
    await expect.poll(visible(page, '主选车次：G7788'), { timeout: 5000 }).toBe(true)

    // the list's tab row is one stop; the arrow keys turn to the other tabs
    const chosen = await tabTo(page, '进行中')
    expect(chosen.role).toBe('tab')
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowLeft')
    expect(await focused(page)).toMatchObject({ name: '全部订单', role: 'tab' })
    const list = page.locator(`[data-route="${LIST}"]`)
    await expect.poll(() => list.getByRole('tab', { selected: true }).textContent()).toBe('全部订单')
    await expect.poll(() => list.getByRole('tabpanel', { name: '全部订单' }).getByText('主选车次：G7788').isVisible()).toBe(true)
    // and Tab leaves the row at once, for what the chosen page holds
    await page.keyboard.press('Tab')
    expect((await focused(page)).role).not.toBe('tab')
  })
})
