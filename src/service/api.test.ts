/*
 * Calls every function of getApi against a fake HTTP layer and compares the request that comes out
 * with the function's catalogue row. The fake records each request and answers with a body that
 * fits the row's reply kind. Further tests hold the function names equal to the catalogue's and
 * pin the argument and reply types.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { setPlatform, type HttpRequest, type Platform } from '@/platform'
import { settings } from '@/service/config'
import { getApi } from './api'
import { catalogue } from './catalogue'
import type { CodeReply, ServiceReply, StudentListReply, SupplierReply } from './envelopes'

let sent: HttpRequest[] = []
/**
 * Keyed by the first character of a row's reply code, so 'S', 'Sm', 'Sn' and 'Sz' share one
 * answer.
 */
const replies: Record<string, string> = {
  S: '{"status":200,"msg":"","data":null}',
  C: '{"code":0,"message":"","data":null}',
  P: '{"TypeID":10100,"Info":"","Data":[]}',
  L: '{"success":true,"msg":"","data":[]}',
  T: '123',
  '-': '{}',
}

beforeEach(() => {
  sent = []
  const http = {
    async request(req: HttpRequest) {
      sent.push(req)
      // Finds the row back from the address: the query is cut off and the path compared without
      // its leading slash. The slash put in front stops a path from matching the tail of a longer
      // last segment.
      const op = catalogue.find((o) => req.url.split('?')[0].endsWith(`/${o.path.replace(/^\//, '')}`))!
      return { statusCode: 200, data: replies[op.reply[0]] ?? replies[op.reply] }
    },
    upload: async () => ({ statusCode: 200, data: '' }),
  }
  setPlatform({ http, ui: { showLoading() {}, hideLoading() {} } } as unknown as Platform)
})

describe('getApi', () => {
  it.each(catalogue.map((op) => [op.name, op]))('%s calls its own row', async (name, op) => {
    const call = (getApi as unknown as Record<string, (b?: unknown) => Promise<unknown>>)[name]
    // The argument follows the body kind: ready-made JSON text, nothing, or fields for a form or a
    // query.
    await call(op.body === 'json' ? '{"k":1}' : op.body === 'none' ? undefined : { k: 1 })
    expect(sent).toHaveLength(1)
    const [path, query] = sent[0].url.split('?')
    expect(path).toBe(`${settings.baseUrl}/${op.path.replace(/^\//, '')}`)
    expect(sent[0].method).toBe(op.verb)
    if (op.body === 'query') expect(query).toBe('k=1')
    else expect(query).toBeUndefined()
    // For a row without a body, GET sends undefined and any other verb an empty string. Query
    // fields travel in the address, so the body stays undefined there too.
    expect(sent[0].body).toBe({ form: 'k=1', json: '{"k":1}', none: op.verb === 'GET' ? undefined : '', query: undefined }[op.body])
  })

  it('offers exactly the catalogue', () => {
    expect(Object.keys(getApi).sort()).toEqual(catalogue.map((op) => op.name).sort())
  })

  // These expectations are settled by the type checker; running the test alone would not show a
  // wrong type.
  it('types each call by its body kind and reply envelope', () => {
    expectTypeOf(getApi.getUserInfo).parameter(0).toEqualTypeOf<Record<string, unknown> | undefined>()
    expectTypeOf(getApi.getUserInfo).returns.resolves.toEqualTypeOf<ServiceReply>()
    expectTypeOf(getApi.booking).parameters.toEqualTypeOf<[body: string]>()
    expectTypeOf(getApi.getTrainStations).parameters.toEqualTypeOf<[]>()
    expectTypeOf(getApi.getTrainStations).returns.resolves.toEqualTypeOf<ServiceReply<string>>()
    expectTypeOf(getApi.jiemiInfo).returns.resolves.toEqualTypeOf<string>()
    expectTypeOf(getApi.cancelPlaneOrder).returns.resolves.toEqualTypeOf<CodeReply>()
    expectTypeOf(getApi.getTrainList).returns.resolves.toEqualTypeOf<SupplierReply>()
    expectTypeOf(getApi.getprice).returns.resolves.toEqualTypeOf<SupplierReply<string>>()
    expectTypeOf(getApi.getSchoolList).returns.resolves.toEqualTypeOf<StudentListReply>()
    expectTypeOf(getApi.updPassengers).returns.resolves.toEqualTypeOf<ServiceReply>()
  })
})
