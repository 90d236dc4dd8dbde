// The published app versions: gengxin answers the latest release for a package kind (lb 1 Android).
// The other systems ask outside the operation table: POST "/ios/api/AppVersion/getVersion" with lb 2
// answers the envelope with the release's iosUrl. Tests script the next answer under "version.next"
// (gengxin) or "version.nextOther" (the other systems' request): an AppVersion record, or null for none.

import { defineFamily, scripted } from '../core'

export interface AppVersionRecord {
  name: string
  ver: string
  isqz: number
  cnts: string
  apkUrl: string
  iosUrl: string
}

export interface VersionState {
  latest: AppVersionRecord
}

export const version = defineFamily<VersionState>(
  'version',
  () => ({
    latest: {
      name: '朵朵集',
      ver: '1.1.0',
      isqz: 0,
      cnts: '',
      apkUrl: 'https://downloads.duoduoji.example/app/duoduoji-1.1.0.apk',
      iosUrl: 'https://apps.duoduoji.example/ios',
    },
  }),
  ({ of }) => ({
    gengxin(ctx) {
      const next = scripted(ctx.state, 'version.next')
      if (next.found) return next.value ?? null
      const latest = of(ctx.state).latest
      const { iosUrl: _ios, ...android } = latest
      return Number(ctx.params.lb ?? 1) === 1 ? android : otherRelease(latest)
    },
  }),
  ({ of }) => ({
    'POST /ios/api/AppVersion/getVersion': (ctx) => {
      const next = scripted(ctx.state, 'version.nextOther')
      const data = next.found ? (next.value ?? null) : otherRelease(of(ctx.state).latest)
      return { body: { code: 200, msg: '', data } }
    },
  }),
)

function otherRelease(latest: AppVersionRecord) {
  return { name: latest.name, ver: latest.ver, isqz: latest.isqz, cnts: latest.cnts, iosUrl: latest.iosUrl }
}
