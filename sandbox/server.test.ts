// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain JS module
import { startSandbox } from './server.mjs'

let s: { address: string; close(): Promise<void> }
beforeAll(async () => {
  s = await startSandbox({ port: 0 })
})
afterAll(() => s.close())

const post = (path: string, body: string) =>
  fetch(`${s.address}/tovr/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }).then((r) => r.json())

describe('sandbox', () => {
  it('answers an operation it does not know with a failure envelope', async () => {
    const r = await post('userlfBack/noSuchThing', 'a=1')
    expect(r).toMatchObject({ status: 404, data: null })
    expect(r.msg).toContain('userlfBack/noSuchThing')
  })

  it.each([
    ['2', { isopen: 1 }],
    ['6', { isopen: 2 }],
    ['9', null],
  ])('reports switch %s', async (type, data) => {
    const r = await fetch(`${s.address}/tovr/userlfBack/gethtml?type=${type}`).then((x) => x.json())
    expect(r).toEqual({ status: 200, msg: 'ok', data })
  })

  it('knows the seeded user and refuses an unknown one', async () => {
    expect((await post('userlfBack/getUserInfo', 'userId=10001')).data.phone).toBe('13800138000')
    expect(await post('userlfBack/getUserInfo', 'userId=1')).toMatchObject({ status: 500, msg: '用户不存在' })
  })

  it('stores an uploaded picture and answers its address', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    const r = await fetch(`${s.address}/tovr/tovr/uploadPic`, { method: 'POST', body: form }).then((x) => x.json())
    expect(r.status).toBe(200)
    const pic = await fetch(r.data)
    expect(pic.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
  })

  it('serves the agreement pages at the web root', async () => {
    expect(await fetch(`${s.address}/pagreement.html`).then((r) => r.text())).toContain('隐私条款')
  })
})
