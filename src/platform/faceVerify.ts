// The phone's face liveness verification: meta information about the phone, handed on to the cloud
// function that issues a certify id, and the verification itself, started with that id. A browser has
// no camera check of its own: the sandbox shows what would happen and lets the user (or a test) choose
// the outcome: passed, failed with a chosen code and message, or cancelled (a failure too).

import { service } from './registry'
import { mountOverlay } from './sandbox/mount'
import FaceSheet from './sandbox/FaceSheet.vue'

export interface FaceVerifyRequest {
  certifyId: string
  screenOrientation: 'port' | 'land'
}

export type FaceVerifyResult = { ok: true } | { ok: false; errCode: number; errMsg: string }

export interface FaceVerifyService {
  /** what the phone tells the verification provider about itself; passed on unchanged */
  getMetaInfo(): unknown
  verify(request: FaceVerifyRequest): Promise<FaceVerifyResult>
}

/** The code a cancelled verification fails with. */
export { FACE_CANCELLED } from './faceCodes'

export function sandboxFaceVerify(): FaceVerifyService {
  return {
    getMetaInfo() {
      return JSON.stringify({ apdidToken: 'sandbox', deviceType: 'h5', appName: 'sandbox', appVersion: '1.0', bioMetaInfo: '4.0.0:sandbox' })
    },
    verify() {
      return new Promise<FaceVerifyResult>((resolve) => {
        let answered = false
        const view = mountOverlay(FaceSheet, {
          onChoose(result: FaceVerifyResult) {
            if (answered) return
            answered = true
            view.close()
            resolve(result)
          },
        })
      })
    },
  }
}

/** A double: answers each verification with the next scripted result (passed when none is left). */
export function fakeFaceVerify(results: FaceVerifyResult[] = []) {
  const requests: FaceVerifyRequest[] = []
  let hold: ((r: FaceVerifyResult) => void)[] = []
  return {
    requests,
    results,
    /** verifications started but not answered while `held` is set */
    held: false,
    /** answers the verifications held so far */
    release(result: FaceVerifyResult = { ok: true }) {
      const waiting = hold
      hold = []
      for (const r of waiting) r(result)
    },
    getMetaInfo: () => 'meta-info',
    verify(request: FaceVerifyRequest): Promise<FaceVerifyResult> {
      requests.push(request)
      if (this.held) return new Promise((r) => hold.push(r))
      return Promise.resolve(results.length ? results.shift()! : { ok: true })
    },
  }
}

export const faceVerify = () => service<FaceVerifyService>('faceVerify', sandboxFaceVerify)
