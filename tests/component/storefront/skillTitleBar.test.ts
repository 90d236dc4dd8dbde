// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { mountApp, settle, topPage } from '../harness'
import { quietHomeEntries } from './fixtures'
import { BLANK } from '../blankPages'

/**
 * The id matches the one in the route below, and the Detail handler gives this record for any
 * request.
 */
const ENTRY = {
  id: 305,
  name: '复古托特手提包',
  quota: 2,
  isExpire: 0,
  timestamp: 600,
  productVO: { sliderImage: '/g01.svg', price: 199, seckillActPrice: 99 },
}

/** opened alone by its address, or over a quiet page */
async function openSkill(alone: boolean) {
  // Written without a leading slash, as the stack reports routes; navigateTo gets the slash added.
  const route = 'pagesShop/skillProduct/skillProduct?id=305'
  // Over the blank page the detail is second in the stack, so its arrow has something to go back
  // to; alone it is the first and only page.
  const app = await mountApp({ route: alone ? route : BLANK, backend: { ...quietHomeEntries, Detail: () => ENTRY } })
  if (!alone) await app.runtime.navigateTo('/' + route)
  await settle()
  const page = () => topPage(app.wrapper)
  return { ...app, page }
}

describe('the flash-sale detail’s own title bar', () => {
  // With a window 375 px wide the opacity is offset / 375: 187.5 gives 0.5. The disc behind the
  // arrow fades the other way, 0.5 × (1 − opacity), hence 0.25 there and 0 at the end.
  it.each([
    [187.5, '0.5', 'rgba(0, 0, 0, 0.25)', 'rgb(255, 255, 255)'],
    [375, '1', 'rgba(0, 0, 0, 0)', 'rgb(0, 0, 0)'],
    [0, '0', 'rgba(0, 0, 0, 0.5)', 'rgb(255, 255, 255)'],
  ])('is fully shown after one window width: at %s px its opacity is %s', async (offset, opacity, disc, arrow) => {
    const s = await openSkill(false)
    expect(s.page().find('.skill__title').text()).toBe('商品详情')
    s.runtime.dispatchScroll(s.runtime.top()!, offset)
    await settle()
    expect((s.page().find('.skill__header-bg').element as HTMLElement).style.opacity).toBe(opacity)
    expect((s.page().find('.skill__title').element as HTMLElement).style.opacity).toBe(opacity)
    const back = s.page().find('.skill__back').element as HTMLElement
    expect([back.style.background, back.style.color]).toEqual([disc, arrow])
  })

  it('the arrow leads back to the page below, or home when the page is the only one', async () => {
    const below = await openSkill(false)
    await below.page().find('.skill__back').trigger('click')
    await settle()
    expect(below.runtime.stack.map((p) => p.route)).toEqual([BLANK])

    const alone = await openSkill(true)
    await alone.page().find('.skill__back').trigger('click')
    // Going home takes an unknown number of turns, so the stack is polled every 5 ms, at most 200
    // times, and the check after it decides.
    for (let i = 0; i < 200 && alone.runtime.top()?.route !== 'pages/index/index'; i++) await new Promise((r) => setTimeout(r, 5))
    expect(alone.runtime.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
