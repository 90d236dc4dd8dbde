// The platform layer as the app sees it: navigation, page hooks, dialogs, storage, timers, device facts,
// the HTTP transport and the event bus. Each call goes to the registered implementation.

import { service } from './registry'
import { browserStorage, type StorageService } from './storage'
import { lazyDialogs, type DialogService, type ModalOptions, type ModalResult, type ToastOptions } from './dialogs'
import { fetchTransport, type HttpTransport } from './http'
import { browserDevice, type DeviceService, type DeviceInfo } from './device'
import { globalTimers, type TimerService } from './timers'
import { createEventBus, type EventBus } from './events'
import { runtime } from './runtime/hooks'

export { provideService, installShellServices } from './registry'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onLaunch,
  onAppShow,
  onAppHide,
  onAppExit,
  usePageRecord,
} from './runtime/hooks'
export { buildUrl } from './runtime/url'
export { usePageTimers, type PageTimers, type EveryOptions } from './runtime/pageTimers'
export type { ModalOptions, ModalResult, ToastOptions, DeviceInfo }

/**
 * The second argument is a factory, so importing this module builds no storage; browserStorage
 * runs only if service calls the arrow.
 */
export const storage = () => service<StorageService>('storage', () => browserStorage())
/**
 * The default answers at once, before the UI kit is loaded. If that load fails, showModal rejects,
 * while toasts and the loading overlay only log a warning.
 */
export const dialogs = () => service<DialogService>('dialogs', lazyDialogs)
/**
 * httpCloud and webMapSdk ask for this on each request instead of holding on to a transport, so
 * they use whichever one service returns at that moment.
 */
export const transport = () => service<HttpTransport>('transport', () => fetchTransport())
export const device = () => service<DeviceService>('device', () => browserDevice('1.1.0'))
/**
 * wait below runs on these timers, so an implementation put in their place also decides when its
 * promise resolves.
 */
export const timers = () => service<TimerService>('timers', () => globalTimers)
/**
 * Listeners live inside the bus instance, so an emit reaches only what was registered on that same
 * bus.
 */
export const events = () => service<EventBus>('events', createEventBus)

// navigation
export const navigateTo = (url: string) => runtime().navigateTo(url)
/**
 * runtime() is looked up inside the call, as in the other navigation functions here, so importing
 * this module does not need it yet.
 */
export const redirectTo = (url: string) => runtime().redirectTo(url)
export const switchTab = (url: string) => runtime().switchTab(url)
export const reLaunch = (url: string) => runtime().reLaunch(url)
export const navigateBack = (delta = 1) => runtime().navigateBack(delta)
export const getCurrentPages = () => runtime().getCurrentPages()
/** The exposed instance of the page below the current one, or nothing. */
export const prePage = <T = any>(): T | undefined => runtime().prePage()
export const setNavigationBarTitle = (title: string) => runtime().setNavigationBarTitle(title)
export const setTabBarBadge = (index: number, text: string) => runtime().setTabBarBadge(index, text)
export const removeTabBarBadge = (index: number) => runtime().removeTabBarBadge(index)
export const pageScrollTo = (scrollTop: number) => runtime().pageScrollTo(scrollTop)

// dialogs
export const showModal = (options: ModalOptions): Promise<ModalResult> => dialogs().showModal(options)
export const showToast = (options: ToastOptions | string) => dialogs().showToast(options)
/**
 * Takes a bare title and wraps it: showLoading() hands on { title: '' }, so the service gets an
 * options object from here even without a title.
 */
export const showLoading = (title = '') => dialogs().showLoading({ title })
/**
 * With lazyDialogs this waits on the same load as showLoading, so a show followed at once by a
 * hide still runs in that order.
 */
export const hideLoading = () => dialogs().hideLoading()

// storage
export const getStorageSync = (key: string) => storage().getSync(key)
export const setStorageSync = (key: string, value: unknown) => storage().setSync(key, value)

// device
export const getSystemInfo = (): DeviceInfo => device().getInfo()

// timers
/** Waits `ms` on the platform's timers. */
export const wait = (ms: number) => new Promise<void>((resolve) => timers().setTimeout(resolve, ms))
