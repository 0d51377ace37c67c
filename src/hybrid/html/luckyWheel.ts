// A small prize-wheel control: a ring, sectors with labels and a start button in the middle.
// It spins when told to and comes to rest on the sector it is told to stop on; the sector at the
// top (under the pointer) is the result. Sector 0 sits at the top at rest, the others follow
// clockwise.

export interface WheelBlock {
  padding: string
  imgs?: { src: string; width: string; height: string }[]
}

export interface WheelPrize {
  background: string
  fonts?: { text: string; fontColor?: string; top?: string }[]
}

export interface WheelButton {
  radius: string
  imgs?: { src: string; width: string; top: string }[]
}

export interface WheelStyle {
  fontColor: string
  fontSize: string
}

export interface WheelOptions {
  width: string
  height: string
  blocks: WheelBlock[]
  prizes: WheelPrize[]
  buttons: WheelButton[]
  defaultStyle: WheelStyle
}

export interface WheelEvents {
  /** The start button was tapped. */
  start(): void
  /** The wheel has come to rest. */
  end(): void
}

export interface WheelClock {
  now(): number
  frame(fn: () => void): void
}

/** Top speed, in degrees per millisecond (three turns a second). */
export const TOP_SPEED = 1.08
/** Time to reach top speed. */
export const SPEED_UP_MS = 300
/** Whole turns still made after `stop` before coming to rest. */
export const EXTRA_TURNS = 1

/** Rotation (degrees, clockwise) that puts sector `index` of `count` under the top pointer. */
export function restAngle(index: number, count: number): number {
  const step = 360 / count
  return (((360 - index * step) % 360) + 360) % 360
}

/** The first angle at least `EXTRA_TURNS` whole turns past `from` at which `index` is on top. */
export function stopAngle(from: number, index: number, count: number): number {
  const rest = restAngle(index, count)
  const base = from + EXTRA_TURNS * 360
  const turns = Math.ceil((base - rest) / 360)
  return rest + turns * 360
}

/** Cubic ease-out: starts at three times the mean speed, ends at rest. */
export const easeOut = (t: number): number => 1 - (1 - t) ** 3

/** The sector under the top pointer for a rotation. */
export function sectorAt(angle: number, count: number): number {
  const step = 360 / count
  const a = ((angle % 360) + 360) % 360
  return Math.round(((360 - a) % 360) / step) % count
}

type Phase =
  { kind: 'idle' } | { kind: 'spin'; since: number; last: number; speed: number } | { kind: 'stop'; since: number; from: number; to: number; duration: number }

export interface LuckyWheel {
  readonly el: HTMLElement
  /** True from `play` until the wheel is at rest again. */
  readonly running: boolean
  /** The sector under the pointer now. */
  readonly current: number
  play(): void
  /** Comes to rest on `index` after at least one more turn. Ignored unless spinning. */
  stop(index: number): void
}

