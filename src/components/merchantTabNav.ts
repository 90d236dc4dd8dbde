// Carries out a tap on the merchant's bar for the page that draws it (see `merchantTabStep`).
import { navigateTo, reLaunch } from '@/platform'
import { merchantTabStep, type MerchantTabHost } from '@/domain/merchantTabs'

export async function goMerchantTab(host: MerchantTabHost, index: number, tenantId: unknown): Promise<void> {
  const step = merchantTabStep(host, index, tenantId)
  if (!step) return
  await (step.how === 'push' ? navigateTo(step.url) : reLaunch(step.url))
}
