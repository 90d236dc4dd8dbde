// The verification-code count-down: whether a code may be asked for now, starting the count, and the
// text for the code button at each change. It stops with the component that uses it.

import { onBeforeUnmount, ref } from 'vue'
import { timers } from '@/platform'
import type { TimerId } from '@/platform/timers'

export interface CountdownOptions {
  seconds?: number
  startText?: string
  changeText?: string // "X" stands for the seconds left
  endText?: string
  onChange?: (text: string) => void
}

export function useCodeCountdown(options: CountdownOptions = {}) {
  const seconds = options.seconds ?? 60
  const startText = options.startText ?? '获取验证码'
  const changeText = options.changeText ?? 'X秒重新获取'
  const endText = options.endText ?? '重新获取'
  const canGetCode = ref(true)
  const text = ref(startText)
  let timer: TimerId | null = null

  const report = (t: string) => {
    text.value = t
    options.onChange?.(t)
  }
  const stop = () => {
    if (timer !== null) timers().clearInterval(timer)
    timer = null
  }

  function start() {
    if (!canGetCode.value) return
    canGetCode.value = false
    let left = seconds
    report(changeText.replace('X', String(left)))
    timer = timers().setInterval(() => {
      left--
      if (left <= 0) {
        stop()
        canGetCode.value = true
        report(endText)
      } else report(changeText.replace('X', String(left)))
    }, 1000)
  }

  report(startText)
  onBeforeUnmount(stop)
  return { canGetCode, text, start }
}