// A plain closure rather than a class: the page is its own small bundle and should pull in no
// helpers shared with the app's chunks.
export function createLuckyWheel(host: HTMLElement, opts: WheelOptions, events: WheelEvents, clockIn?: WheelClock): LuckyWheel {
  const doc = host.ownerDocument
  const win = doc.defaultView
  const clock: WheelClock = clockIn ?? {
    now: () => performance.now(),
    frame: (fn) => void (win ? win.requestAnimationFrame(() => fn()) : setTimeout(fn, 16)),
  }
  const count = opts.prizes.length
  const step = 360 / count
  let angle = 0
  let phase: Phase = { kind: 'idle' }

  const el = doc.createElement('div')
  el.className = 'lucky-wheel'
  Object.assign(el.style, { position: 'relative', width: opts.width, height: opts.height })

  // outer ring: its inner spacing leaves room for the ring picture around the sectors
  let inner: HTMLElement = el
  for (const b of opts.blocks) {
    const ring = doc.createElement('div')
    ring.className = 'lucky-wheel__block'
    Object.assign(ring.style, { position: 'absolute', inset: '0', padding: b.padding, boxSizing: 'border-box', borderRadius: '50%' })
    const img = b.imgs?.[0]
    if (img) {
      ring.style.backgroundImage = `url("${img.src}")`
      ring.style.backgroundSize = `${img.width} ${img.height}`
      ring.style.backgroundRepeat = 'no-repeat'
    }
    inner.append(ring)
    const holder = doc.createElement('div')
    Object.assign(holder.style, { position: 'relative', width: '100%', height: '100%' })
    ring.append(holder)
    inner = holder
  }

  const disc = doc.createElement('div')
  disc.className = 'lucky-wheel__disc'
  const stops = opts.prizes.map((p, i) => `${p.background} ${i * step}deg ${(i + 1) * step}deg`).join(', ')
  Object.assign(disc.style, {
    position: 'absolute',
    inset: '0',
    borderRadius: '50%',
    overflow: 'hidden',
    background: `conic-gradient(from ${-step / 2}deg, ${stops})`,
    color: opts.defaultStyle.fontColor,
    fontSize: opts.defaultStyle.fontSize,
  })
  opts.prizes.forEach((p, i) => {
    const arm = doc.createElement('div')
    arm.className = 'lucky-wheel__prize'
    arm.dataset.index = String(i)
    Object.assign(arm.style, { position: 'absolute', inset: '0', transform: `rotate(${i * step}deg)` })
    for (const f of p.fonts ?? []) {
      const label = doc.createElement('span')
      label.className = 'lucky-wheel__label'
      // text, never markup
      label.textContent = f.text
      // the label's offset is measured along the radius, from the rim
      const top = parseFloat(f.top ?? '0') / 2
      Object.assign(label.style, {
        position: 'absolute',
        left: '50%',
        top: `${top}%`,
        transform: 'translateX(-50%)',
        whiteSpace: 'nowrap',
        color: f.fontColor ?? '',
      })
      arm.append(label)
    }
    disc.append(arm)
  })
  inner.append(disc)

  for (const b of opts.buttons) {
    const btn = doc.createElement('div')
    btn.className = 'lucky-wheel__button'
    const size = `${parseFloat(b.radius)}%`
    Object.assign(btn.style, {
      position: 'absolute',
      left: '50%',
      top: '50%',
      width: size,
      height: size,
      transform: 'translate(-50%, -50%)',
      borderRadius: '50%',
      cursor: 'pointer',
    })
    for (const i of b.imgs ?? []) {
      const img = doc.createElement('img')
      img.src = i.src
      img.alt = ''
      img.draggable = false
      // the offset is measured in button radii from the centre
      const top = 50 + parseFloat(i.top) / 2
      Object.assign(img.style, { position: 'absolute', left: '50%', top: `${top}%`, width: i.width, transform: 'translateX(-50%)' })
      btn.append(img)
    }
    btn.addEventListener('click', () => events.start())
    el.append(btn)
  }
  host.append(el)

  const paint = () => {
    disc.style.transform = `rotate(${angle}deg)`
  }

  const tick = (): void => {
    const now = clock.now()
    const p = phase
    if (p.kind === 'spin') {
      const speed = Math.min(TOP_SPEED, (TOP_SPEED * (now - p.since)) / SPEED_UP_MS)
      angle += speed * (now - p.last)
      p.last = now
      p.speed = speed
    } else if (p.kind === 'stop') {
      const t = Math.min(1, (now - p.since) / p.duration)
      angle = p.from + (p.to - p.from) * easeOut(t)
      if (t >= 1) {
        angle = p.to % 360
        phase = { kind: 'idle' }
        paint()
        events.end()
        return
      }
    } else {
      return
    }
    paint()
    clock.frame(tick)
  }

  paint()
  return {
    el,
    get running() {
      return phase.kind !== 'idle'
    },
    get current() {
      return sectorAt(angle, count)
    },
    play() {
      if (phase.kind !== 'idle') return
      const t = clock.now()
      phase = { kind: 'spin', since: t, last: t, speed: 0 }
      tick()
    },
    stop(index) {
      if (phase.kind !== 'spin') return
      const to = stopAngle(angle, ((Math.trunc(index) % count) + count) % count, count)
      const speed = Math.max(phase.speed, TOP_SPEED / 3)
      // ease-out starts at three times the mean speed, so the slow-down picks up the current speed
      const duration = (3 * (to - angle)) / speed
      phase = { kind: 'stop', since: clock.now(), from: angle, to, duration }
    },
  }
}
