/*
 * Mounts the two region pickers and drives them through the exposed open() and close(), through
 * props and clicks, and through change events emitted on the inner vant Picker. Most tests run on
 * fake timers, because the sheet gets its shown class and leaves the document after fixed delays,
 * so a test has to open the picker and move the clock before it reads the result. Expected labels
 * and codes come largely from the region tables loaded up front, not from copies in the tests. The
 * last block starts from fresh modules and real timers to watch the wheels before a table is
 * cached.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import { SimpleAddress, SimpleAddressTwo } from '.'
import { loadRegionTable, type RegionTable } from '../region-table'
import type { AddressPayload } from './utils'
import { resolved } from '@/testing/theme'

/**
 * Three-level table behind the expectations for SimpleAddress; `pc` is its two-level counterpart
 * for SimpleAddressTwo.
 */
let pca: RegionTable
let pc: RegionTable
// Runs before a describe's beforeEach installs fake timers, so the loading itself uses the real
// clock.
beforeAll(async () => {
  pca = await loadRegionTable(3)
  pc = await loadRegionTable(2)
})

/**
 * Both pickers come from the same factory and share props and events, so one component type serves
 * either mount.
 */
type Picker3 = typeof SimpleAddress

/**
 * Calls the exposed method because `show` is true from the start and only a change of it opens the
 * sheet. Fake timers must be on: the update renders the sheet, and the 100 ms give it its shown
 * class.
 */
async function openPicker(w: VueWrapper) {
  ;(w.vm as unknown as { open(): void }).open()
  await nextTick()
  await vi.advanceTimersByTimeAsync(100)
}

/** Lets one wheel settle, as the picker reports it. */
async function settle(w: VueWrapper, selectedValues: number[], columnIndex = 0) {
  // Emitting on the inner Picker replaces a real drag. `selectedValues` holds one index per column
  // on show, and `columnIndex` names the wheel that moved.
  w.findComponent(Picker).vm.$emit('change', { selectedValues, columnIndex })
  await nextTick()
}

const columns = (w: VueWrapper) => w.findAll('.van-picker-column')
const columnTexts = (w: VueWrapper, i: number) =>
  columns(w)
    [i].findAll('.simple-address__item')
    .map((e) => e.text())
/**
 * Payload of the latest event with this name; undefined when none was emitted, so a missing event
 * fails the comparison instead of throwing.
 */
const last = (w: VueWrapper, name: string) => (w.emitted(name) ?? []).at(-1)?.[0] as AddressPayload | undefined

