/*
 * Mounts Vant's image with the lazy picture plugin and follows it through loading, loaded, changed
 * address and failure. A small render function passes the address in, and the tests fire the
 * browser's load and error events by hand, as jsdom fetches no pictures by default. After each
 * event they wait one tick, because the new state shows only after a re-render.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref, nextTick } from 'vue'
import { Image as VanImage } from 'vant'
import { installLazyImages } from '@/platform/lazyImages'

describe('lazy pictures', () => {
  it('a lazy UI-kit image gets its address with the browser lazy loading, and drops its placeholder once loaded', async () => {
    const src = ref('/static/goods/g01.svg')
    const w = mount(defineComponent({ setup: () => () => h(VanImage, { src: src.value, lazyLoad: true, width: 100, height: 100 }) }), {
      global: { plugins: [{ install: installLazyImages }] },
    })
    await flushPromises()
    const img = w.find('img').element as HTMLImageElement
    expect(img.getAttribute('src')).toBe('/static/goods/g01.svg')
    expect(img.loading).toBe('lazy')
    expect(w.find('.van-image__loading').exists()).toBe(true)
    img.dispatchEvent(new Event('load'))
    await nextTick()
    expect(w.find('.van-image__loading').exists()).toBe(false)
    // The address comes from a ref, so this re-renders the same mounted image and checks that
    // later changes get through too.
    src.value = '/static/goods/g02.svg'
    await nextTick()
    expect(w.find('img').attributes('src')).toBe('/static/goods/g02.svg')
  })

  it('a failed picture shows the error state', async () => {
    const w = mount(defineComponent({ setup: () => () => h(VanImage, { src: '/missing.png', lazyLoad: true }) }), {
      global: { plugins: [{ install: installLazyImages }] },
    })
    await flushPromises()
    w.find('img').element.dispatchEvent(new Event('error'))
    await nextTick()
    expect(w.find('.van-image__error').exists()).toBe(true)
  })
})
