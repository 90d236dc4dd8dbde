// The version check at launch: asks the backend for the latest release and, when it differs from the
// installed version, hands the update dialog's options to the native update plugin.

import { getSystemInfo } from '@/platform'
import { updater, type UpdateOptions } from '@/platform/updater'
import { api } from '@/api'
import { config } from '@/config'

export interface AppVersion {
  name?: string
  ver?: string
  isqz?: number | string
  cnts?: string
  apkUrl?: string
  iosUrl?: string
}

/** 1 and "1" alike, 0 and "0" alike; anything else (the empty text too) is neither. */
function flag(value: unknown): 0 | 1 | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  if (text === '1') return 1
  if (text === '0') return 0
  return null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The dialog's options for an answer, or nothing when no dialog is due. */
export function updateOptionsFor(ownVersion: string, answer: AppVersion | null | undefined): UpdateOptions | null {
  if (!answer || typeof answer !== 'object') return null
  const ver = text(answer.ver).trim()
  const url = text(answer.apkUrl)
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

/**
 * Runs the check once. Only the Android package is checked: the other systems' version request lies
 * outside the operation table and the backend offers no address for it here, so nothing is asked there.
 */
export async function checkUpdater(_app?: unknown): Promise<void> {
  const info = getSystemInfo()
  if (String(info.osName).toLowerCase() !== 'android') return
  let answer: AppVersion | null
  try {
    answer = await api.gengxin<AppVersion | null>({ lb: 1 })
  } catch {
    // already reported by the reply handling
    return
  }
  const options = updateOptionsFor(info.appVersion, answer)
  if (options) updater(config.updatePluginName).startUpdate(options, () => undefined)
}

export default { checkUpdater }
