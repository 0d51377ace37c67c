/*
 * Mounts the price sheet and reads its rows, its title and its open state from the rendered
 * output. Showing is tested both ways a screen can drive it, through the show prop and by setting
 * show on the component's ref, and in both the sheet must also close by itself. Emitted events are
 * read separately from the inner Popup's state, since one can change without the other.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { defineComponent, h, nextTick, ref } from 'vue'
import MyDetailed from './MyDetailed.vue'
import type { PriceDetails } from './utils'

/**
 * Gives each row as its span texts in order, title then amount, so an expected list pins the order
 * of the rows too.
 */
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

  // A fuel surcharge of 0 leaves no row. The discount is 1200 - 1100 = 100; the flight amounts are
  // shown but take no part in it.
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

  // Nothing here writes update:show back into the prop, so show is still true after the close mark
  // is clicked, and the sheet has to keep an open state of its own.
  it('closes itself from its close mark and mask when the screen only passes show', async () => {
    const w = mount(MyDetailed, { props: { details: {}, show: true } })
    const open = () => w.findComponent(Popup).props('show')
    await w.find('.van-popup__close-icon').trigger('click')
    expect(open()).toBe(false)
    // the screen opens it again by setting show
    await w.setProps({ show: false })
    // Setting true straight away would not change the prop, so show has to pass through false for
    // the sheet to see a new opening.
    await w.setProps({ show: true })
    expect(open()).toBe(true)
    await w.find('.van-overlay').trigger('click')
    expect(open()).toBe(false)
    // Only the two closings by the user are reported; the changes the screen made through the prop
    // emit nothing.
    expect(w.emitted('update:show')).toEqual([[false], [false]])
  })

  it("opens when the screen sets the control's show through a ref", async () => {
    const sheet = ref<{ show: boolean }>()
    const Screen = defineComponent({ render: () => h(MyDetailed, { ref: sheet, details: { price: 5 } }) })
    const w = mount(Screen)
    sheet.value!.show = true
    await nextTick()
    expect(w.findComponent(Popup).props('show')).toBe(true)
    expect(w.text()).toContain('金额明细')
    await w.find('.van-popup__close-icon').trigger('click')
    expect(sheet.value!.show).toBe(false)
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })

  it('shows service texts as text', () => {
    const w = mount(MyDetailed, { props: { details: { info1: '<img src=x onerror=alert(1)>' }, show: true } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.my-detailed__info').text()).toContain('<img')
  })
})
