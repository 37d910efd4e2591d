/*
 * Runs an exam from the progress kept in storage: `open` fills the refs and starts the countdown,
 * and the back end supplies the questions that follow. A move goes through `save`, whose reply to
 * the posted answer also brings the next question, and `show` puts that on screen. The user's
 * hand-in and the one at time-up meet in `handIn`, which two shared flags guard. `close` has to be
 * called on leaving, because the countdown and the delayed steps would otherwise run on.
 */
import { reactive, ref } from 'vue'
import { useStore } from 'vuex'
import { pageScrollTo, pageUrl, redirectTo, type PageQuery } from '@/runtime'
import { examApi } from '@/api/exam'
import { $tip } from '@/common/tip'
import type { LoginUser } from '@/types/common'
import type { AnswerCard, SaveDirection, Subject } from '@/types/exam'
import { startCountdown } from './countdown'
import {
  beginProgress,
  countAnswered,
  endProgress,
  examSeconds,
  storedCards,
  storedExamination,
  storedRecord,
  storedSubject,
} from './examProgress'
import { neighbourSort } from './examRules'
import { screenTimers } from './screenTimers'

const TIME_UP_DELAY_MS = 1000
const RESULT_DELAY_MS = 1500
const SCROLL_MS = 10

/** One attempt answered a question at a time: saves, moves, the answer card, the clock and the hand-in. */
export function useExamAnswering() {
  const store = useStore()
  const recordId = ref('')
  const examinationId = ref('')
  const total = ref('')
  const subject = ref<Subject | null>(null)
  const position = ref(1)
  const cards = ref<AnswerCard[]>([])
  const answeredIds = reactive(new Set<string>())
  const clock = ref('')
  const progress = ref<number | null>(null)
  const userId = ref<number | null>(null)
  const isCardOpen = ref(false)
  const isSubmitOpen = ref(false)

  // Does nothing until `open` replaces it, so `close` may be called before the clock has started.
  let stopClock: () => void = () => undefined
  const { later, cancelAll } = screenTimers()
  // A hand-in is sent once: never a second while one waits, never after one was accepted.
  let handingIn = false
  let handedIn = false

  // `at` counts from 1. The saved answer is copied into `answerValue`, the field that `save` sends
  // back, so an untouched question keeps its answer. Ids are stored as text, so 12 and "12" are
  // the same entry.
  function show(next: Subject, at: number) {
    const saved = next.answer?.answer ?? ''
    if (saved) answeredIds.add(String(next.id))
    subject.value = { ...next, index: at, answerValue: saved }
    position.value = at
  }

  /** Saves the shown answer and asks for the question at `nextSort`; null when no answer came. */
  async function save(type: SaveDirection, nextSort: number | '') {
    // Held for the whole call, so the id marked as answered is that of the question sent, even if
    // another is on screen when the reply comes.
    const shown = subject.value
    if (!shown) return null
    // An empty `nextSort` means saving without moving on, and leaves the question's own value
    // alone.
    if (nextSort !== '') shown.nextSort = nextSort
    $tip.loading()
    try {
      const reply = await examApi.saveAndNext(type, nextSort, {
        userId: userId.value,
        examRecordId: storedRecord()?.id ?? '',
        answer: shown.answerValue || null,
        examinationId: examinationId.value,
        subjectId: shown.id,
      })
      if (!reply.accepted) {
        $tip.alert(reply.failure)
        return null
      }
      if (shown.answerValue) answeredIds.add(String(shown.id))
      return reply
    } catch {
      return null // the central handling has spoken
    } finally {
      $tip.loaded()
    }
  }

  /** "下一题" ("0"), "上一题" ("1"), or a card of the grid (its `sort` and position). */
  async function move(type: SaveDirection, card?: { sort: number; position: number }) {
    pageScrollTo({ scrollTop: 0, duration: SCROLL_MS })
    const shown = subject.value
    if (!shown) return
    const nextSort = card ? card.sort : neighbourSort(cards.value, shown.sort, type)
    // Compared with null and not by truthiness, so a `sort` of 0 would still be a question to go
    // to.
    if (nextSort === null) return $tip.toast('没有更多题目了')
    const reply = await save(type, nextSort)
    if (!reply?.payload) return
    // From position 4, "0" leads to 5 and "1" to 3; a card brings its own position. A failed save
    // has returned above, so the number and the question change together.
    show(reply.payload, card ? card.position : position.value + (type === '0' ? 1 : -1))
  }

  function jumpTo(card: AnswerCard, index: number) {
    isCardOpen.value = false
    void move('0', { sort: card.sort, position: index + 1 })
  }

  function onSelected(chosen: Subject) {
    chosen.checked = true
    // Compared as text, since the two ids may differ in type.
    const card = cards.value.find((c) => String(c.subjectId) === String(chosen.id))
    const percent = countAnswered(chosen)
    if (card && chosen.counted) card.checked = true
    if (percent !== null) progress.value = percent
  }

  // The box opens at once while the save runs in the background. The question in its reply is not
  // shown, so the screen keeps its place.
  function openSubmit() {
    isSubmitOpen.value = true
    void save('0', '')
  }

  async function handIn() {
    // The flag is set before the first await, so a second tap right after the first already finds
    // it.
    if (handingIn || handedIn) return
    handingIn = true
    $tip.loading()
    try {
      const reply = await examApi.submitExam({
        examRecordId: recordId.value,
        examinationId: examinationId.value,
        userId: userId.value,
      })
      // The finally block still runs on this return and frees `handingIn`, so a refused hand-in
      // can be tried again.
      if (!reply.accepted) return $tip.alert(reply.failure)
      handedIn = true
      stopClock()
      void $tip.success('提交成功')
      endProgress()
      const query = { recordId: recordId.value, examinationId: examinationId.value }
      later(RESULT_DELAY_MS, () => void redirectTo(pageUrl('pages/manage/answer', query)))
    } catch {
      // the central handling has spoken; the user may hand in again
    } finally {
      handingIn = false
      isSubmitOpen.value = false
      $tip.loaded()
    }
  }

  // The answer on screen is saved first, so the clock does not lose it.
  function onTimeUp() {
    $tip.toast('考试结束， 立即交卷')
    later(TIME_UP_DELAY_MS, async () => {
      if (handingIn || handedIn) return
      // `save` reports a failure as null instead of throwing, so the hand-in follows even when the
      // last answer could not be saved.
      await save('0', '')
      await handIn()
    })
  }

  function open(query: PageQuery) {
    recordId.value = query.recordId ?? ''
    examinationId.value = query.examinationId ?? ''
    total.value = query.total ?? ''
    progress.value = beginProgress(total.value)
    const first = storedSubject()
    // Without a stored question `subject` stays null, and `save` and `move` then return before
    // sending anything.
    if (first) show(first, 1)
    cards.value = storedCards()
    void store.dispatch('getUserInfo').then((user: LoginUser) => (userId.value = user.userId))
    stopClock = startCountdown(examSeconds(storedExamination()), {
      onText: (text) => (clock.value = text),
      onWarning: (text) => $tip.toast(`离考试结束还有${text}`),
      onTimeUp,
    })
  }

  function close() {
    stopClock()
    // A redirect still waiting would otherwise fire after the user has gone to another page.
    cancelAll()
  }

  return {
    total,
    subject,
    position,
    cards,
    answeredIds,
    clock,
    isCardOpen,
    isSubmitOpen,
    open,
    close,
    move,
    jumpTo,
    onSelected,
    openSubmit,
    handIn,
  }
}
