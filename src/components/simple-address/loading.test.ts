import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { RegionTable } from '../region-table'

// the division table arrives when the test says so
let arrive: (t: RegionTable) => void = () => undefined
vi.mock('../region-table', async (real) => {
  const m = await real<typeof import('../region-table')>()
  return {
    ...m,
    cachedRegionTable: () => undefined,
    loadRegionTable: () => new Promise<RegionTable>((r) => (arrive = r)),
  }
})

const { SimpleAddress } = await import('.')

const TABLE: RegionTable = {
  provinces: [{ label: '甲省', value: '1' }],
  cities: [[{ label: '乙市', value: '11' }]],
  districts: [[[{ label: '丙区', value: '111' }]]],
}

describe('region picker while its table loads', () => {
  it('hands back no region until the table is there, then the one shown', async () => {
    const w = mount(SimpleAddress, { props: { pickerValueDefault: [0, 0, 0] } })
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    const confirm = w.find('.simple-address__confirm')
    expect(confirm.attributes('style')).toContain('visibility: hidden')
    await confirm.trigger('click')
    expect(w.emitted('onConfirm')).toBeUndefined()
    expect(w.find('.simple-address').exists()).toBe(true)

    arrive(TABLE)
    await flushPromises()
    expect(confirm.attributes('style')).toContain('visibility: visible')
    await confirm.trigger('click')
    expect(w.emitted('onConfirm')?.[0]?.[0]).toMatchObject({ label: '甲省-乙市-丙区', labelArr: ['甲省', '乙市', '丙区'] })
  })
})
