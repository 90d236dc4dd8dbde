// The app's permission settings: a query of what the user allowed the app.

import { service } from './registry'

export type Authorization = 'authorized' | 'denied' | 'not determined'

export interface AppAuthorizeSetting {
  locationAuthorized: Authorization
}

export interface AppSettingsService {
  getAppAuthorizeSetting(): Promise<AppAuthorizeSetting>
}

/**
 * The Permissions API also has the state 'prompt'; that one and undefined both fall through to
 * 'not determined', so only an explicit 'granted' or 'denied' counts as an answer.
 */
const fromState = (state: string | undefined): Authorization => (state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'not determined')

export function browserAppSettings(nav: Navigator | undefined = globalThis.navigator): AppSettingsService {
  return {
    async getAppAuthorizeSetting() {
      try {
        // Without a navigator or its permissions API the optional chain yields undefined, which
        // fromState turns into 'not determined'. The await has to stay inside the try: a rejected
        // query then reaches the catch and callers get an answer instead of a rejection.
        const status = await nav?.permissions?.query({ name: 'geolocation' as PermissionName })
        return { locationAuthorized: fromState(status?.state) }
      } catch {
        return { locationAuthorized: 'not determined' }
      }
    },
  }
}

/** A double that counts the queries. */
export function recordingAppSettings(answer: AppAuthorizeSetting = { locationAuthorized: 'denied' }) {
  let calls = 0
  const double: AppSettingsService & { readonly calls: number } = {
    get calls() {
      return calls
    },
    async getAppAuthorizeSetting() {
      calls++
      return answer
    },
  }
  return double
}

export const appSettings = () => service<AppSettingsService>('appSettings', () => browserAppSettings())
