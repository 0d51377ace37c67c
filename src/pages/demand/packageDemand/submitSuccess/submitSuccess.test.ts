/*
 * Opens the published screen alone, checks its confirmation texts and then its way out: the button
 * must leave the index tab as the sole page of the stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApps } from '@/testing/harness'

afterEach(stopApps)

describe('published screen', () => {
  it('confirms the demand and "返回首页" switches to the rebate tab', async () => {
    const app = await startApp({ route: '/pages/demand/packageDemand/submitSuccess/submitSuccess', user: { userId: 10001 } })
    expect(app.sees('发布成功')).toBe(true)
    expect(app.sees('恭喜您发布成功')).toBe(true)
    await app.tap('返回首页')
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})
