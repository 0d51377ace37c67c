/*
 * Checks the ball poses and the timers that play them, on vitest's fake clock, so seconds of
 * tumbling pass at once. The pose tests call restingPose and cyclePoses directly and compare them
 * with REST, a table kept apart from BALL_PLANS so that a slip in the plans shows. The machine
 * tests go through record, which logs each pose with its ball and its time since the machine was
 * made. The clock has to be faked before record runs, because Date.now and the machine's timers
 * must move together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BALL_PLANS, createBallMachine, cyclePoses, restingPose, type BallPose } from './balls'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Rotation, left and top of balls 1 to 7; the row index is the zero-based ball number that onPose
 * receives.
 */
const REST = [
  [9, 0, 80],
  [-9, 49, 80],
  [-12, 98, 80],
  [-15, 147, 80],
  [-2, 25, 30],
  [9, 75, 30],
  [-5, 125, 30],
]

function record() {
  const poses: { ball: number; pose: BallPose; at: number }[] = []
  const start = Date.now()
  // With random fixed at 0.5 each random term gives the middle of its span, e.g. 90 + 10 * 0.5 =
  // 95, so runs repeat exactly.
  const machine = createBallMachine((ball, pose) => poses.push({ ball, pose, at: Date.now() - start }), { random: () => 0.5 })
  return { poses, machine }
}

describe('ball cycles', () => {
  it.each(REST.map((r, i) => [i + 1, ...r]))('ball %i rests at rotation %i, left %i, top %i', (ball, rotate, left, top) => {
    expect(restingPose(ball - 1)).toEqual({ rotate, left, top, duration: 0 })
    // The last pose of a cycle carries the plan's duration, not 0, so only the place is compared.
    expect(cyclePoses(ball - 1).at(-1)).toMatchObject({ rotate, left, top })
  })

  it.each([
    [0, 0, [90, 80, 0]],
    [0, 0.999, [99.99, 89.99, 0]],
    [6, 0, [90, 130, 0]],
    [1, 0.5, [95, 0, 20]],
  ])('ball %i move 1 with r=%d is %j', (ball, r, [rotate, left, top]) => {
    // The ball is zero-based here. With r = 0.999, ball 0 turns to 90 + 10 * 0.999 = 99.99.
    const [m1] = cyclePoses(ball, () => r)
    expect(m1.rotate).toBeCloseTo(rotate)
    expect(m1.left).toBeCloseTo(left)
    expect(m1.top).toBeCloseTo(top)
  })

  it('each move of a cycle ends before the next starts, and a cycle before the next cycle', () => {
    for (const p of BALL_PLANS) {
      expect(p.spacing - p.duration).toBeGreaterThanOrEqual(5)
      // The fourth move starts at 3 * spacing. For index 2 that leaves 1880 - (3 * 470 + 465) = 5
      // ms, the smallest gap allowed.
      expect(p.period - (3 * p.spacing + p.duration)).toBeGreaterThanOrEqual(5)
    }
  })
})

describe('ball machine', () => {
  it('ball 5 moves at once and ball 3 last, after 200 ms', () => {
    const { poses, machine } = record()
    machine.startAnimation()
    vi.advanceTimersByTime(0)
    expect(poses.map((p) => p.ball)).toEqual([4])
    vi.advanceTimersByTime(199)
    expect(new Set(poses.map((p) => p.ball)).has(2)).toBe(false)
    vi.advanceTimersByTime(1)
    expect(new Set(poses.map((p) => p.ball)).size).toBe(7)
    machine.dispose()
  })

  it('cycles repeat by period; after a stop every ball finishes its cycle at rest and moves no more', () => {
    const { poses, machine } = record()
    machine.startAnimation()
    vi.advanceTimersByTime(5000)
    const ball1 = poses.filter((p) => p.ball === 0).map((p) => p.at)
    // The start delay is 100 and the moves follow 510 ms apart; the interval is set at 100 too, so
    // the next cycle comes at 100 + 2040 = 2140.
    expect(ball1.slice(0, 5)).toEqual([100, 610, 1120, 1630, 2140])
    machine.stop()
    expect(machine.running()).toBe(false)
    const before = poses.length
    // The last move of a cycle is due at most 3 * 550 = 1650 ms after its start, so 2200 ms lets
    // any cycle under way finish.
    vi.advanceTimersByTime(2200)
    const after = poses.slice(before)
    for (let b = 0; b < 7; b++) {
      const last = [...poses].reverse().find((p) => p.ball === b)!
      expect([last.pose.rotate, last.pose.left, last.pose.top]).toEqual(REST[b])
      expect(after.filter((p) => p.ball === b).length).toBeLessThanOrEqual(4)
    }
    const count = poses.length
    vi.advanceTimersByTime(10000)
    expect(poses.length).toBe(count)
  })

  it('a stop during the start delays keeps the balls still; dispose drops moves under way', () => {
    const { poses, machine } = record()
    machine.startAnimation()
    machine.stop()
    vi.advanceTimersByTime(5000)
    expect(poses.filter((p) => p.ball !== 4)).toEqual([])
    machine.startAnimation()
    vi.advanceTimersByTime(300)
    const n = poses.length
    // By 300 ms every ball has begun, the latest at 200, and has moves waiting; stop alone would
    // let those play, dispose clears them too.
    machine.dispose()
    vi.advanceTimersByTime(5000)
    expect(poses.length).toBe(n)
  })

  it('starting again replaces the running set: one set of repeat timers', () => {
    const { poses, machine } = record()
    machine.startAnimation()
    vi.advanceTimersByTime(3000)
    machine.startAnimation()
    // The second start has already cleared the first set's intervals, and this stop clears the new
    // start delays; at most three waiting moves per ball remain.
    machine.stop()
    const n = poses.length
    vi.advanceTimersByTime(10000)
    // only what the first set had already scheduled for its current cycles
    expect(poses.length - n).toBeLessThanOrEqual(7 * 3)
    machine.dispose()
  })

  it('resetAnimation puts every ball at rest at once', () => {
    const { poses, machine } = record()
    machine.resetAnimation()
    expect(poses.map((p) => [p.pose.rotate, p.pose.left, p.pose.top, p.pose.duration])).toEqual(REST.map((r) => [...r, 0]))
  })
})
