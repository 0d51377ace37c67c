/*
 * Checks keyboard use at three levels: small components mounted here for the press directive, the
 * Escape listener and the form-field handlers, the bare `tabKeyTarget` function, and whole apps
 * run by the harness. In the mounted cases a synthetic keydown is dispatched on an element, then
 * counters, attributes and the event's `defaultPrevented` are read. Handlers run during the
 * dispatch, but a change that needs a render is read after `nextTick` or an awaited `setProps`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { startApp, stopApps } from '@/testing/harness'
import { listenForEscape, topCloser } from './escape'
import { tabKeyTarget } from './tabs'
import { enterMovesOn, enterSubmits } from './press'

// Several cases never unmount what they mount, and the sheets are teleported to the body, so the
// page is emptied between cases.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The event must be cancelable, or `preventDefault()` would leave `defaultPrevented` false and
 * those checks would mean nothing. It bubbles because the form handlers sit on a wrapper around
 * the input. Dispatch is synchronous, so the returned event already shows what the handlers
 * decided.
 */
function keydown(el: Element, key: string): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  el.dispatchEvent(e)
  return e
}

describe('v-press', () => {
  // The explicit `default: undefined` matters: Vue turns an absent Boolean prop into false, which
  // would switch the `toggled` element off in the cases that pass no `on`. With undefined, `apply`
  // turns it on.
  const Tapped = defineComponent({
    props: { on: { type: Boolean, default: undefined } },
    setup: () => ({ taps: ref(0) }),
    template: `<div>
      <span class="plain" v-press @click="taps++">确定</span>
      <span class="tab" v-press role="tab" tabindex="-1" @click="taps++">金额明细</span>
      <div class="toggled" v-press="on" @click="taps++"><input class="inner" /></div>
      <input class="picker" v-press readonly placeholder="选择日期" @click="taps++" />
    </div>`,
  })

  it('makes the element a control Tab reaches, keeping a role or tabindex it already has', () => {
    const w = mount(Tapped)
    const plain = w.get('.plain').element as HTMLElement
    expect(plain.getAttribute('tabindex')).toBe('0')
    expect(plain.getAttribute('role')).toBe('button')
    expect(w.get('.tab').attributes()).toMatchObject({ role: 'tab', tabindex: '-1' })
  })

  it('a read-only field that opens a picker keeps its own role and stop, and Enter or Space opens it', () => {
    const w = mount(Tapped)
    const field = w.get('.picker').element as HTMLInputElement
    expect(field.hasAttribute('role')).toBe(false)
    expect(field.hasAttribute('tabindex')).toBe(false)
    keydown(field, 'Enter')
    keydown(field, ' ')
    expect(w.vm.taps).toBe(2)
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('the key %j taps it %i time(s)', (key, taps) => {
    const w = mount(Tapped)
    const e = keydown(w.get('.plain').element, key)
    expect(w.vm.taps).toBe(taps)
    // Space must not scroll the page as well
    expect(e.defaultPrevented).toBe(taps > 0)
  })

  it('leaves keys typed in a field inside it to the field', () => {
    const w = mount(Tapped)
    // The keydown bubbles to `toggled`, which is a control in this case; `onKey` drops it because
    // the target is the inner field, not the element that listens.
    keydown(w.get('.inner').element, 'Enter')
    keydown(w.get('.inner').element, ' ')
    expect(w.vm.taps).toBe(0)
  })

  it('with false the element is no control, and turns into one when the value does', async () => {
    const w = mount(Tapped, { props: { on: false } })
    const el = w.get('.toggled').element as HTMLElement
    expect(el.hasAttribute('tabindex')).toBe(false)
    expect(el.hasAttribute('role')).toBe(false)
    keydown(el, 'Enter')
    expect(w.vm.taps).toBe(0)
    // The re-render runs the directive's `updated` hook, which adds the attributes and the
    // listener; going back to false removes just what `turnOn` had added.
    await w.setProps({ on: true })
    expect(el.getAttribute('tabindex')).toBe('0')
    keydown(el, 'Enter')
    expect(w.vm.taps).toBe(1)
    await w.setProps({ on: false })
    expect(el.hasAttribute('tabindex')).toBe(false)
  })
})

describe('Escape', () => {
  afterEach(stopApps)

  const Sheets = defineComponent({
    components: { VanPopup: Popup },
    // `cancelled` tells a tap on the second sheet's own cancel control from a sheet that was
    // merely hidden: only that control's handler raises it.
    setup: () => ({ first: ref(false), second: ref(false), cancelled: ref(0) }),
    template: `<div>
      <van-popup v-model:show="first" closeable teleport="body" class="first">一</van-popup>
      <van-popup v-model:show="second" :close-on-click-overlay="false" teleport="body" class="second">
        <span data-escape @click="cancelled++; second = false">取消</span>
      </van-popup>
    </div>`,
  })

  it('closes only the sheet on top, through its own close control, one per press', async () => {
    const stop = listenForEscape()
    const w = mount(Sheets, { attachTo: document.body })
    w.vm.first = true
    await nextTick()
    w.vm.second = true
    await nextTick()
    keydown(document.body, 'Escape')
    await nextTick()
    expect([w.vm.first, w.vm.second, w.vm.cancelled]).toEqual([true, false, 1])
    keydown(document.body, 'Escape')
    await nextTick()
    expect(w.vm.first).toBe(false)
    w.unmount()
    stop()
  })

  it('does nothing when no sheet is open, and leaves the key to the page', () => {
    const stop = listenForEscape()
    const w = mount(Sheets, { attachTo: document.body })
    expect(topCloser()).toBeUndefined()
    expect(keydown(document.body, 'Escape').defaultPrevented).toBe(false)
    w.unmount()
    stop()
  })

  it('in the app: Enter on a control opens its screen', async () => {
    const app = await startApp({ route: '/pages/mine/mine' })
    await app.press('点击登录')
    expect(app.route).toBe('pages/mine/packageMine/login/index')
  })

  it('in the app: Space opens a sheet, Escape closes it as a tap beside it does, Enter on its button too', async () => {
    // the hall is open to a signed-in user only
    const hall = await startApp({ route: '/pages/accompany/accompanyindex/accompanyindex', user: { userId: 7, nickName: '小明' } })
    await hall.press('规则', ' ')
    expect(hall.sees('结伴出游流程')).toBe(true)
    await hall.key('Escape')
    await hall.advance(500)
    expect(hall.sees('结伴出游流程')).toBe(false)
    await hall.press('规则')
    await hall.press('知道了')
    await hall.advance(500)
    expect(hall.sees('结伴出游流程')).toBe(false)
  })

  it("in the app: the user's back closes a dialog, then a screen's popup, before it takes the screen away", async () => {
    const app = await startApp({ route: '/pages/mine/mine', user: { userId: 7, nickName: '小明' } })
    await app.open('/pages/accompany/accompanyindex/accompanyindex')
    await app.press('规则')
    expect(app.sees('结伴出游流程')).toBe(true)
    // The promise is kept, not awaited: it settles once the dialog is answered, so awaiting it
    // here would hold the case up before the back that answers it.
    const answer = app.platform.ui.showModal({ title: '提示', content: '确认?' })
    await app.host.userBack()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(app.sees('结伴出游流程')).toBe(true)
    await app.host.userBack()
    await app.advance(500)
    expect(app.sees('结伴出游流程')).toBe(false)
    expect(app.route).toBe('pages/accompany/accompanyindex/accompanyindex')
    await app.host.userBack()
    await app.settle()
    expect(app.route).toBe('pages/mine/mine')
  })
})

describe('tab row keys', () => {
  // Both ends wrap: right from 5 gives (5 + 1) % 6 = 0, left from 0 gives (0 - 1 + 6) % 6 = 5.
  // Adding the count first keeps the remainder from going negative.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 5, 0],
    ['ArrowLeft', 0, 5],
    ['ArrowDown', 2, 3],
    ['ArrowUp', 2, 1],
    ['Home', 4, 0],
    ['End', 1, 5],
    ['Enter', 1, undefined],
    ['a', 1, undefined],
  ])('%s on tab %i of 6 goes to %s', (key, at, to) => {
    expect(tabKeyTarget(key, at, 6)).toBe(to)
  })
})

