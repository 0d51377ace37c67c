/*
 * Takes one signed-in user through linking a 12306 account, adding a student passenger and
 * entering that passenger's student details, all in a single page. Each step is judged by the
 * notice on screen, the route on top or what localStorage holds afterwards. The order matters for
 * the link, which must be stored before the screen is opened again to see it filled in. The
 * student step gets its passenger through the query, not from the form submitted before it.
 */
import { describe, expect, it } from 'vitest'
import { host, openRoute, rebateTabShown, topRoute, useBrowser, visible } from './support'
import { SEED_12306 } from '../../sandbox/handlers/train12306.mjs'

const { openApp } = useBrowser()

const HOME = 'pages/index/index'
const LINK = 'pages/demand/packageDemand/login12306/login12306'
const FORM = 'pages/demand/packageDemand/addInformation/addInformation'
const STUDENT = 'pages/demand/packageDemand/addStuInfo/addStuInfo'
const USER = { userId: 10001, nickName: '沙箱用户' }

describe('12306 account main road', () => {
  it('links the 12306 account, adds a student passenger and enters the student details', async () => {
    const page = await openApp({ storage: { isLogined: true, userInfo: USER } })
    await rebateTabShown(page)

    // link: a wrong password first, then the seeded pair
    await openRoute(page, LINK)
    // Every locator hangs off the element of its own route, so a field with the same placeholder
    // on another screen still in the page is not picked up.
    const link = page.locator(`[data-route="${LINK}"]`)
    await link.getByPlaceholder('请输入12306账号').fill(SEED_12306.account)
    await link.getByPlaceholder('请输入密码').fill('wrong')
    await link.getByRole('button', { name: '登陆' }).click()
    await expect.poll(visible(page, '用户名或密码错误')).toBe(true)
    // The error text alone would also pass if the screen moved on after showing it, so the route
    // is checked too.
    expect(await topRoute(page)).toBe(LINK)
    // Only the password is typed again: the account has to survive the refused attempt, or this
    // second try fails.
    await link.getByPlaceholder('请输入密码').fill(SEED_12306.password)
    await link.getByRole('button', { name: '登陆' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // protected storage holds ciphertext only (secretsAtRest.e2e.ts looks everywhere)
    const stored = await page.evaluate(() => ({
      secure: localStorage.getItem('qv-secure:account12306') ?? '',
      plain: localStorage.getItem('qv:account12306'),
    }))
    // The prefix by itself proves little, so the next line also makes sure that the password does
    // not appear inside the stored value.
    expect(stored.secure).toMatch(/^v1:/)
    expect(stored.secure).not.toContain(SEED_12306.password)
    // getItem gives null only for a key that is absent, so even an empty value left under the
    // plain key would fail.
    expect(stored.plain).toBeNull()

    // the link screen opens filled in next time, the password still masked
    await openRoute(page, LINK)
    const again = page.locator(`[data-route="${LINK}"]`)
    expect(await again.getByPlaceholder('请输入12306账号').inputValue()).toBe(SEED_12306.account)
    expect(await again.getByPlaceholder('请输入密码').getAttribute('type')).toBe('password')
    await host(page, 'navigateBack')
    await expect.poll(() => topRoute(page)).toBe(HOME)

    // add a student passenger to the account
    await openRoute(page, FORM, { query: '?type=add' })
    const form = page.locator(`[data-route="${FORM}"]`)
    await form.getByPlaceholder('请输入真实姓名').fill('赵同学')
    await form.getByText('女', { exact: true }).click()
    await form.getByPlaceholder('请输入身份证号').fill('43010320030915152X')
    await form.getByPlaceholder('请输入手机号码').fill('13700137000')
    await form.getByText('学生', { exact: true }).click()
    await form.getByRole('button', { name: '确认添加' }).click()
    await expect.poll(visible(page, '添加成功~')).toBe(true)
    // The form is still open and unchanged after the first success, so the second press sends the
    // same passenger again and must be refused as a duplicate.
    await form.getByRole('button', { name: '确认添加' }).click()
    await expect.poll(visible(page, '乘车人已存在')).toBe(true)
    await host(page, 'navigateBack')

    // the student details of that passenger
    const passenger = { passengerName: '赵同学', certNo: '43010320030915152X', passengerType: '3', seled: true }
    await openRoute(page, STUDENT, { query: `?type=add&passenger=${encodeURIComponent(JSON.stringify(passenger))}` })
    const stu = page.locator(`[data-route="${STUDENT}"]`)
    // Typing one character only narrows the choice. The value comes from picking a radio, which
    // replaces 湖 with the full 湖南省.
    await stu.getByPlaceholder('请输入省').fill('湖')
    await stu.locator('[aria-label="学校所在省"] [role="radio"]', { hasText: '湖南省' }).click()
    await expect.poll(() => stu.getByPlaceholder('请输入省').inputValue()).toBe('湖南省')
    // Both city fields have the same placeholder, so they are told apart by position: the first
    // ends up as preferencefromcity, the second as preferencetocity.
    await stu.getByPlaceholder('请输入城市').first().fill('长沙')
    await stu.getByPlaceholder('请输入城市').nth(1).fill('岳阳')
    await stu.getByPlaceholder('请输入学校名称').fill('湖南')
    await stu.locator('[aria-label="学校名称"] [role="radio"]', { hasText: '湖南师范大学' }).click()
    await stu.getByPlaceholder('请输入学号').fill('2021001')
    await stu.getByPlaceholder('请输入学制（如：3）').fill('4')
    await stu.getByPlaceholder('请输入入学年份（如：2000）').fill('2021')
    await stu.getByRole('button', { name: '确认添加' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // A missing key is parsed from the text null, so it shows up as a failed comparison below and
    // not as a parse error.
    const stuInfo = await page.evaluate(() => JSON.parse(localStorage.getItem('qv:stuInfo') ?? 'null'))
    // Names come back with their codes: 湖南省 with 43, 长沙 as 1, 岳阳 as 2 and 湖南师范大学 as 102. Further
    // stored fields are allowed, since only the listed ones are compared.
    expect(stuInfo).toMatchObject({
      ...passenger,
      studentprovincecode: '43',
      studentprovince: '湖南省',
      preferencefromcity: '长沙',
      preferencetocity: '岳阳',
      schoolcityid: 1,
      homecityid: 2,
      schoolid: 102,
      schoolname: '湖南师范大学',
      studentno: '2021001',
    })
  })
})
