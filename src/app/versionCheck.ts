// The version check at launch: asks the backend for the latest release and, when it differs from the
// installed version, hands the update dialog's options to the native update plugin.

import { getSystemInfo, transport } from '@/platform'
import { updater, type UpdateOptions } from '@/platform/updater'
import { accountApi } from '@/api/account'
import { config } from '@/app/config'
import { isRefused } from '@/composables/useAction'
import type { AppVersion } from '@/api/ops/account'

export type { AppVersion }

/** 1 and "1" alike, 0 and "0" alike; anything else (the empty text too) is neither. */
function flag(value: unknown): 0 | 1 | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  if (text === '1') return 1
  if (text === '0') return 0
  return null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The dialog's options for an answer, or nothing when no dialog is due. `urlField` names the package's address. */
export function updateOptionsFor(ownVersion: string, answer: AppVersion | null | undefined, urlField: 'apkUrl' | 'iosUrl' = 'apkUrl'): UpdateOptions | null {
  if (!answer || typeof answer !== 'object') return null
  const ver = text(answer.ver).trim()
  const url = text(answer[urlField])
  if (!ver || ver === ownVersion.trim() || !url) return null
  const forced = flag(answer.isqz)
  if (forced === null) return null
  return {
    title: text(answer.name),
    con: text(answer.cnts) || '未知问题',
    downUrl: url,
    hidCancelbtn: forced === 1,
    btnBgColor: '#ffaa00',
    updateBtnText: '立即升级',
    verCode: ver,
    hidBackBtn: true,
    topImgBg: '',
  }
}

/** The path of the other systems' version request, joined to the setting `otherVersionBase`. */
export const OTHER_VERSION_PATH = '/api/AppVersion/getVersion'

/**
 * The latest release for the other systems: a request outside the operation table and its reply handling
 * (no loading overlay, no token), whose envelope's `data` is the AppVersion. Nothing when it fails.
 */
async function latestOtherRelease(): Promise<AppVersion | null> {
  try {
    const res = await transport().request({
      url: config.otherVersionBase + OTHER_VERSION_PATH,
      method: 'POST',
      data: { lb: 2 },
      header: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    })
    const body = res.data as { code?: unknown; data?: unknown } | null
    if (res.statusCode !== 200 || !body || typeof body !== 'object') return null
    if (body.code !== undefined && Number(body.code) !== 200) return null
    return body.data && typeof body.data === 'object' ? (body.data as AppVersion) : null
  } catch {
    return null
  }
}

/**
 * Runs the check once: on Android through `gengxin` with `lb` 1 and the package's `apkUrl`; on every other
 * system through the version request with `lb` 2 and `iosUrl`.
 */
export async function checkUpdater(_app?: unknown): Promise<void> {
  const info = getSystemInfo()
  let options: UpdateOptions | null
  if (String(info.osName).toLowerCase() === 'android') {
    let answer: AppVersion | null
    try {
      answer = await accountApi.gengxin(1)
    } catch (e) {
      if (!isRefused(e)) throw e
      // already reported by the reply handling
      return
    }
    options = updateOptionsFor(info.appVersion, answer)
  } else {
    options = updateOptionsFor(info.appVersion, await latestOtherRelease(), 'iosUrl')
  }
  if (options) updater(config.updatePluginName).startUpdate(options, () => undefined)
}

export default { checkUpdater }
