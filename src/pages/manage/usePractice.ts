import { computed, ref } from 'vue'
import { pageUrl, redirectTo, showModal, showToast } from '@/runtime'
import { examApi } from '@/api/exam'
import { $tip } from '@/common/tip'
import type { Subject, SubjectCategory } from '@/types/exam'
import { categoryIds, isRightAnswer, parseCategory } from './practiceRules'
import { screenTimers } from './screenTimers'

/** Questions in a batch; once this many are loaded, the last one asks for more. */
export const BATCH_SIZE = 10
const MOVE_DELAY_MS = 1000
const TIP_MS = 1000
const LIST_PAGE = 'pages/manage/practiceList'

/** One practice: batches of questions of a category, each answer judged on the phone. */
export function usePractice() {
  const category = ref<SubjectCategory | null>(null)
  const loaded = ref<Subject[]>([])
  const position = ref(0)
  const shown = ref<Subject | null>(null)
  const moving = ref(false)
  const isBoxOpen = ref(false)
  let ids = ''
  let closed = false
  // A question is praised once, however often it is judged right.
  const praised = new Set<string>()
  const { later, cancelAll: cancelTimers } = screenTimers()

  const title = computed(() => (category.value ? `${category.value.categoryName} 练习` : ''))
  const isLast = () => position.value >= loaded.value.length - 1

  const tip = (title: string) => showToast({ title, icon: 'none', duration: TIP_MS })

  // Every question is shown as a fresh copy, so no answer is carried over.
  function show(at: number) {
    const subject = loaded.value[at]
    position.value = at
    shown.value = subject ? { ...subject, index: at + 1, answerValue: '' } : null
  }

  const backToList = () => void redirectTo(pageUrl(LIST_PAGE))

  async function fetchBatch() {
    $tip.loading('题目获取中..')
    try {
      const subjectIds = loaded.value.map((subject) => String(subject.id)).join(',')
      const reply = await examApi.getPracticeSubjects(ids, subjectIds)
      if (closed) return
      if (!reply.accepted) return $tip.alert(reply.failure)
      const batch = Array.isArray(reply.payload) ? reply.payload : []
      if (!batch.length) {
        $tip.alert('没有更多题目了')
        later(MOVE_DELAY_MS, backToList)
        return
      }
      const next = shown.value ? position.value + 1 : position.value
      loaded.value = [...loaded.value, ...batch]
      show(next)
    } catch {
      // the central handling has spoken; "下一题" asks again
    } finally {
      $tip.loaded()
    }
  }

  async function nextBatch() {
    try {
      await fetchBatch()
    } finally {
      moving.value = false
    }
  }

  // At the last question of a short practice the screen stays, "下一题" disabled.
  function stayAtLast(afterPraise: boolean) {
    if (afterPraise) later(TIP_MS, () => tip('已经是最后一题了!'))
    else tip('已经是最后一题了!')
  }

  function open(record: string | undefined) {
    const parsed = parseCategory(record)
    if (!parsed) return
    category.value = parsed
    ids = categoryIds(parsed)
    void fetchBatch()
  }

  /** "下一题": judges the shown answer. */
  function judge() {
    const subject = shown.value
    if (!subject || moving.value) return
    moving.value = true
    if (!isRightAnswer(subject, subject.answerValue)) {
      isBoxOpen.value = true
      return
    }
    const first = !praised.has(String(subject.id))
    if (first) {
      praised.add(String(subject.id))
      tip('回答正确!')
    }
    if (!isLast()) {
      later(MOVE_DELAY_MS, () => {
        show(position.value + 1)
        moving.value = false
      })
    } else if (loaded.value.length >= BATCH_SIZE) void nextBatch()
    else stayAtLast(first)
  }

  /** The wrong-answer box's "下一题". */
  function leaveBox() {
    isBoxOpen.value = false
    if (!isLast()) {
      moving.value = false
      show(position.value + 1)
    } else if (loaded.value.length >= BATCH_SIZE) void nextBatch()
    else stayAtLast(false)
  }

  /** "结束练习", after the user confirms. */
  async function end() {
    const { confirm } = await showModal({
      title: '提示',
      content: '确认要结束练习吗',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确认',
    })
    if (!confirm || closed) return
    cancelTimers()
    backToList()
  }

  function close() {
    closed = true
    cancelTimers()
  }

  return { category, title, loaded, position, shown, moving, isBoxOpen, open, judge, leaveBox, end, close }
}
