// The variant choice in goods detail's sheet: the chips chosen on each axis, the variant they name with its
// stock and the price shown, the quantity, and the checks before the choice becomes the order line.
//
//   const choice = useSkuChoice(dataInfo, () => !!num.value)
//   choice.selectSku   { indexArr, sku, num }: the positions chosen, the variant found ({} until then), the quantity
//   choice.found, stock, popupPrice
//   choice.doSelect(axis, position), changeNum(value)   a chip tapped, the stepper moved
//   choice.markChips(steps)   a reloaded detail shows the chips of the choice kept
//   choice.clear()   nothing chosen, every chip off
//   choice.checkoutLine(query, inviteId)   the order line, or null after the toast that refuses it

import { computed, reactive, type Ref } from 'vue'
import { showToast } from '@/platform'
import type { CheckoutLine } from '@/domain/checkoutLine'
import { buildCheckoutLine, isFound, type LineQuery, type Product, type SkuStep } from '@/domain/product'
import { chooseValue, markChosen, noChoice, quantityFor, shownPrice, stockOf, type SkuChoice } from '@/domain/skuChoice'

export function useSkuChoice(detail: Ref<Product>, flashSale: () => boolean) {
  const selectSku = reactive<SkuChoice>(noChoice())

  const found = computed(() => isFound(selectSku.sku))
  const stock = computed(() => stockOf(selectSku.sku))
  const popupPrice = computed(() => shownPrice(detail.value.price, selectSku.sku, flashSale()))

  function doSelect(axis: number, position: number) {
    const next = chooseValue(detail.value, selectSku.indexArr, axis, position)
    if (!next) return
    markChosen(detail.value.skuStep, next.indexArr)
    Object.assign(selectSku, next)
  }

  function changeNum(value: number | string) {
    const answer = quantityFor(selectSku.sku, value)
    if (!answer.ok) {
      showToast({ title: answer.toast, icon: 'none' })
      return
    }
    selectSku.num = answer.num
  }

  function markChips(steps: SkuStep[] | undefined) {
    markChosen(steps, selectSku.indexArr)
  }

  function clear() {
    Object.assign(selectSku, noChoice())
    markChosen(detail.value.skuStep, [])
  }

  function checkoutLine(query: LineQuery, inviteId: string): CheckoutLine | null {
    const result = buildCheckoutLine(detail.value, selectSku.sku, selectSku.num, query, inviteId)
    if (result.ok) return result.line
    showToast({ title: result.toast, icon: 'none' })
    return null
  }

  return { selectSku, found, stock, popupPrice, doSelect, changeNum, markChips, clear, checkoutLine }
}
