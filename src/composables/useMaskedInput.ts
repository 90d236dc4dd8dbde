// One input of a loaded identity or bank number: bind `shown` to the input's value and `type` to its
// input event; `value()` is the number to send and `refusal()` the toast that stops a number holding the
// mask character (rules in '@/domain/maskedNumber').
import { computed, shallowRef } from 'vue'
import { editMasked, loadMasked, maskedRefusal, sentNumber, type MaskedField } from '@/domain/maskedNumber'

export function useMaskedInput(field: MaskedField) {
  const state = shallowRef(loadMasked(field, ''))
  return {
    shown: computed(() => state.value.shown),
    /** the user changed the input since the last load */
    edited: computed(() => state.value.edited),
    load(value: unknown) {
      state.value = loadMasked(field, value)
    },
    type(typed: string) {
      state.value = editMasked(state.value, typed)
    },
    value: () => sentNumber(state.value),
    refusal: () => maskedRefusal(field, sentNumber(state.value)),
  }
}

export type MaskedInputHandle = ReturnType<typeof useMaskedInput>
