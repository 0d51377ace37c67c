/*
 * Checks the payment type picker as a controlled component: the ticked row follows the paytype
 * prop, and a click only emits the code for the parent to apply. The last table tests the matching
 * rule in isPicked on its own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PaytypeSelect from './PaytypeSelect.vue'
import { PAYTYPE_ROWS, isPicked } from './utils'

/**
 * Reads the tick from aria-checked, so the tests depend on the accessible state and not on
 * styling.
 */
const picked = (w: ReturnType<typeof mount>) =>
  w
    .findAll('.paytype-select__row')
    .filter((r) => r.attributes('aria-checked') === 'true')
    .map((r) => r.text())

describe('paytype-select', () => {
  it('lists WeChat Pay then Alipay with their icons and one divider between them', () => {
    const w = mount(PaytypeSelect)
    const rows = w.findAll('.paytype-select__row')
    expect(rows.map((r) => r.text())).toEqual(['微信', '支付宝'])
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual(['/static/update_img/icon_wxpay.png', '/static/update_img/icon_zfb.png'])
    expect(rows.map((r) => r.classes().includes('paytype-select__row--divided'))).toEqual([true, false])
  })

  // isPicked says no to undefined, so the tick on the first row without a prop comes from the
  // component's own default. A code with no row ticks nothing.
  it.each([
    [undefined, ['微信']],
    ['3', ['微信']],
    ['1', ['支付宝']],
    ['2', []],
  ])('paytype %j ticks %j', (paytype, rows) => {
    const w = mount(PaytypeSelect, { props: paytype === undefined ? {} : { paytype } })
    expect(picked(w)).toEqual(rows)
  })

  it.each([
    ['微信', '3'],
    ['支付宝', '1'],
  ])('ticking %s reports %s and keeps no choice of its own', async (title, code) => {
    const w = mount(PaytypeSelect, { props: { paytype: '3' } })
    const row = w.findAll('.paytype-select__row').find((r) => r.text() === title)!
    await row.trigger('click')
    expect(w.emitted('onPaytypeSelect')).toEqual([[code]])
    // The prop is still '3', so the tick stays put even after the other row was clicked.
    expect(picked(w)).toEqual(['微信'])
  })

  // Codes are compared whole after trimming, hence '31' does not match '3'.
  it.each([
    [1, '1', true],
    [3, '3', true],
    [' 1 ', '1', true],
    [null, '3', false],
    ['31', '3', false],
  ])('isPicked(%j) for %s', (paytype, code, yes) => {
    expect(
      isPicked(
        PAYTYPE_ROWS.find((r) => r.code === code)!,
        paytype,
      ),
    ).toBe(yes)
  })
})
