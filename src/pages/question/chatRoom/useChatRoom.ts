/*
 * Holds the state and actions of one consultation's chat room for its page. Loading reads the
 * params first, then fetches the question by its id and the thread by the question's objectId; a
 * successful send, a successful close and a socket frame about this consultation run that same
 * reload. The controls and the own side of a bubble are derived from the question, viewer and user
 * id through the rules in room.ts. Leaving emits 'fresh' for the lists unless the room is being
 * replaced by another page.
 */
import { computed, nextTick, ref } from 'vue'
import {
  emit,
  getSystemInfoSync,
  navigateTo,
  onLoad,
  onUnload,
  pageUrl,
  previewImage,
  redirectTo,
  setStorageSync,
  showActionSheet,
} from '@/runtime'
import { consultApi } from '@/api/consult'
import { SocketClient, SOCKET_PATH, onSocketMessage } from '@/common/socket'
import { $tip } from '@/common/tip'
import { guid } from '@/common/util/formValues'
import { publicDownloadUrl } from '@/common/util/fileUrl'
import { CONSULT_HOME_PAGE, QUESTION_FORM_PAGE } from '@/components/consult/cards'
import { UPLOAD_ERROR, usePhotoBatch } from '@/composables/usePhotoBatch'
import { useBackLater } from '@/composables/useBackLater'
import { useAppStore } from '@/store'
import type { LoginUser, OssFile } from '@/types/common'
import type { ChatRoomParams, ConsultRecord, ConsultViewer } from '@/types/consult'
import { controlsOf, frameAbout, isOwn, parseParams, replyKind, viewerOf } from './room'

export const CHAT_TOOL_PAGE = '/pages/question/chatRoom/chatTool'
const NOT_FOUND = '未找到问题相关信息'
const BACK_AFTER_MS = 1000

