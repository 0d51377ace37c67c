/*
 * Adds a delivery address through the form and its region picker, then picks it from the list. The
 * region is read back from the form and reused to find the new row and to check the stored choice,
 * so the test does not depend on which district the picker starts with.
 */
import { describe, expect, it } from 'vitest'
import { openRoute, rebateTabShown, topRoute, useBrowser } from './support'
import { SEED_PHONE, userRecord } from '../../sandbox/state.mjs'

const { openApp } = useBrowser()

const LIST = 'pages/demand/packageDemand/address/address'
const FORM = 'pages/demand/packageDemand/address/addNew/addNew'
const signedIn = { userInfo: userRecord(10001, SEED_PHONE, { nickName: '沙箱用户' }), isLogined: true }

describe('delivery addresses', () => {
  it('adds an address with the region picker, sees it on the list and picks it', async () => {
    const page = await openApp({ storage: signedIn })
    await rebateTabShown(page)
    await openRoute(page, LIST)
    const list = page.locator(`[data-route="${LIST}"]`)
    // Waiting for an address that is already there makes sure the list has loaded before the test
    // leaves it.
    await expect.poll(() => list.getByText('湖南省益阳市赫山区会龙路1号').isVisible()).toBe(true)

    await list.getByText('新添地址', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    const form = page.locator(`[data-route="${FORM}"]`)
    await form.getByPlaceholder('请输入姓名').fill('王五')
    await form.getByPlaceholder('请输入手机号码').fill('13600136000')
    // Forced, which skips Playwright's check that the input itself would receive the click.
    await form.getByPlaceholder('请选择省/市/区').click({ force: true })
    const confirm = form.locator('.simple-address__confirm')
    await expect.poll(() => confirm.isVisible(), { timeout: 8000 }).toBe(true)
    // Confirms without moving the columns, so the starting region is taken; the field must then
    // begin with 北京市 and have more after it.
    await confirm.click()
    await expect.poll(() => form.getByPlaceholder('请选择省/市/区').inputValue()).toMatch(/^北京市.+/)
    const region = await form.getByPlaceholder('请选择省/市/区').inputValue()
    expect(region).not.toContain('-')
    await form.getByPlaceholder('如道路、门牌号、小区、楼栋号、单元、室等').fill('人民路8号')
    await form.getByText('完成', { exact: true }).click()
    await expect.poll(() => page.getByText('添加成功', { exact: true }).first().isVisible()).toBe(true)

    // back on the list after 1500 ms, which loads again and shows the new row
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LIST)
    const line = list.getByText(region + '人民路8号', { exact: true })
    await expect.poll(() => line.isVisible()).toBe(true)
    // Choosing a row also leaves the list and goes to the index page, where the stored choice is
    // read.
    await line.click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    const picked = await page.evaluate(() => JSON.parse(localStorage.getItem('qv:address') ?? 'null'))
    // Compares just these fields; the stored address may hold more. With nothing stored, the value
    // is null and the match fails.
    expect(picked).toMatchObject({ name: '王五', phone: '13600136000', provinces: region, placeDetail: '人民路8号' })
  })
})
