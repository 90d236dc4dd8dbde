// What the app does at launch and exit besides the poll: the Android permission tips (with the rule for
// Huawei phones, which drops the tip of a denied permission), the portrait lock and the version check.

import { getSystemInfo, showModal } from '@/platform'
import { permissionTips, type PermissionListener, type PermissionResult } from '@/platform/permissionTips'
import { orientation } from '@/platform/orientation'
import { afterStartup, beginStartup } from '@/app/startup'

function tip(heading: string, line: string) {
  return `<h4 style="font-size:40px;">${heading}</h4><font color=#cccccc>${line}</font>`
}

const FILE_LINE = '用于读取您的设备存储中的文件，允许或拒绝均不会获取任何隐私信息。'

export const PERMISSION_TIPS: Readonly<Record<string, string>> = {
  'android.permission.CAMERA': tip('正在读取相机权限', '用于您拍摄照片,更新头像或者发送照片，允许或拒绝均不会获取任何隐私信息'),
  'android.permission.ACCESS_FINE_LOCATION': tip('正在读取位置权限', '根据您的位置信息为您推荐周边的商家，更好的服务您'),
  'android.permission.READ_EXTERNAL_STORAGE': tip('正在读取文件权限', FILE_LINE),
  'android.permission.WRITE_EXTERNAL_STORAGE': tip('正在读取文件权限', FILE_LINE),
}

export const DENIED_TEXT = '权限已经被拒绝，请前往设置中开启'

/** Sets the tips and registers the listener; answers a function that removes the listener. */
export function installPermissionTips(): () => void {
  const brand = String(getSystemInfo().brand ?? '').toLowerCase()
  const service = permissionTips()
  service.setTips({ ...PERMISSION_TIPS })
  const listener: PermissionListener = {
    onRequest() {},
    onConfirm() {},
    onComplete(results: Record<string, PermissionResult>) {
      if (brand !== 'huawei') return
      const kept: Record<string, string> = {}
      let denied = false
      for (const [name, text] of Object.entries(PERMISSION_TIPS)) {
        if (results?.[name] === 'denied') denied = true
        else kept[name] = text
      }
      service.setTips(kept)
      if (denied) void showModal({ title: '', content: DENIED_TEXT })
    },
  }
  service.addListener(listener)
  return () => service.removeListener(listener)
}

/** The launch hook's work, in order. */
export function launchApp(app?: unknown): () => void {
  const removeTips = installPermissionTips()
  orientation().lock('portrait-primary')
  beginStartup()
  // the version check and its update dialog are fetched when their turn comes, not with the entry
  afterStartup(() => void import('@/app/versionCheck').then(({ checkUpdater }) => checkUpdater(app)))
  return removeTips
}