export function useChatRoom(scrollToEnd: () => void) {
  const store = useAppStore()
  const backLater = useBackLater()
  const params = ref<ChatRoomParams | null>(null)
  const viewer = ref<ConsultViewer>('expert')
  const question = ref<ConsultRecord | null>(null)
  const thread = ref<ConsultRecord[]>([])
  const remark = ref('')
  const userId = ref<string | number>('')
  const android = getSystemInfoSync().platform === 'android'
  // Pending photos join one batch until a message carrying them is sent.
  const batchId = ref(guid())
  // The batch id is passed as a getter, so the batch can follow the new id set after a send.
  const batch = usePhotoBatch({ batchId: () => batchId.value, successTip: '上传成功', refusedTip: UPLOAD_ERROR })
  const controls = computed(() => controlsOf(question.value, viewer.value))
  let replacing = false
  let sending = false

  // A refusal or failure keeps the messages already shown; only code 0 replaces them, with an
  // empty thread if its data is no array. The scroll waits for nextTick so that the new messages
  // are rendered before the end is sought.
  async function queryChatList(objectId: string): Promise<void> {
    try {
      const answer = await consultApi.thread(objectId)
      if (answer.data?.code === 0) thread.value = Array.isArray(answer.data.data) ? answer.data.data : []
    } catch {
      // The central handling has spoken; the thread stays.
    } finally {
      await nextTick()
      scrollToEnd()
    }
  }

  // The question is the first row of the lookup for this viewer. A failure, a refusal and an empty
  // list all end in notFound, on later reloads as well as on the first load. The thread comes
  // second because its objectId is taken from that row.
  async function queryQuestById(): Promise<void> {
    const p = params.value
    if (!p) return notFound()
    let first: ConsultRecord | undefined
    try {
      const answer = await consultApi.lookup(viewer.value, p.id)
      if (answer.data?.code === 0 && Array.isArray(answer.data.data)) first = answer.data.data[0]
    } catch {
      first = undefined
    }
    if (!first) return notFound()
    question.value = first
    await queryChatList(first.objectId)
  }

  function notFound(): void {
    $tip.alert(NOT_FOUND)
    backLater(BACK_AFTER_MS)
  }

  async function handleSend(): Promise<void> {
    const q = question.value
    // The flag stays set through the reload below, so a second send is dropped until the thread
    // has been fetched again.
    if (!q || sending) return
    const photos = batch.photos.value.length > 0
    if (!remark.value && !photos) {
      $tip.toast('请输入回复内容')
      return
    }
    sending = true
    try {
      const answer = await consultApi.send({
        type: replyKind(viewer.value),
        remark: remark.value,
        fileId: photos ? batchId.value : '',
        objectId: q.objectId,
        parentId: q.id,
      })
      if (answer.data?.code === 0) {
        remark.value = ''
        // A fresh id keeps later photos out of the message just sent. It changes only on code 0,
        // so after a refusal the text and the batch are still there to send again.
        batchId.value = guid()
        await queryQuestById()
      } else if (answer.data?.msg) {
        $tip.toast(answer.data.msg)
      }
    } catch {
      // No answer: the text and photos stay for another try.
    } finally {
      sending = false
    }
  }

  /** One message per choice, sent once every photo of it is attached or dropped. */
  async function ChooseImage(): Promise<void> {
    if (!question.value) return
    const added = await batch.choose()
    // Any text already typed goes out in the same message, since handleSend takes both the remark
    // and the batch.
    if (added.length) await handleSend()
  }

  // Turns the confirm dialog into a boolean: a rejected promise counts as no.
  async function ask(text: string): Promise<boolean> {
    try {
      await $tip.confirm(text, true)
      return true
    } catch {
      return false
    }
  }

  // Shared by messages and the question itself. The after step runs only on code 0 and says what
  // follows: a thread reload for a message, a move to the consultation home for the question.
  async function deleteRecord(id: string | number, after: () => void | Promise<void>): Promise<void> {
    if (!(await ask('确定删除此条消息吗?'))) {
      $tip.toast('已取消操作')
      return
    }
    try {
      const answer = await consultApi.remove(id)
      if (answer.data?.code === 0) {
        $tip.success('删除成功！')
        await after()
      } else $tip.toast(answer.data?.msg ?? '')
    } catch {
      // The central handling has spoken.
    }
  }

  async function longPress(message: ConsultRecord): Promise<void> {
    // The question itself is deleted from the strip only.
    if (!isOwn(message, viewer.value, userId.value) || message.type === '问题') return
    try {
      const { tapIndex } = await showActionSheet({ itemList: ['删除'] })
      // The thread can be loaded from the params before the question is known, hence the fallback
      // to the message's own objectId.
      if (tapIndex === 0) await deleteRecord(message.id, () => queryChatList(question.value?.objectId ?? message.objectId))
    } catch {
      // Sheet dismissed.
    }
  }

  function replaceWith(url: string): void {
    // Must be set before the redirect, because onUnload reads it to decide whether to emit
    // 'fresh'.
    replacing = true
    void redirectTo(url)
  }

  const handleEdit = () => question.value && replaceWith(pageUrl(QUESTION_FORM_PAGE, { record: JSON.stringify(question.value) }))
  const handleDelete = () => question.value && deleteRecord(question.value.id, () => replaceWith(CONSULT_HOME_PAGE))
  const openTool = () => question.value && void navigateTo(pageUrl(CHAT_TOOL_PAGE, { record: JSON.stringify(question.value) }))

  async function handleCloseQues(): Promise<void> {
    const q = question.value
    if (!q || !(await ask('确定结束咨询吗?结束后无法再回复消息'))) return
    try {
      const answer = await consultApi.close(q.id)
      if (answer.data?.code === 0) {
        $tip.success('成功！')
        // The reload brings the question's new status, from which the controls drop the input bar
        // and the close button.
        await queryQuestById()
      } else $tip.toast(answer.data?.msg ?? '')
    } catch {
      // The central handling has spoken.
    }
  }

  function preview(files: OssFile[], index: number): void {
    previewImage({ urls: files.map((file) => publicDownloadUrl(file.fileId)), current: index })
  }

  // Listening starts during setup, so frames are ignored until onLoad has set the params. A frame
  // about this room reloads question and thread, one about another consultation only emits
  // 'fresh', and one that is no plain object does nothing.
  const stopFrames = onSocketMessage((frame) => {
    const p = params.value
    if (!p) return
    const about = frameAbout(frame, p.id)
    if (about === 'this') void queryQuestById()
    else if (about === 'other') emit('fresh')
  })

  onLoad((query) => {
    // Params and viewer come first because the lookup below reads both. When the params carry an
    // objectId, the thread is also requested at once instead of waiting for the question.
    params.value = parseParams(query.params)
    viewer.value = viewerOf(params.value?.type)
    if (params.value?.objectId) void queryChatList(params.value.objectId)
    void queryQuestById()
    // Until the user id arrives it is '', so an expert or admin sees no message as their own;
    // bubbles change side once it is set. Only a room opened with source 'push' starts the socket
    // itself, and it needs this id to do so.
    void store.dispatch('getUserInfo').then((user: LoginUser) => {
      userId.value = user.userId
      setStorageSync('userId', user.userId)
      if (params.value?.source === 'push') SocketClient.init(SOCKET_PATH, user.userId)
    })
  })

  // The lists below reload on a return; a replacement brings its own page. The socket stays open.
  onUnload(() => {
    stopFrames()
    if (!replacing) emit('fresh')
  })

  const own = (message: ConsultRecord) => isOwn(message, viewer.value, userId.value)

  return {
    viewer, question, thread, remark, controls, android, batch, own,
    handleSend, ChooseImage, longPress, handleEdit, handleDelete, handleCloseQues, openTool, preview,
  }
}
