/*
 * Checks that the payment sheet passes everything on to its parent: the picked type, the pay click
 * and the wish to close all leave as events. The props decide what is shown, including whether the
 * button can be used.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Pbypopup from './Pbypopup.vue'

describe('pbypopup', () => {
  it('shows the header, the picker bound to payType and the pay button', () => {
    const w = mount(Pbypopup, { props: { show: true, payType: '1' } })
    expect(w.find('.pbypopup__title').text()).toBe('支付方式')
    expect(w.find('[aria-checked="true"]').text()).toBe('支付宝')
    expect(w.find('.pbypopup__pay').text()).toBe('立即支付')
  })

  // The picker emits onPaytypeSelect with the code; the sheet has to turn that into update:payType
  // for v-model:payType to work.
  it('passes a ticked row up as update:payType', async () => {
    const w = mount(Pbypopup, { props: { show: true, payType: '3' } })
    await w.find('[data-code="1"]').trigger('click')
    expect(w.emitted('update:payType')).toEqual([['1']])
  })

  it('emits pay from the button', async () => {
    const w = mount(Pbypopup, { props: { show: true } })
    await w.find('.pbypopup__pay').trigger('click')
    expect(w.emitted('pay')).toHaveLength(1)
  })

  // Test Utils does not dispatch a click on a disabled element, so the disabled attribute is what
  // this test really depends on.
  it('cannot pay again while a payment runs', async () => {
    const w = mount(Pbypopup, { props: { show: true, paying: true } })
    const btn = w.find('.pbypopup__pay')
    expect(btn.attributes('disabled')).toBeDefined()
    expect(btn.text()).toContain('立即支付')
    await btn.trigger('click')
    expect(w.emitted('pay')).toBeUndefined()
  })

  it('asks to close from its close mark', async () => {
    const w = mount(Pbypopup, { props: { show: true } })
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
