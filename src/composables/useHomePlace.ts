// The buyer's place on the home page: the default place written at the first start, and the phone's
// position, taken only on the buyer's word ("开启" on the tip, or "重新定位" confirmed), reverse-geocoded
// and stored. `onLocated` runs after a location has been stored (the page reloads what depends on it).

import { showModal, showToast } from '@/platform'
import { location, LOCATION_OFF, type LocationFailure } from '@/platform/location'
import { appSettings } from '@/platform/appSettings'
import { accountCentreApi } from '@/api/accountCentre'
import { useStore, $uStore } from '@/store'
import { config } from '@/app/config'
import { getCityByCoordinates } from '@/composables/geocode'
import { useAction } from '@/composables/useAction'
import { ignoreRefusal } from '@/composables/refusal'
import { ignoreFailure } from '@/platform/ignoreFailure'
import { geocodedNames, sixDecimals, type GeocodedNames } from '@/domain/homePlace'

export function useHomePlace(onLocated: () => void) {
  function writeDefaultPlace() {
    const place = config.defaultPlace
    $uStore('vuex_district', place.district)
    $uStore('vuex_addressName', place.city)
    $uStore('vuex_lat', sixDecimals(place.lat))
    $uStore('vuex_lgt', sixDecimals(place.lgt))
  }

  /** Locates the phone once at a time; a tap while it runs does nothing. */
  const locateAction = useAction(async () => {
    let position
    try {
      position = await location().getLocation({ type: 'wgs84' })
    } catch (e) {
      if ((e as LocationFailure)?.code === LOCATION_OFF) {
        const answer = await showModal({ title: '提示', content: '请在系统设置中打开定位服务权限，来展示附近商品' })
        // the browser may not tell its permission: there is nothing to show then
        if (answer.confirm) await ignoreFailure(appSettings().getAppAuthorizeSetting())
      }
      return
    }
    let names: GeocodedNames | null
    try {
      names = geocodedNames(await getCityByCoordinates(position.latitude, position.longitude))
    } catch {
      names = null
    }
    if (!names || !names.city) {
      // the stored place and the feed stay as they were
      showToast({ title: '定位失败，请稍后重试', icon: 'none' })
      return
    }
    $uStore('vuex_lat', position.latitude)
    $uStore('vuex_lgt', position.longitude)
    $uStore('vuex_addressArea', names.district)
    $uStore('vuex_addressName', names.city)
    $uStore('vuex_district', names.district)
    if (useStore().vuex_token) void ignoreRefusal(accountCentreApi.updatemember({ positioningCity: names.located }))
    onLocated()
  })
  return { writeDefaultPlace, locate: locateAction.run }
}
