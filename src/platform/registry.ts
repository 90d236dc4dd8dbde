// The service registry. Each platform service is looked up by name; a phone shell (or a test) can put
// its own implementation in place of the browser's or the sandbox's before the app starts.

const services = new Map<string, unknown>()

export function provideService<T>(name: string, impl: T): void {
  services.set(name, impl)
}

/** The service registered under `name`, creating the default one on first use. */
export function service<T>(name: string, makeDefault: () => T): T {
  if (!services.has(name)) services.set(name, makeDefault())
  return services.get(name) as T
}

export function clearServices(): void {
  services.clear()
}

/** Takes the implementations a phone shell published on `window.__APP_PLATFORM__`. */
export function installShellServices(win: { __APP_PLATFORM__?: Record<string, unknown> } = globalThis as any): void {
  const injected = win.__APP_PLATFORM__
  if (!injected || typeof injected !== 'object') return
  for (const [name, impl] of Object.entries(injected)) if (impl) services.set(name, impl)
}
