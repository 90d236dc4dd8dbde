// The own title bar of a detail page that fades in while the page scrolls: bar height and content top
// from the status bar, the bar's and title's opacity from the ratio of the scroll distance to
// `widths` window widths (fully shown from there on), the arrow's backdrop fading out as half of the
// remaining ratio. Sized when the page loads.
import { ref } from 'vue'
import { onLoad, onPageScroll, getSystemInfo } from '@/platform'

export function useFadingTitleBar(widths = 1) {
  const height = ref(64)
  const top = ref(26)
  /** the scroll distance at which the bar is fully shown */
  const scrollH = ref(0)
  const windowWidth = ref(375)
  const opcity = ref(0)
  const iconOpcity = ref(0.5)
  const scrollTop = ref(0)

  onLoad(() => {
    const info = getSystemInfo()
    height.value = info.statusBarHeight + 44
    top.value = info.statusBarHeight + 6
    scrollH.value = widths * info.windowWidth
    windowWidth.value = info.windowWidth
  })

  onPageScroll(({ scrollTop: offset }) => {
    scrollTop.value = offset
    const ratio = scrollH.value > 0 ? Math.max(0, offset) / scrollH.value : 1
    if (opcity.value >= 1 && ratio >= 1) return
    // an opacity above 1 draws as 1
    opcity.value = Math.min(1, ratio)
    iconOpcity.value = Math.max(0, 0.5 * (1 - ratio))
  })

  return { height, top, scrollH, windowWidth, opcity, iconOpcity, scrollTop }
}

export type FadingBar = ReturnType<typeof useFadingTitleBar>
