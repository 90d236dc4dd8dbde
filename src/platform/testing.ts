// Test doubles of the platform services, put in place before a test mounts anything.

import { clearServices, provideService } from './registry'
import { memoryStorage } from './storage'
import { recordingDialogs } from './dialogs'
import { fixedDevice, type DeviceInfo } from './device'
import { createEventBus } from './events'
import { globalTimers } from './timers'
import type { HttpRequest, HttpResponse, HttpTransport, UploadRequest, UploadResponse } from './http'

export interface RecordedRequest {
  url: string
  method: string
  data: Record<string, unknown>
  header: Record<string, string>
}

/** A transport that answers from a function, keeping every request it was given. */
export function scriptedTransport(answer: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const requests: RecordedRequest[] = []
  const uploads: UploadRequest[] = []
  let uploadAnswer: (req: UploadRequest) => UploadResponse | Promise<UploadResponse> = () => ({ statusCode: 200, data: '{"code":200,"data":"https://files.test/1.png"}' })
  const transport: HttpTransport & {
    requests: RecordedRequest[]
    uploads: UploadRequest[]
    answerUploads(fn: typeof uploadAnswer): void
  } = {
    requests,
    uploads,
    answerUploads(fn) {
      uploadAnswer = fn
    },
    async request(req) {
      requests.push({ url: req.url, method: req.method, data: { ...(req.data ?? {}) }, header: { ...(req.header ?? {}) } })
      return answer(req)
    },
    async upload(req) {
      uploads.push(req)
      return uploadAnswer(req)
    },
  }
  return transport
}

export interface TestPlatformOptions {
  storage?: Record<string, unknown>
  device?: Partial<DeviceInfo>
  transport?: HttpTransport
}

export function installTestPlatform(options: TestPlatformOptions = {}) {
  clearServices()
  const storage = memoryStorage(options.storage)
  const dialogs = recordingDialogs()
  const device = fixedDevice(options.device)
  const events = createEventBus()
  provideService('storage', storage)
  provideService('dialogs', dialogs)
  provideService('device', device)
  provideService('events', events)
  provideService('timers', globalTimers)
  if (options.transport) provideService('transport', options.transport)
  return { storage, dialogs, device, events }
}
