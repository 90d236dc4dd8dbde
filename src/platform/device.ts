// Device facts: brand, model, operating system, app version, window and status-bar sizes.

export interface DeviceInfo {
  brand: string
  model: string
  /** lower-case: "android", "ios" or another name */
  osName: string
  appVersion: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaBottom: number
}

export interface DeviceService {
  getInfo(): DeviceInfo
}

export function browserDevice(appVersion: string): DeviceService {
  return {
    getInfo() {
      const ua = navigator.userAgent
      const osName = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
      const androidModel = /Android [\d.]+; ([^;)]+)/.exec(ua)?.[1]?.trim()
      const model = androidModel ?? /iPhone|iPad/.exec(ua)?.[0] ?? 'browser'
      const brand = /huawei|honor/i.test(ua) ? 'huawei' : osName === 'ios' ? 'apple' : 'unknown'
      return {
        brand,
        model,
        osName,
        appVersion,
        // read when asked: the window's size brings the page's styles up to date, which costs
        // the start-up a full style pass when only the brand or the version is wanted
        get windowWidth() {
          return window.innerWidth
        },
        get windowHeight() {
          return window.innerHeight
        },
        statusBarHeight: 0,
        safeAreaBottom: 0,
      }
    },
  }
}

export function fixedDevice(info: Partial<DeviceInfo> = {}): DeviceService {
  const full: DeviceInfo = {
    brand: 'test',
    model: 'test-phone',
    osName: 'android',
    appVersion: '1.1.0',
    windowWidth: 375,
    windowHeight: 812,
    statusBarHeight: 20,
    safeAreaBottom: 0,
    ...info,
  }
  return { getInfo: () => ({ ...full }) }
}
