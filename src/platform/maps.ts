// Opening a place in the phone's system map. A browser has no system map: the sandbox shows the place
// that would open (shown as text, never as HTML).

import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { service } from './registry'

export interface MapPlace {
  latitude: number
  longitude: number
  /** the place's name */
  name?: string
  /** the address text under it */
  address?: string
}

export interface MapsService {
  openLocation(place: MapPlace): Promise<void>
}

export function sandboxMaps(): MapsService {
  return {
    async openLocation(place) {
      const lines = [place.name ?? '', place.address ?? '', `${place.latitude}, ${place.longitude}`].filter(Boolean)
      await showDialog({
        title: '系统地图',
        message: lines.join('\n'),
        confirmButtonText: '关闭',
        className: 'map-sandbox',
        confirmButtonColor: '#FFC300',
      }).catch(() => undefined)
    },
  }
}

export function recordingMaps() {
  const opened: MapPlace[] = []
  const double: MapsService & { opened: MapPlace[] } = {
    opened,
    async openLocation(place) {
      opened.push({ ...place })
    },
  }
  return double
}

export const maps = () => service<MapsService>('maps', sandboxMaps)
