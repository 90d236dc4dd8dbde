// Opening a place in the phone's system map, and picking a place on it. A browser has no system map:
// the sandbox shows the place that would open (shown as text, never as HTML), and picks a place by a
// small form (the address and the place's coordinates, the default place's at first).

import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { service } from './registry'
import { ignoreFailure } from './ignoreFailure'

export interface MapPlace {
  latitude: number
  longitude: number
  /** the place's name */
  name?: string
  /** the address text under it */
  address?: string
}

/** A place the user picked: its address text and coordinates. */
export interface PickedPlace {
  address: string
  latitude: number
  longitude: number
  name?: string
}

export interface MapsService {
  openLocation(place: MapPlace): Promise<void>
  /** Lets the user pick a place; nothing when cancelled. `near` centres the map. */
  chooseLocation(near?: { latitude: number; longitude: number }): Promise<PickedPlace | null>
}

/** Where the map opens when the app knows no better place. */
export const DEFAULT_PLACE = { latitude: 32.8932, longitude: 115.8142 }

export function sandboxMaps(): MapsService {
  return {
    async chooseLocation(near) {
      const { mountOverlay } = await import('./sandbox/mount')
      const { default: PlaceSheet } = await import('./sandbox/PlaceSheet.vue')
      const start = near && Number.isFinite(near.latitude) && Number.isFinite(near.longitude) ? near : DEFAULT_PLACE
      return new Promise<PickedPlace | null>((resolve) => {
        let answered = false
        const view = mountOverlay(PlaceSheet, {
          latitude: start.latitude,
          longitude: start.longitude,
          onChoose(place: PickedPlace | null) {
            if (answered) return
            answered = true
            view.close()
            resolve(place)
          },
        })
      })
    },
    async openLocation(place) {
      const lines = [place.name ?? '', place.address ?? '', `${place.latitude}, ${place.longitude}`].filter(Boolean)
      // the dialog's promise fails when it is closed by other means than its button: closed all the same
      await ignoreFailure(
        showDialog({
          title: '系统地图',
          message: lines.join('\n'),
          confirmButtonText: '关闭',
          className: 'map-sandbox',
          confirmButtonColor: 'var(--theme)',
        }),
      )
    },
  }
}

export function recordingMaps(picks: (PickedPlace | null | Error)[] = []) {
  const opened: MapPlace[] = []
  const double: MapsService & { opened: MapPlace[]; picks: (PickedPlace | null | Error)[] } = {
    opened,
    picks,
    async chooseLocation() {
      const next = picks.length ? picks.shift()! : null
      if (next instanceof Error) throw next
      return next
    },
    async openLocation(place) {
      opened.push({ ...place })
    },
  }
  return double
}

export const maps = () => service<MapsService>('maps', sandboxMaps)