describe('Enter in a form field', () => {
  // a field whose box holds a button beside the text, as the code field does
  const Field = defineComponent({
    setup() {
      const sent = ref(0)
      const moved = ref(0)
      const codes = ref(0)
      // `next` is a plain object with `focus()`, which is all `enterMovesOn` asks of its target,
      // so a move shows up as a count instead of real focus.
      return { sent, moved, codes, enterSubmits, enterMovesOn, next: { focus: () => moved.value++ } }
    },
    template: `<div>
      <div class="last" @keydown.enter="enterSubmits($event, () => sent++)"><input class="box" /><button class="code" @click="codes++">获取验证码</button></div>
      <div class="first" @keydown.enter="enterMovesOn($event, next)"><input class="box" /><button class="code" @click="codes++">获取验证码</button></div>
    </div>`,
  })

  it.each([
    ['.last', 'sent'],
    ['.first', 'moved'],
  ] as const)('typed in the box of %s it acts (%s); on the button inside the field the button keeps its Enter', (field, what) => {
    const w = mount(Field, { attachTo: document.body })
    const vm = w.vm as unknown as Record<string, number>
    const typed = keydown(w.get(`${field} .box`).element, 'Enter')
    expect(typed.defaultPrevented).toBe(true)
    expect(vm[what]).toBe(1)
    // This event bubbles to the same wrapper, but its target is a button, so `typedEnter` returns
    // false: the default action is kept and the counter stays at 1.
    const onButton = keydown(w.get(`${field} .code`).element, 'Enter')
    expect(onButton.defaultPrevented).toBe(false)
    expect(vm[what]).toBe(1)
  })
})
