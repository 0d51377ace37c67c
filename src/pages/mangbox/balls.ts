// The seven tumbling balls of the draw machine: resting places, cycle moves and their timers.

export interface BallPose {
  /** absolute angle, degrees, clockwise positive */
  rotate: number
  left: number
  top: number
  /** length of the move to this pose, ms (0: at once) */
  duration: number
}

type Term = (r: () => number) => number
const at =
  (n: number): Term =>
  () =>
    n
const rnd =
  (base: number, span: number): Term =>
  (r) =>
    base + span * r()

interface BallPlan {
  startDelay: number
  period: number
  duration: number
  spacing: number
  /** moves 1 to 3: rotation, left, top; move 4 is the resting place */
  moves: [Term, Term, Term][]
  rest: { rotate: number; left: number; top: number }
}

export const BALL_PLANS: readonly BallPlan[] = [
  {
    startDelay: 100,
    period: 2040,
    duration: 500,
    spacing: 510,
    moves: [
      [rnd(90, 10), rnd(80, 10), at(0)],
      [rnd(180, 10), rnd(149, 1), rnd(20, 20)],
      [rnd(270, 10), rnd(60, 1), at(80)],
    ],
    rest: { rotate: 9, left: 0, top: 80 },
  },
  {
    startDelay: 150,
    period: 1840,
    duration: 450,
    spacing: 460,
    moves: [
      [rnd(90, 10), at(0), at(20)],
      [rnd(180, 10), rnd(60, 40), rnd(0, 1)],
      [rnd(270, 10), rnd(149, 1), rnd(50, 10)],
    ],
    rest: { rotate: -9, left: 49, top: 80 },
  },
  {
    startDelay: 200,
    period: 1880,
    duration: 465,
    spacing: 470,
    moves: [
      [rnd(90, 10), at(0), at(40)],
      [rnd(180, 10), rnd(40, 30), rnd(0, 1)],
      [rnd(270, 10), rnd(149, 1), rnd(10, 20)],
    ],
    rest: { rotate: -12, left: 98, top: 80 },
  },
  {
    startDelay: 100,
    period: 2000,
    duration: 490,
    spacing: 500,
    moves: [
      [rnd(90, 10), at(0), at(60)],
      [rnd(180, 10), rnd(80, 30), rnd(0, 1)],
      [rnd(270, 10), rnd(149, 1), rnd(60, 20)],
    ],
    rest: { rotate: -15, left: 147, top: 80 },
  },
  {
    startDelay: 0,
    period: 2100,
    duration: 515,
    spacing: 525,
    moves: [
      [rnd(90, 10), rnd(10, 20), rnd(0, 1)],
      [rnd(180, 10), at(0), rnd(40, 20)],
      [rnd(270, 10), rnd(50, 1), at(80)],
    ],
    rest: { rotate: -2, left: 25, top: 30 },
  },
  {
    startDelay: 100,
    period: 2140,
    duration: 530,
    spacing: 535,
    moves: [
      [rnd(90, 10), rnd(100, 1), at(0)],
      [rnd(180, 10), at(0), rnd(20, 20)],
      [rnd(270, 10), rnd(80, 1), at(80)],
    ],
    rest: { rotate: 9, left: 75, top: 30 },
  },
  {
    startDelay: 50,
    period: 2200,
    duration: 545,
    spacing: 550,
    moves: [
      [rnd(90, 10), rnd(130, 20), rnd(0, 1)],
      [rnd(180, 10), rnd(149, 1), rnd(60, 10)],
      [rnd(270, 10), rnd(90, 30), at(80)],
    ],
    rest: { rotate: -5, left: 125, top: 30 },
  },
]

export function restingPose(ball: number): BallPose {
  return { ...BALL_PLANS[ball].rest, duration: 0 }
}

/** The four poses of one cycle of `ball` (0 to 6), each term with a fresh random number. */
export function cyclePoses(ball: number, random: () => number = Math.random): BallPose[] {
  const plan = BALL_PLANS[ball]
  const moves = plan.moves.map(([rot, left, top]) => ({ rotate: rot(random), left: left(random), top: top(random), duration: plan.duration }))
  return [...moves, { ...plan.rest, duration: plan.duration }]
}

export interface BallTimers {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(id: unknown): void
}

const realTimers: BallTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
}

export interface BallMachine {
  /** Starts all seven balls; a set already running is stopped first, so one set runs at a time. */
  startAnimation(): void
  /** Clears the repeat timers: each ball ends the cycle it is in at its resting place. */
  stop(): void
  /** Puts every ball at rest at once. */
  resetAnimation(): void
  /** Stops everything, moves under way included (the page is gone). */
  dispose(): void
  running(): boolean
}

export function createBallMachine(onPose: (ball: number, pose: BallPose) => void, opts: { timers?: BallTimers; random?: () => number } = {}): BallMachine {
  const t = opts.timers ?? realTimers
  const random = opts.random ?? Math.random
  // timer1 .. timer7: the repeat timers, and the start delays that lead to them
  const repeat: (unknown | undefined)[] = Array(7).fill(undefined)
  const starts: (unknown | undefined)[] = Array(7).fill(undefined)
  const moves = new Set<unknown>()

  function cycle(ball: number): void {
    const plan = BALL_PLANS[ball]
    cyclePoses(ball, random).forEach((pose, k) => {
      // the first move starts with the cycle itself
      if (k === 0) return onPose(ball, pose)
      const id = t.setTimeout(() => {
        moves.delete(id)
        onPose(ball, pose)
      }, k * plan.spacing)
      moves.add(id)
    })
  }

  function setAnimationDatas(ball: number): void {
    repeat[ball] = t.setInterval(() => cycle(ball), BALL_PLANS[ball].period)
  }

  function stop(): void {
    for (let i = 0; i < 7; i++) {
      if (starts[i] !== undefined) t.clearTimeout(starts[i])
      if (repeat[i] !== undefined) t.clearInterval(repeat[i])
      starts[i] = undefined
      repeat[i] = undefined
    }
  }

  return {
    startAnimation() {
      stop()
      for (let i = 0; i < 7; i++) {
        starts[i] = t.setTimeout(() => {
          starts[i] = undefined
          cycle(i)
          setAnimationDatas(i)
        }, BALL_PLANS[i].startDelay)
      }
    },
    stop,
    resetAnimation() {
      for (let i = 0; i < 7; i++) onPose(i, restingPose(i))
    },
    dispose() {
      stop()
      for (const id of moves) t.clearTimeout(id)
      moves.clear()
    },
    running: () => repeat.some((x) => x !== undefined) || starts.some((x) => x !== undefined),
  }
}
