import { describe, expect, it } from 'vitest'

// Tests fix moments in China and read dates as the phone does; the config sets the zone before
// the workers start, whatever zone the machine keeps.
describe('the zone the tests run in', () => {
  it('is China time, in the worker as in its date formatting', () => {
    // 1970-01-01T00:00Z is 08:00 in China
    expect(new Date(0).getHours()).toBe(8)
    expect(new Date(Date.UTC(2027, 0, 4, 16)).getDate()).toBe(5)
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai')
  })
})
