import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { HttpResponse, PictureFile, PlatformError } from '@/platform/types'
import { settings } from './config'
import { uploadImg } from './uploadImg'

let p: MemoryPlatform
beforeEach(() => {
  p = createMemoryPlatform()
  setPlatform(p)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const picture: PictureFile = { path: 'memory://p.png' }
const answer = (data: string) => () => ({ statusCode: 200, data })

describe('uploadImg', () => {
  it('chooses one picture, uploads it as "file" and hands over the address', async () => {
    p.script.chooseImage = [picture]
    p.script.http = answer('{"status":200,"data":"https://img.test/a.png"}')
    expect(await uploadImg()).toBe('https://img.test/a.png')
    expect(p.calls.filter((c) => c.api !== 'ui.showToast')).toEqual([
      { api: 'media.chooseImage', args: [{ count: 1, sourceType: ['album', 'camera'] }] },
      { api: 'http.upload', args: [{ url: settings.baseUrlImg, file: picture, name: 'file', timeout: 60000 }] },
    ])
  })

  it.each<[string, PictureFile[] | PlatformError, () => HttpResponse]>([
    ['an answer that is not JSON', [picture], answer('<html>502</html>')],
    ['no data', [picture], answer('{"status":500,"msg":"x"}')],
    ['empty data', [picture], answer('{"data":""}')],
    ['data that is not a text', [picture], answer('{"data":{"url":"x"}}')],
    ['JSON null', [picture], answer('null')],
    [
      'a failed upload',
      [picture],
      () => {
        throw { errMsg: 'uploadFile:fail' }
      },
    ],
    ['a cancelled choice', { errMsg: 'chooseImage:fail cancel' }, answer('{"data":"x"}')],
    ['nothing chosen', [], answer('{"data":"x"}')],
  ])('%s gives nothing and shows nothing', async (_what, chosen, http) => {
    p.script.chooseImage = chosen
    p.script.http = http
    expect(await uploadImg()).toBeUndefined()
    expect(p.toasts).toEqual([])
  })

  it.each([
    [3, 3, true],
    [3, 4, true],
    [3, 2, false],
  ])('limit %i with %i held refuses: %s', async (limit, current, refused) => {
    p.script.http = answer('{"data":"https://img.test/b.png"}')
    const got = await uploadImg({ limit, current })
    expect(p.toasts.map((t) => t.title)).toEqual(refused ? ['上传的图片数量不能超过3张~'] : [])
    expect(p.calls.some((c) => c.api === 'media.chooseImage')).toBe(!refused)
    expect(got).toBe(refused ? undefined : 'https://img.test/b.png')
  })
})
