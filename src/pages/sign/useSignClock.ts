import { ref } from 'vue'
import { onLoad, onUnload } from '@/runtime'
import { clockText } from './signClock'

const TICK_MS = 1000

/** The page's clock in China time, ticking from the page's load until its unload. */
export function useSignClock() {
  const currentTime = ref('')
  // The instant of the last tick: what the screen's judgements are drawn from.
  const now = ref(Date.now())
  let time: ReturnType<typeof setInterval> | undefined

  function getTime() {
    now.value = Date.now()
    currentTime.value = clockText(now.value)
  }

  onLoad(() => {
    time = setInterval(getTime, TICK_MS)
  })
  onUnload(() => {
    clearInterval(time)
    time = undefined
  })

  return { currentTime, now, getTime }
}
