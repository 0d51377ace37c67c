import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyDetailed from './MyDetailed.vue'
import type { PriceDetails } from './utils'

function rows(w: ReturnType<typeof mount>): string[][] {
  return w.findAll('.my-detailed__row').map((r) => r.findAll('span').map((s) => s.text()))
}

describe('my-detailed', () => {
  it('renders nothing until shown', () => {
    const w = mount(MyDetailed, { props: { details: { price: 1 } } })
    expect(w.text()).not.toContain('金额明细')
  })

  it('lists the rows of a demand order', () => {
    const details: PriceDetails = { price: 80.5, oprice: 100, info1: '成人票x1', info2: '儿童票x0' }
    const w = mount(MyDetailed, { props: { details, show: true } })
    expect(w.find('.my-detailed__title').text()).toBe('金额明细')
    expect(rows(w)).toEqual([
      ['需支付', '￥80.5'],
      ['原价', '￥100'],
      ['优惠', '￥19.5'],
    ])
    expect(w.find('.my-detailed__info').text()).toBe('成人票x1儿童票x0')
  })

  it('adds the flight rows that are not zero', () => {
    const details: PriceDetails = { price: '1100', oprice: '1200', flyPrice: '1050', oilFree: 0, arfFree: '50' }
    const w = mount(MyDetailed, { props: { details, show: true } })
    expect(rows(w)).toEqual([
      ['需支付', '￥1100'],
      ['原价', '￥1200'],
      ['机票价格', '￥1050'],
      ['机场建设', '￥50'],
      ['优惠', '￥100'],
    ])
  })

  it('asks to close from its close mark', async () => {
    const w = mount(MyDetailed, { props: { details: {}, show: true } })
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('shows service texts as text', () => {
    const w = mount(MyDetailed, { props: { details: { info1: '<img src=x onerror=alert(1)>' }, show: true } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.my-detailed__info').text()).toContain('<img')
  })
})
