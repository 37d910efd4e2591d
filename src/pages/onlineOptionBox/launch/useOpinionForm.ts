import { computed, ref } from 'vue'
import { onLoad, pageUrl, redirectTo } from '@/runtime'
import { opinionApi } from '@/api/opinion'
import { $tip } from '@/common/tip'
import { guid } from '@/common/util/formValues'
import { OPINION_HOME, filesOf, opinionBody, parseRecord } from '@/components/opinion/opinions'
import { UPLOAD_ERROR, usePhotoBatch } from '@/composables/usePhotoBatch'
import type { OpinionRecord } from '@/types/opinion'

export const REQUEST_ERROR = '请求出现错误，请稍后再试'

/**
 * The opinion form: a new opinion, or the author's unread one. Photos join the batch as they are
 * chosen; only an accepted submit leaves the form, for a new opinion-box home page.
 */
export function useOpinionForm() {
  const record = ref<OpinionRecord | null>(null)
  const content = ref('')
  const batchId = ref(guid())
  // A refused registration is reported like a failed upload, and the photo is dropped.
  const batch = usePhotoBatch({ batchId: () => batchId.value, successTip: '上传成功', refusedTip: UPLOAD_ERROR })
  const locked = computed(() => String(record.value?.reply ?? '') === '1')
  let submitting = false

  onLoad((query) => {
    const parsed = parseRecord(query.record)
    if (!parsed) return
    record.value = parsed
    content.value = typeof parsed.content === 'string' ? parsed.content : ''
    // Without a batch of its own, the edit names the new one.
    if (parsed.fileId) batchId.value = parsed.fileId
    batch.adopt(filesOf(parsed))
  })

  function ChooseImage(): void {
    if (!locked.value) void batch.choose()
  }

  function DelImg(photo: Parameters<typeof batch.remove>[0]): void {
    if (!locked.value) void batch.remove(photo)
  }

  const ViewImage = (index: number) => batch.preview(index)

  async function handleOk(): Promise<void> {
    if (!content.value) {
      $tip.error('请输入意见')
      return
    }
    if (submitting) return
    submitting = true
    const body = opinionBody(record.value, {
      content: content.value,
      fileId: batchId.value,
      fileList: batch.photos.value,
    })
    $tip.loading()
    let outcome: { ok: true; msg: string } | { ok: false; msg: string }
    try {
      const answer = await ('id' in body ? opinionApi.edit(body) : opinionApi.add(body))
      outcome =
        answer.data?.code === 0
          ? { ok: true, msg: answer.data.msg }
          : { ok: false, msg: answer.data?.msg || REQUEST_ERROR }
    } catch {
      outcome = { ok: false, msg: REQUEST_ERROR }
    } finally {
      $tip.loaded()
      submitting = false
    }
    if (!outcome.ok) {
      // The form stays as it was, text and photos, to be sent again.
      $tip.error(outcome.msg)
      return
    }
    void $tip.success(outcome.msg)
    void redirectTo(pageUrl(OPINION_HOME))
  }

  return { record, content, batch, locked, ChooseImage, DelImg, ViewImage, handleOk }
}
