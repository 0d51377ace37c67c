/*
 * Mounts the flight card with plain props and reads its rendered text: the wording chosen by
 * `kind`, the order of the lines, and the optional state and slot.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import FlightTrip from './FlightTrip.vue'

/**
 * Holds no kind, state or remark, so each case adds what it tests.
 */
const TRIP = { from: '上海', to: '北京', departTime: '2027-01-05 08:00', count: 2, flight: '东方航空MU5101', airport: '虹桥机场' }
/**
 * Gives each line as its span texts, label then value, so one comparison checks wording and order
 * together.
 */
const lines = (w: ReturnType<typeof mount>) => w.findAll('.flight-trip__line').map((l) => l.findAll('span').map((s) => s.text()))

describe('flight trip card', () => {
  it.each([
    ['order', '乘车人数', '主选机次'],
    ['ticket', '乘机人数', '乘坐航班'],
  ] as const)('the %s card words the count %j and the flight %j', (kind, count, flight) => {
    const w = mount(FlightTrip, { props: { ...TRIP, kind } })
    expect(w.find('.flight-trip__route').text()).toBe('直飞上海北京')
    expect(lines(w)).toEqual([
      ['出发时间', '2027-01-05 08:00'],
      [count, '2人'],
      [flight, '东方航空MU5101'],
      ['出发机场', '虹桥机场'],
    ])
    // No remark is passed, so the note falls back to '无'.
    expect(w.find('.flight-trip__note').text()).toBe('订单备注：无')
  })

  it('shows the state only when given, and the slot under the lines', () => {
    expect(mount(FlightTrip, { props: TRIP }).find('.flight-trip__state').exists()).toBe(false)
    const w = mount(FlightTrip, { props: { ...TRIP, state: '已出票' }, slots: { default: () => h('b', '价格') } })
    expect(w.find('.flight-trip__state').text()).toBe('已出票')
    // Being the root's last element child places the slot content after the lines.
    expect(w.element.lastElementChild?.textContent).toBe('价格')
  })
})
