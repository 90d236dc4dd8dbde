/*
 * Drives the page runtime through the mounted app: pushing, going back, switching tabs,
 * relaunching, the browser's own buttons and the hooks of app and page. The tests call the runtime
 * or the memory history, let rendering settle, then compare three views that must agree: the page
 * stack, the history and the drawn pages. Many start on a blank test page, which keeps the content
 * of real pages out of the result.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad, onShow } from '@/platform'
import { mountApp, settle, topPage } from '../harness'

describe('page runtime', () => {
  it('opens the entry page under the tab bar with four items', async () => {
    const { wrapper, runtime } = await mountApp()
    expect(runtime.top()?.route).toBe('pages/index/index')
    const items = wrapper.findAll('.tab-bar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '分类', '聊天', '我的'])
    // the four icons are drawn inline, the open tab's in its own colour
    expect(items.map((i) => [i.find('img').exists(), i.find('svg').attributes('stroke')])).toEqual([
      [false, '#FFDB00'],
      [false, '#8C96B0'],
      [false, '#8C96B0'],
      [false, '#8C96B0'],
    ])
    await runtime.switchTab('/pages/category/index')
    await settle()
    expect(wrapper.findAll('.tab-bar__item svg').map((s) => s.attributes('stroke'))).toEqual(['#8C96B0', '#FFDB00', '#8C96B0', '#8C96B0'])
  })

  it('fails an unknown route and changes nothing', async () => {
    const { runtime, history } = await mountApp()
    // Taken before the failing push, so that a history entry left behind by a refused route would
    // show.
    const before = history.entries.length
    expect(await runtime.navigateTo('/pages/login/loginch')).toBe(false)
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(history.entries.length).toBe(before)
  })

  it('pushes with a decoded query, resolves relative routes and goes back by levels', async () => {
    const { runtime } = await mountApp({ route: 'pagesShop/orders/orders' })
    // The value holds quotes, braces and a space, so it has to be encoded in the address and must
    // come back exactly as it was.
    await runtime.navigateTo('/pagesShop/address/addressList?lb=1&name=' + encodeURIComponent('{"a":"b c"}'))
    expect(runtime.top()?.query).toEqual({ lb: '1', name: '{"a":"b c"}' })
    // Relative routes start from the folder of the top page: from pagesShop/address/addressList,
    // "./addAddress" gives pagesShop/address/addAddress.
    await runtime.navigateTo('./addAddress?id=3')
    expect(runtime.top()?.route).toBe('pagesShop/address/addAddress')
    // One folder up from pagesShop/address is pagesShop, which gives pagesShop/orders/orderDetail.
    await runtime.navigateTo('../orders/orderDetail?id=9')
    expect(runtime.top()?.route).toBe('pagesShop/orders/orderDetail')
    expect(runtime.stack.length).toBe(4)
    // The stack is orders, addressList, addAddress, orderDetail; two levels back leaves
    // addressList on top.
    await runtime.navigateBack(2)
    expect(runtime.top()?.route).toBe('pagesShop/address/addressList')
    // Asks for more levels than there are. The first page stays, so the stack never runs empty.
    await runtime.navigateBack(10)
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pagesShop/orders/orders'])
  })

  it('relaunch clears the stack; switching tab ignores a query and loads a tab page once', async () => {
    const { runtime, wrapper } = await mountApp()
    await runtime.navigateTo('/test/blank')
    await runtime.switchTab('/pages/my/my?num=3')
    expect(runtime.getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/my/my', {}]])
    // The id tells one page instance from another of the same route: switching tabs must keep it,
    // a relaunch must replace it.
    const myId = runtime.top()!.id
    await runtime.switchTab('/pages/index/index')
    await runtime.switchTab('/pages/my/my')
    expect(runtime.top()!.id).toBe(myId)
    await runtime.reLaunch('/pages/my/my?num=3')
    expect(runtime.getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/my/my', { num: '3' }]])
    expect(runtime.top()!.id).not.toBe(myId)
    await settle()
    // The drawn pages count here, not just the stack: tab pages kept from earlier switches must
    // leave the document as well.
    expect(wrapper.findAll('.page-host').length).toBe(1)
  })

  it('keeps the page below mounted and answers prePage; nothing with one page', async () => {
    const { runtime, wrapper } = await mountApp({ route: 'test/blank' })
    expect(runtime.prePage()).toBeUndefined()
    await runtime.navigateTo('/test/blank2')
    await settle()
    // The page below stays in the document, which is what lets prePage hand out its live instance.
    expect(wrapper.findAll('.page-host').length).toBe(2)
    expect(topPage(wrapper).attributes('data-route')).toBe('test/blank2')
    // the exposed instance of exactly the page below, not of the top page or any other
    expect(runtime.prePage()).toEqual({ blank: 'test/blank' })
    await runtime.navigateTo('/test/blank3')
    expect(runtime.prePage()).toEqual({ blank: 'test/blank2' })
  })

  it('the browser back button is back one level', async () => {
    const { runtime, history } = await mountApp({ route: 'test/blank' })
    await runtime.navigateTo('/test/blank2')
    await runtime.navigateTo('/test/blank3')
    // Acts on the history and not on the runtime, so the runtime has to notice the move and drop
    // its top page.
    history.back()
    await settle()
    expect(runtime.top()?.route).toBe('test/blank2')
    expect(history.current()).toBe('test/blank2')
  })

  it('draws the system bar with the registered title and colours', async () => {
    const { wrapper, runtime } = await mountApp({ route: 'pages/login/login' })
    // The login page is registered without a system bar, so the bar found later must come from the
    // orders page.
    expect(topPage(wrapper).find('.title-bar').exists()).toBe(false)
    await runtime.reLaunch('/pagesShop/orders/orders')
    await settle()
    const bar = topPage(wrapper).find('.title-bar')
    expect(bar.text()).toBe('我的订单')
    expect(bar.attributes('style')).toContain('#f6f6f6')
    // Overrides the registered title of the page now on top without a new navigation.
    runtime.setNavigationBarTitle('新标题')
    await settle()
    expect(topPage(wrapper).find('.title-bar').text()).toBe('新标题')
  })

  it('shows a tab badge', async () => {
    const { wrapper, runtime } = await mountApp()
    // Tab positions count from zero, so 2 is the third tab.
    runtime.setTabBarBadge(2, '3')
    await settle()
    expect(wrapper.find('[data-tab="2"] .tab-bar__badge').text()).toBe('3')
  })
})

describe('app hooks', () => {
  it('a return to the foreground runs the app show hooks and the top page show hooks', async () => {
    const { runtime } = await mountApp({ route: 'test/blank' })
    const seen: string[] = []
    // Plain functions pushed onto the hook lists are enough to record the order: on hiding the
    // page comes before the app, on showing the app comes before the page.
    runtime.appHooks.show.push(() => seen.push('app show'))
    runtime.appHooks.hide.push(() => seen.push('app hide'))
    runtime.top()!.hooks.show.push(() => seen.push('page show'))
    runtime.top()!.hooks.hide.push(() => seen.push('page hide'))
    runtime.appHide()
    runtime.appShow()
    expect(seen).toEqual(['page hide', 'app hide', 'app show', 'page show'])
  })
})

describe('browser history', () => {
  it('after the browser forward button, back still goes back', async () => {
    const app = await mountApp({ route: 'test/blank2' })
    await app.runtime.navigateTo('/test/blank3')
    await app.runtime.navigateTo('/pages/my/gywm')
    const routes = () => app.runtime.getCurrentPages().map((p) => p.route)
    // Closes the third page, but its entry still lies ahead in the browser history.
    app.history.back()
    await settle()
    expect(routes()).toEqual(['test/blank2', 'test/blank3'])
    // Going forward does not reopen the closed page, so the stack stays at two.
    app.history.go(1)
    await settle()
    expect(routes()).toEqual(['test/blank2', 'test/blank3'])
    // One press must close a page again. If the forward step had left history and stack out of
    // step, this press would be used up without any visible effect.
    app.history.back()
    await settle()
    expect(routes()).toEqual(['test/blank2'])
    expect(app.history.current()).toBe('test/blank2')
  })
})

describe('a page alone in the stack', () => {
  it('offers the way home in its system bar instead of a back arrow', async () => {
    const { wrapper, runtime } = await mountApp({ route: 'test/blank' })
    const bar = () => topPage(wrapper).find('.title-bar')
    expect(bar().find('.title-bar__back').exists()).toBe(false)
    await bar().find('.title-bar__home').trigger('click')
    // The click starts a navigation that the test holds no promise for; idle waits until the
    // runtime has finished it.
    await runtime.idle()
    await settle()
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // With a page below, the back arrow takes the place of the home button.
    await runtime.navigateTo('/test/blank')
    await settle()
    expect(bar().find('.title-bar__back').exists()).toBe(true)
    expect(bar().find('.title-bar__home').exists()).toBe(false)
  })
})

describe('double taps', () => {
  it('two quick pushes of the same address open one page; another address still opens', async () => {
    const { runtime } = await mountApp({ route: 'test/blank' })
    // Both pushes start before either is done, as with a double tap. The second resolves to false
    // and adds no page.
    const [first, second] = await Promise.all([runtime.navigateTo('/test/blank2'), runtime.navigateTo('/test/blank2')])
    expect([first, second]).toEqual([true, false])
    // The guard must not outlast the finished push or catch other addresses.
    expect(await runtime.navigateTo('/test/blank3')).toBe(true)
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['test/blank', 'test/blank2', 'test/blank3'])
  })
})

describe('a page arriving', () => {
  it("runs the page's load and show as soon as it is set up, before it is drawn; those of the components inside it once it is drawn", async () => {
    const seen: string[] = []
    const Inside = defineComponent({
      setup() {
        onLoad(() => seen.push('inside load'))
        onShow(() => seen.push('inside show'))
        return () => h('i')
      },
    })
    // The render function logs the title it reads. A single "page drawn: from the load" therefore
    // proves that the load hook ran before the first drawing, since otherwise "empty" would
    // appear.
    const Page = defineComponent({
      setup() {
        const title = ref('empty')
        onLoad((query) => {
          seen.push('page load ' + query.id)
          title.value = 'from the load'
        })
        onShow(() => seen.push('page show'))
        return () => {
          seen.push('page drawn: ' + title.value)
          return h('div', { class: 'arriving' }, [title.value, h(Inside)])
        }
      },
    })
    const { runtime, wrapper } = await mountApp({ route: 'test/blank', pages: { 'test/arriving': Page } })
    await runtime.navigateTo('/test/arriving?id=7')
    await settle()
    // The inner component's hooks come last because it is not set up until the page around it is
    // drawn.
    expect(seen).toEqual(['page load 7', 'page show', 'page drawn: from the load', 'inside load', 'inside show'])
    expect(topPage(wrapper).find('.arriving').text()).toBe('from the load')

    // a later show runs every show hook, the load none again
    await runtime.navigateTo('/test/blank2')
    await runtime.navigateBack(1)
    // The first five entries belong to the arrival. Coming back adds just the two show entries.
    expect(seen.slice(5)).toEqual(['page show', 'inside show'])
  })
})
