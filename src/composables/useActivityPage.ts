// The flash-sale and free-order management pages: the shop's entries, the goods picker of the goods
// whose flag for the kind is 0, the quota from the logged-in user's shop, and publishing.
//
//   const page = useActivityPage('seckill' | 'free')
//
// Every show reloads entries, goods, the user record and the tips; view, selection and search text stay.
// Loads are never serialised; only the latest answer of each list is shown. A failed publication keeps
// the picker, its selection and (flash sales) the price popup.

import { computed, ref } from 'vue'
import { onReachBottom, onShow, showToast } from '@/platform'
import { accountApi } from '@/api/account'
import { activityApi, type FreeEntryRow, type SeckillEntryRow } from '@/api/merchantFees'
import { useAction, useKeyedAction } from './useAction'
import { useLoad } from './useLoad'
import { usePagedList } from './usePagedList'
import { $uStore, field, useStore } from '@/store'
import { offerable, publishCheck, quotaOf, seckillPriceCheck, type ActivityGoodsRow, type ActivityKind } from '@/domain/activity'

const SIZE = 10

export function useActivityPage(kind: ActivityKind) {
  const store = useStore()
  const keyword = ref('')
  const list = ref<ActivityGoodsRow[]>([])
  const data = ref<(number | string)[]>([])
  const ptsz = ref('')
  const view = ref<'list' | 'picker'>('list')
  const popup = ref(false)
  const seckillActPrice = ref('')

  const tenantId = () => field<number | string>(store.vuex_user, 'tenant', 'id') ?? ''
  const quotaField = kind === 'seckill' ? 'actCount' : 'freeCount'
  /** the quota as the backend sends it, for the quota line */
  const quota = computed(() => field<unknown>(store.vuex_user, 'tenant', quotaField) ?? '')

  const entries = usePagedList<SeckillEntryRow | FreeEntryRow>({
    fetch: (current) => {
      const query = { cureent: current, size: SIZE, tenantId: tenantId(), storeName: keyword.value }
      return kind === 'seckill' ? activityApi.Seckill(query) : activityApi.FreeGoodsList(query)
    },
  })
  const killList = entries.list
  const offered = computed(() => offerable(list.value, kind))

  function loadEntries() {
    void entries.reload({ clear: true })
  }

  const goods = useLoad(() => activityApi.selectPM(keyword.value), {
    take: (answer) => {
      if (Array.isArray(answer)) list.value = answer
    },
  })
  const loadGoods = goods.load

  const { load: loadUser } = useLoad(() => accountApi.getLoginUserInfo(), {
    take: (answer) => {
      if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) $uStore('vuex_user', answer)
    },
  })

  const { load: loadTips } = useLoad(() => activityApi.tips(kind === 'seckill' ? 'MSFBTS' : 'MDFBTS'), {
    take: (answer) => (ptsz.value = typeof answer === 'string' ? answer : ''),
  })

  onShow(() => {
    loadEntries()
    void loadGoods()
    void loadUser()
    void loadTips()
  })

  onReachBottom(() => {
    if (kind === 'free') void entries.loadMore()
  })

  function search(text: string) {
    keyword.value = text
    goods.drop()
    list.value = []
    loadEntries()
    void loadGoods()
  }

  function add() {
    view.value = 'picker'
  }

  function checkboxChange(values: (number | string)[]) {
    data.value = values
  }

  function published() {
    keyword.value = ''
    data.value = []
    loadEntries()
    void loadGoods()
    view.value = 'list'
    void loadUser()
  }

  const publish = useAction(async () => {
    if (kind === 'seckill') {
      const price = seckillPriceCheck(seckillActPrice.value)
      if (!price.ok) {
        showToast({ title: price.toast, icon: 'none' })
        return
      }
      await activityApi.selectsave([...data.value], price.amount)
      published()
      popup.value = false
    } else {
      await activityApi.FreeGoodssave([...data.value])
      published()
    }
  })

  function btn() {
    if (publish.busy.value) return
    const toast = publishCheck(kind, data.value.length, quotaOf(quota.value))
    if (toast) {
      showToast({ title: toast, icon: 'none' })
      return
    }
    if (kind === 'seckill') popup.value = true
    else void publish.run()
  }

  function confirmSeckill() {
    void publish.run()
  }

  function cancelPopup() {
    if (publish.busy.value) return
    popup.value = false
  }

  /** an entry's switch: a tap while its change is on its way, or a double tap's second tap, does not switch it back */
  const switching = useKeyedAction(async (value: '1' | '0', id: number | string) => {
    loadEntries()
    try {
      await activityApi.update(value, id)
    } finally {
      // refused or not, page 1 shows what the backend now holds
      loadEntries()
    }
  })

  function changses(value: '1' | '0', id: number | string) {
    void switching.run(id, value, id)
  }

  return {
    keyword,
    killList,
    entries,
    list,
    offered,
    data,
    ptsz,
    view,
    popup,
    seckillActPrice,
    quota,
    publishing: publish.busy,
    search,
    add,
    checkboxChange,
    btn,
    confirmSeckill,
    cancelPopup,
    changses,
  }
}