describe('simpleAddress', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('stays out of the view until opened, then animates in after the next update and 100 ms', async () => {
    const w = mount(SimpleAddress as Picker3)
    expect(w.find('.simple-address').exists()).toBe(false)
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    const sheet = w.find('.simple-address__sheet')
    expect(sheet.exists()).toBe(true)
    expect(sheet.classes()).not.toContain('simple-bottom')
    // Checking at 99 ms and again one millisecond later pins the delay to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(sheet.classes()).not.toContain('simple-bottom')
    await vi.advanceTimersByTimeAsync(1)
    expect(sheet.classes()).toContain('simple-bottom')
    expect(w.find('.simple-address__mask').classes()).toContain('simple-bottom')
    // 0.2s goes with the default `animation: true`; the test without a mask turns it off and gets
    // 0.3s.
    expect(sheet.attributes('style')).toContain('transition-duration: 0.2s')
  })

  it('shows the header and three columns for [0, 0, 1]', async () => {
    const w = mount(SimpleAddress as Picker3, { props: { pickerValueDefault: [0, 0, 1], themeColor: '#007AFF' } })
    await openPicker(w)
    expect(w.find('.simple-address__header').text()).toBe('取消请选择所在地区确定')
    // the buttons are green when no colour is given
    expect(resolved(w.find('.simple-address__cancel').attributes('style'))).toContain('color: #1aad19')
    // `confirmColor` is empty, so the confirm button falls back to the theme colour, while the
    // cancel button ignores the theme.
    expect(resolved(w.find('.simple-address__confirm').attributes('style'))).toContain('color: #007aff')
    expect(columns(w)).toHaveLength(3)
    expect(columnTexts(w, 0)).toEqual(pca.provinces.map((p) => p.label))
    expect(columnTexts(w, 2)).toEqual(pca.districts[0][0].map((d) => d.label))
    await w.find('.simple-address__confirm').trigger('click')
    // The default [0, 0, 1] picks the second district of the first city, so confirming without
    // touching a wheel must return that one.
    const d = pca.districts[0][0][1]
    expect(last(w, 'onConfirm')).toEqual({
      label: `北京市-${pca.cities[0][0].label}-${d.label}`,
      value: [0, 0, 1],
      provinceCode: '11',
      cityCode: pca.cities[0][0].value,
      areaCode: d.value,
      labelArr: ['北京市', pca.cities[0][0].label, d.label],
    })
  })

  // The first row leaves `confirmColor` empty and so takes the theme colour; the second shows
  // `confirmColor` winning over the theme and an empty `cancelColor` giving the green default.
  it.each([
    ['#91939D', '#E1A18D', '', '#91939D', '#E1A18D'],
    ['', '#E1A18D', '#123456', '#1aad19', '#123456'],
  ])('colours cancel %s theme %s confirm %s', async (cancelColor, themeColor, confirmColor, cancel, confirm) => {
    const w = mount(SimpleAddress as Picker3, { props: { cancelColor, themeColor, confirmColor, btnFontSize: '30' } })
    await openPicker(w)
    expect(resolved(w.find('.simple-address__cancel').attributes('style'))).toContain(`color: ${cancel.toLowerCase()}`)
    expect(resolved(w.find('.simple-address__confirm').attributes('style'))).toContain(`color: ${confirm.toLowerCase()}`)
    // A bare "30" counts as design units, hence the calc() on --rpx instead of a plain length.
    expect(w.find('.simple-address__confirm').attributes('style')).toContain('font-size: calc(30 * var(--rpx))')
  })

  it('[0, 0, -1] gives two columns and a province-city label', async () => {
    const w = mount(SimpleAddress as Picker3, { props: { pickerValueDefault: [0, 0, -1] } })
    await openPicker(w)
    expect(columns(w)).toHaveLength(2)
    await w.find('.simple-address__confirm').trigger('click')
    expect(last(w, 'onConfirm')).toMatchObject({ label: `北京市-${pca.cities[0][0].label}`, areaCode: '' })
  })

  it('[0, -1, 0] gives one column and empty city and district codes', async () => {
    const w = mount(SimpleAddress as Picker3, { props: { pickerValueDefault: [0, -1, 0] } })
    await openPicker(w)
    expect(columns(w)).toHaveLength(1)
    // With one column on show the wheel reports a single index; the hidden city and district keep
    // -1 and 0 from the default triple.
    await settle(w, [3])
    expect(last(w, 'onChange')).toEqual({
      label: pca.provinces[3].label,
      value: [3, -1, 0],
      provinceCode: pca.provinces[3].value,
      cityCode: '',
      areaCode: '',
      labelArr: [pca.provinces[3].label],
    })
  })

  it('a province change jumps city and district to their first entries; a district change leaves the rest', async () => {
    const w = mount(SimpleAddress as Picker3, { props: { pickerValueDefault: [2, 3, 2] } })
    await openPicker(w)
    // Only the district differs from [2, 3, 2], so province and city stay as they are.
    await settle(w, [2, 3, 4], 2)
    expect(last(w, 'onChange')?.value).toEqual([2, 3, 4])
    // The wheel still reports the old 3 and 4 next to the new province 5; both must be dropped for
    // 0, or they would point into another province's lists.
    await settle(w, [5, 3, 4], 0)
    const p = last(w, 'onChange')
    expect(p?.value).toEqual([5, 0, 0])
    expect(p?.labelArr).toEqual([pca.provinces[5].label, pca.cities[5][0].label, pca.districts[5][0][0].label])
    expect(columnTexts(w, 1)).toEqual(pca.cities[5].map((c) => c.label))
    expect(columnTexts(w, 2)).toEqual(pca.districts[5][0].map((c) => c.label))
    // The province stays at 5 and the city goes from 0 to 2, so the city list is kept and only the
    // districts are replaced.
    await settle(w, [5, 2, 0], 1)
    expect(last(w, 'onChange')?.value).toEqual([5, 2, 0])
    expect(columnTexts(w, 2)).toEqual(pca.districts[5][2].map((c) => c.label))
    expect(w.emitted('onChange')).toHaveLength(3)
  })

  it('a default province past the table opens at the last province', async () => {
    const w = mount(SimpleAddress as Picker3, { props: { pickerValueDefault: [500, 0, 0] } })
    await openPicker(w)
    await w.find('.simple-address__confirm').trigger('click')
    // Index 500 is clamped to the length of the province list minus one.
    const lastIdx = pca.provinces.length - 1
    expect(last(w, 'onConfirm')).toMatchObject({ value: [lastIdx, 0, 0], provinceCode: pca.provinces[lastIdx].value })
  })

  it('a new default triple sets the picker up again', async () => {
    const w = mount(SimpleAddress as Picker3, { props: { pickerValueDefault: [0, 0, 1] } })
    await openPicker(w)
    await settle(w, [4, 0, 0])
    // The triple has the same numbers as the first but is a new array, and that is enough to
    // discard the move to province 4.
    await w.setProps({ pickerValueDefault: [0, 0, 1] })
    await w.find('.simple-address__confirm').trigger('click')
    expect(last(w, 'onConfirm')?.value).toEqual([0, 0, 1])
  })

  // A tap on the mask counts as a cancel, so it reports through onCancel as well.
  it.each([
    ['取消', '.simple-address__cancel', 'onCancel'],
    ['确定', '.simple-address__confirm', 'onConfirm'],
    ['the mask', '.simple-address__mask', 'onCancel'],
  ])('%s reports the choice, then closes after the next update and 300 ms', async (_, selector, event) => {
    const w = mount(SimpleAddress as Picker3, { props: { pickerValueDefault: [1, 0, 0] } })
    await openPicker(w)
    await w.find(selector).trigger('click')
    expect(last(w, event)?.value).toEqual([1, 0, 0])
    expect(w.find('.simple-address__sheet').classes()).not.toContain('simple-bottom')
    // The sheet loses its shown class at once but stays in the document for 300 ms, which leaves
    // room for the 0.2s transition.
    await vi.advanceTimersByTimeAsync(299)
    expect(w.find('.simple-address').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.simple-address').exists()).toBe(false)
  })

  it('without maskClick there is no mask', async () => {
    // Turning `maskClick` off removes the mask element altogether, not just its reaction to taps.
    const w = mount(SimpleAddress as Picker3, { props: { maskClick: false, animation: false } })
    await openPicker(w)
    expect(w.find('.simple-address__mask').exists()).toBe(false)
    expect(w.find('.simple-address__sheet').attributes('style')).toContain('transition-duration: 0.3s')
  })

  it('a close right after opening wins over the pending animation', async () => {
    const w = mount(SimpleAddress as Picker3)
    const vm = w.vm as unknown as { open(): void; close(): void }
    // Both calls run before Vue updates, so the delayed step of open() must not bring the sheet
    // back. Waiting 400 ms covers the 100 ms of opening plus the 300 ms of closing.
    vm.open()
    vm.close()
    await vi.advanceTimersByTimeAsync(400)
    expect(w.find('.simple-address').exists()).toBe(false)
    // Opening again shows that the overtaken open() left nothing behind that blocks a later one.
    vm.open()
    await nextTick()
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.simple-address__sheet').classes()).toContain('simple-bottom')
  })

  it('follows the show prop', async () => {
    // Starts at false because the prop acts on changes: setting true over the default true would
    // do nothing.
    const w = mount(SimpleAddress as Picker3, { props: { show: false, type: 'bottom' } })
    await w.setProps({ show: true })
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.simple-address__sheet').classes()).toContain('simple-bottom')
    await w.setProps({ show: false })
    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('.simple-address').exists()).toBe(false)
  })

  it('keeps drags on the sheet and mask from scrolling the screen', async () => {
    const w = mount(SimpleAddress as Picker3)
    await openPicker(w)
    for (const sel of ['.simple-address__sheet', '.simple-address__mask']) {
      // The event has to be cancelable, since preventDefault() has no effect on one that is not
      // and `defaultPrevented` would stay false.
      const ev = new Event('touchmove', { bubbles: true, cancelable: true })
      w.find(sel).element.dispatchEvent(ev)
      expect(ev.defaultPrevented).toBe(true)
    }
  })

  it('ends its timers when unmounted', async () => {
    const w = mount(SimpleAddress as Picker3)
    await openPicker(w)
    ;(w.vm as unknown as { close(): void }).close()
    await nextTick()
    w.unmount()
    // One millisecond is too short for the 300 ms closing timer to fire by itself, so a count of 0
    // means that unmounting cleared it.
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('simpleAddressTwo', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('[0, 0, 1] shows province and city only, and its label has no district', async () => {
    // District index 1 would show a third column in SimpleAddress; with two levels it stays hidden
    // and is only carried along in `value`.
    const w = mount(SimpleAddressTwo as Picker3, { props: { pickerValueDefault: [0, 0, 1] } })
    await openPicker(w)
    expect(columns(w)).toHaveLength(2)
    // Looked up by name so that the test does not depend on the order of the provinces.
    const hebei = pc.provinces.findIndex((p) => p.label === '河北省')
    // City 4 is reported together with a new province, so it falls back to 0, while the hidden
    // district index keeps its 1.
    await settle(w, [hebei, 4], 0)
    const p = last(w, 'onChange')
    expect(p).toEqual({
      label: `河北省-${pc.cities[hebei][0].label}`,
      value: [hebei, 0, 1],
      provinceCode: '13',
      cityCode: pc.cities[hebei][0].value,
      areaCode: '',
      labelArr: ['河北省', pc.cities[hebei][0].label],
    })
  })
})

describe('region table loading', () => {
  it('fills the wheels once the table has loaded, at the default triple', async () => {
    // The tables loaded at the top are already cached in the first module instances. After the
    // reset, both imports below share one new instance with an empty cache, which the next check
    // confirms.
    vi.resetModules()
    const { default: Fresh } = await import('.')
    const region = await import('../region-table')
    expect(region.cachedRegionTable(3)).toBeUndefined()
    const w = mount(Fresh as Picker3, { props: { pickerValueDefault: [1, 0, 2] } })
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    expect(w.findAll('.simple-address__item')).toHaveLength(0)
    // Loads through the same new instance that the mounted picker uses; the flush then lets the
    // picker take over the table and render its items.
    await region.loadRegionTable(3)
    await flushPromises()
    expect(columnTexts(w, 0)).toEqual(pca.provinces.map((p) => p.label))
    await w.find('.simple-address__confirm').trigger('click')
    expect(last(w, 'onConfirm')).toMatchObject({ value: [1, 0, 2], areaCode: pca.districts[1][0][2].value })
  })
})
