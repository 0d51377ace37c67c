// The discount wheel page: the app tells it which sector to stop on (`requestData`), the user
// taps start, and once the wheel rests the page tells the app it is done.
import type { WheelOptions, WheelPrize } from './luckyWheel'
import { WHEEL_COLOURS } from '../../theme/palette'

export const NOT_READY = '页面未加载完成，请稍后再试...'
export const SPIN_MS = 1000
export const END_PAUSE_MS = 1500
export const TOAST_MS = 1500

const LABELS = ['五折', '', '六折', '', '七折', '', '八折', '', '九折', '']

export const prizes: WheelPrize[] = LABELS.map((text, i) =>
  i % 2 === 0 ? { background: WHEEL_COLOURS.gold, fonts: [{ text, fontColor: WHEEL_COLOURS.label, top: '18%' }] } : { background: WHEEL_COLOURS.rose },
)

export const wheelOptions: WheelOptions = {
  // 630 of the 750 units that make the screen's width
  width: 'calc(630 / 750 * 100vw)',
  height: 'calc(630 / 750 * 100vw)',
  blocks: [{ padding: '22px', imgs: [{ src: '/static/wheel-bg.png', width: '100%', height: '100%' }] }],
  prizes,
  buttons: [{ radius: '45%', imgs: [{ src: '/static/stbtn.png', width: '80%', top: '-130%' }] }],
  defaultStyle: { fontColor: WHEEL_COLOURS.text, fontSize: '14px' },
}

export type Background = 1 | 2 | 3 | 4

/** Backgrounds are drawn for ever taller screens; `ratio` is width / height. */
export function backgroundFor(ratio: number): Background {
  if (ratio > 0.53) return 1
  if (ratio > 0.49) return 2
  if (ratio > 0.46) return 3
  return 4
}

export const backgroundPicture = (n: Background) => `/static/lucky/bg${n}.png`
export const TITLE_PICTURE = '/static/lucky/title.png'

/** Tenths of the fare on a sector; blank sectors and anything unknown count as 9. */
export function discountFor(index: number | undefined): number {
  switch (index) {
    case 0:
      return 5
    case 2:
      return 6
    case 4:
      return 7
    case 6:
      return 8
    default:
      return 9
  }
}

export const wonText = (discount: number) => `您获得了${discount}折优惠`

export interface SpinControl {
  play(): void
  stop(index: number): void
}

export interface PageDeps {
  wheel: SpinControl
  toast(text: string): void
  /** Posts one message to the app. */
  post(message: object): void
  later(fn: () => void, ms: number): void
}

export interface LuckyPage {
  /** Called by the app at any time after load; a later call replaces the index. */
  requestData(index: unknown): void
  /** The wheel's start button was tapped. */
  onStart(): void
  /** The wheel has come to rest. */
  onEnd(): void
  readonly delivered: number | undefined
}

export function createLuckyPage(deps: PageDeps, sectors = prizes.length): LuckyPage {
  let delivered: number | undefined
  let selIndex: number | undefined
  // from the tap until the app has been told: a second tap meanwhile must not spin again
  let phase: 'idle' | 'spinning' | 'ending' = 'idle'
  return {
    get delivered() {
      return delivered
    },
    requestData(index) {
      const n = typeof index === 'number' ? index : typeof index === 'string' && index.trim() !== '' ? Number(index) : NaN
      if (Number.isInteger(n) && n >= 0 && n < sectors) delivered = n
    },
    onStart() {
      if (phase !== 'idle') return
      if (delivered === undefined) {
        deps.toast(NOT_READY)
        return
      }
      phase = 'spinning'
      const target = delivered
      selIndex = target
      deps.wheel.play()
      deps.later(() => deps.wheel.stop(target), SPIN_MS)
    },
    onEnd() {
      if (phase !== 'spinning') return
      phase = 'ending'
      deps.toast(wonText(discountFor(selIndex)))
      deps.later(() => {
        phase = 'idle'
        deps.post({ isEnd: true })
      }, END_PAUSE_MS)
    },
  }
}
