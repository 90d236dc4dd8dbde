import { ref, shallowRef } from 'vue'
import { useLoad } from '@/composables/useLoad'
import type { RankPeriod } from '@/domain/rankings'

/**
 * A ranking by period (today, this month): `load` asks for the chosen period, `choose` switches to
 * another one and empties the rows until its answer. Only the latest request's answer fills the rows;
 * an answer that is not a list leaves none.
 */
export function useRanking<Row>(fetch: (period: RankPeriod) => Promise<unknown>) {
  const num = ref<RankPeriod>(0)
  const rows = shallowRef<Row[]>([])
  const { load } = useLoad(() => fetch(num.value), { take: (answer) => (rows.value = Array.isArray(answer) ? (answer as Row[]) : []) })

  function choose(period: RankPeriod) {
    num.value = period
    rows.value = []
    void load()
  }

  return { num, rows, load, choose }
}
