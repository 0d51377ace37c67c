import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { routeInAddressBar } from './addressBar'

function setup() {
  const route = ref<string | undefined>()
  const written: string[] = []
  const queued: (() => void)[] = []
  const stop = routeInAddressBar(
    () => route.value,
    (hash) => written.push(hash),
    (fn) => queued.push(fn),
  )
  const paint = () => queued.splice(0).forEach((fn) => fn())
  return { route, written, queued, paint, stop }
}

describe('route in the address bar', () => {
  it('writes the new top route once the screen has been painted, never the query', async () => {
    const { route, written, paint } = setup()
    route.value = 'pages/mine/mine'
    await nextTick()
    expect(written).toEqual([])
    paint()
    expect(written).toEqual(['#/pages/mine/mine'])
  })

  it('writes only the latest of several routes shown before the paint', async () => {
    const { route, written, queued, paint } = setup()
    route.value = 'pages/index/index'
    await nextTick()
    route.value = 'pages/mangbox/mangbox'
    await nextTick()
    expect(queued).toHaveLength(1)
    paint()
    expect(written).toEqual(['#/pages/mangbox/mangbox'])
    route.value = 'pages/index/index'
    await nextTick()
    paint()
    expect(written).toEqual(['#/pages/mangbox/mangbox', '#/pages/index/index'])
  })

  it('writes nothing while no page is on top', async () => {
    const { route, queued } = setup()
    route.value = 'pages/mine/mine'
    await nextTick()
    queued.splice(0)
    route.value = undefined
    await nextTick()
    expect(queued).toEqual([])
  })
})
