// Test doubles of the platform services, put in place before a test mounts anything.

import { clearServices, provideService } from './registry'
import { memoryStorage } from './storage'
import { recordingDialogs } from './dialogs'
import { fixedDevice, type DeviceInfo } from './device'
import { createEventBus } from './events'
import { ignoreFailure } from './ignoreFailure'
import type { TimerId, TimerService } from './timers'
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
  let uploadAnswer: (req: UploadRequest) => UploadResponse | Promise<UploadResponse> = () => ({
    statusCode: 200,
    data: '{"code":200,"data":"https://files.test/1.png"}',
  })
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

/** Timers that remember what they started, so a test can stop what an earlier test left running. */
export function trackingTimers(): TimerService & { cancelAll(): void } {
  const live = new Set<TimerId>()
  return {
    setTimeout(fn, ms) {
      const id = globalThis.setTimeout(() => {
        live.delete(id)
        fn()
      }, ms)
      live.add(id)
      return id
    },
    clearTimeout(id) {
      if (id == null) return
      live.delete(id)
      globalThis.clearTimeout(id)
    },
    setInterval(fn, ms) {
      const id = globalThis.setInterval(fn, ms)
      live.add(id)
      return id
    },
    clearInterval(id) {
      if (id == null) return
      live.delete(id)
      globalThis.clearInterval(id)
    },
    cancelAll() {
      for (const id of live) {
        globalThis.clearTimeout(id)
        globalThis.clearInterval(id)
      }
      live.clear()
    },
  }
}

const cleanups: (() => void)[] = []

/** Something to undo before the next test starts (an app to unmount, timers to stop). */
export function onTestCleanup(fn: () => void) {
  cleanups.push(fn)
}

/** Unmounts what earlier tests mounted and stops the timers they left running. */
export function cleanupTestPlatform() {
  while (cleanups.length) {
    // what fails to undo is already gone
    void ignoreFailure(cleanups.pop()!)
  }
}

export interface TestPlatformOptions {
  storage?: Record<string, unknown>
  device?: Partial<DeviceInfo>
  transport?: HttpTransport
}

export function installTestPlatform(options: TestPlatformOptions = {}) {
  cleanupTestPlatform()
  clearServices()
  const storage = memoryStorage(options.storage)
  const dialogs = recordingDialogs()
  const device = fixedDevice(options.device)
  const events = createEventBus()
  provideService('storage', storage)
  provideService('dialogs', dialogs)
  provideService('device', device)
  provideService('events', events)
  const timers = trackingTimers()
  onTestCleanup(() => timers.cancelAll())
  provideService('timers', timers)
  if (options.transport) provideService('transport', options.transport)
  return { storage, dialogs, device, events }
}
