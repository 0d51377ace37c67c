// Browser http over fetch. Any HTTP status resolves with the reply text; only a request that
// got no reply rejects, with the failure texts the screens test ("request:fail" = no network).

import type { Http, HttpRequest, HttpResponse, PlatformError, UploadRequest } from '../types'

const FAIL: PlatformError = { errMsg: 'request:fail' }
const TIMEOUT: PlatformError = { errMsg: 'request:fail timeout' }

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true
          ctrl.abort()
        }, timeout)
      : undefined
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    // the body counts against the same time-out
    const data = await res.text()
    return { statusCode: res.status, data }
  } catch {
    throw { ...(timedOut ? TIMEOUT : FAIL) }
  } finally {
    clearTimeout(timer)
  }
}

async function fileBlob(file: UploadRequest['file']): Promise<Blob> {
  if (file.blob) return file.blob
  // a handle without bytes still has an address the browser can read (blob: or data:)
  const res = await fetch(file.path)
  return res.blob()
}

function uploadName(path: string, blob: Blob): string {
  const own = (blob as File).name
  if (own) return own
  if (/^(blob|data):/.test(path)) return 'file'
  return path.split(/[/\\]/).pop() || 'file'
}

export function createWebHttp(): Http {
  return {
    request(req: HttpRequest): Promise<HttpResponse> {
      const init: RequestInit = { method: req.method, headers: req.header }
      if (req.method !== 'GET' && req.body !== undefined) init.body = req.body
      return send(req.url, init, req.timeout)
    },

    async upload(req: UploadRequest): Promise<HttpResponse> {
      let blob: Blob
      try {
        blob = await fileBlob(req.file)
      } catch {
        throw { errMsg: 'uploadFile:fail file' }
      }
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      const fileName = uploadName(req.file.path, blob)
      form.append(req.name, blob, fileName)
      // no Content-Type: fetch writes the multipart boundary itself
      return send(req.url, { method: 'POST', body: form }, req.timeout)
    },
  }
}
