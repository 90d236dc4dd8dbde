import { computed, ref } from 'vue'
import { onLoad } from '@/platform'
import { monthOptions, type MonthOption } from '@/domain/wallet'

/**
 * The months of this year up to the current one, for a wallet's "收支明细": built when the page
 * loads, the current month chosen. `choose` takes a dropdown value and says whether it named a month.
 */
export function useMonthChoice() {
  const months = ref<MonthOption[]>([])
  const chosen = ref<MonthOption>({ label: '', value: '' })
  const monthItems = computed(() => months.value.map((m) => ({ text: m.label, value: m.value })))

  onLoad(() => {
    const built = monthOptions(new Date())
    months.value = built.options
    chosen.value = built.chosen
  })

  function choose(value: string | number): boolean {
    const option = months.value.find((m) => m.value === String(value))
    if (option) chosen.value = option
    return option !== undefined
  }

  return { months, chosen, monthItems, choose }
}
