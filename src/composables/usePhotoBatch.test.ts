/*
 * Checks `usePhotoBatch` end to end against a test back end: photos are chosen, compressed,
 * uploaded, registered, loaded and deleted through the real composable, and the results are read
 * from both its list and the server's own file state. Before each test a fresh back end is set up,
 * a user is signed in and the image codec is replaced. A test queues files with `pickFiles`,
 * awaits `choose`, then compares what `of` shows with what `registered` finds on the server.
 * Failures come from overriding a route, arming a fault or swapping the codec, so the order
 * matters: photos meant to survive are attached first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { setStorageSync, setImageCodec, type ImageCodec } from '@/runtime'
import { answerModal, getUiState, pickFiles } from '@/runtime/testing'
import { apiUrl } from '@/config'
import { ACCESS_TOKEN } from '@/common/service/storageKeys'
import { useTestBackEnd, type TestBackEnd } from '@/common/testing'
import { guid } from '@/common/util/formValues'
import { uuidv4 } from '@/common/util/uuid'
import { signIn } from '../../demo-server/testing.ts'
import { PATROL_BATCH_ID } from '../../demo-server/fileStore.ts'
import { REGISTRATION_ERROR, UPLOAD_ERROR, usePhotoBatch, type PhotoBatchOptions } from './usePhotoBatch'

let backEnd: TestBackEnd

// Stands in for the canvas, which happy-dom lacks: any picture re-encodes to a few bytes.
const smallerJpeg: ImageCodec = async () => ({
  width: 4000,
  height: 3000,
  // Four bytes, so a stored size of 4 proves that a picture went through the codec; an untouched
  // `photo()` has 6 by default.
  toJpeg: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
  close: () => {},
})

// The sign-in needs the back end in place, and its token must be stored before a test sends
// requests. The codec is set again each time because one failure case swaps in a rejecting one.
// `console.warn` is silenced since `attach` logs each photo it drops.
beforeEach(async () => {
  backEnd = useTestBackEnd()
  const { adminToken } = await signIn(backEnd.server, 'liuyang')
  setStorageSync(ACCESS_TOKEN, adminToken)
  setImageCodec(smallerJpeg)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * Zero-filled apart from the three bytes that open a JPEG. `bytes` must be at least 3, or `set`
 * throws a RangeError.
 */
function photo(name: string, bytes = 6): File {
  const body = new Uint8Array(bytes)
  body.set([0xff, 0xd8, 0xff])
  return new File([body], name, { type: 'image/jpeg' })
}

/** What the back end holds for a batch, kind by name. */
const registered = (batchId: string) =>
  backEnd.server.state.files.files
    .filter((file) => file.batchId === batchId)
    .map((file) => `${file.fileType ?? '-'}:${file.name}`)

/**
 * The parsed bodies of the registration requests, so a test can check exactly which fields were
 * sent.
 */
const saves = () => backEnd.sentTo('/adminFile/sso/save').map((r) => JSON.parse(r.body))

/**
 * A new random batch id per call keeps a test's photos apart from any others on the server.
 * `extra` is spread last, so it can replace the limit of 3 per kind.
 */
function recordBatch(extra: Partial<PhotoBatchOptions> = {}) {
  const workMapId = uuidv4()
  const batch = usePhotoBatch({ batchId: workMapId, projectId: 3001, limit: 3, ...extra })
  return { workMapId, batch }
}

describe('usePhotoBatch', () => {
  it('registers each photo under the batch with its kind, as the back end lists it', async () => {
    const { workMapId, batch } = recordBatch()
    pickFiles([photo('记录表.jpg')])
    const tables = await batch.choose('table')
    pickFiles([photo('现场1.jpg'), photo('现场2.jpg')])
    await batch.choose('scene')

    expect(registered(workMapId)).toEqual(['table:记录表.jpg', 'scene:现场1.jpg', 'scene:现场2.jpg'])
    // Size 6 shows that a small photo is uploaded as it is, without re-encoding. The object key
    // carries the project id, a date, a 36-character id and the MIME type as its ending.
    expect(saves()[0]).toEqual({
      ossFileId: expect.stringMatching(/^project\/3001\/\d{4}-\d\d-\d\d\/[0-9a-f-]{36}\.image\/jpeg$/),
      size: 6,
      name: '记录表.jpg',
      batchId: workMapId,
      fileType: 'table',
    })
    expect(batch.of('table')).toEqual(tables)
    expect(batch.of('table')[0].url).toBe(
      `${apiUrl}/adminFile/sso/public/download?ossFileId=${encodeURIComponent(tables[0].ossFileId)}`,
    )
    expect(batch.of('scene').map((p) => p.name)).toEqual(['现场1.jpg', '现场2.jpg'])
    expect(batch.uploading.value).toBe(0)
  })

  it('uploads a photo over 1 MiB re-encoded, under its own name', async () => {
    const { workMapId, batch } = recordBatch()
    // 1048577 is 1024 × 1024 + 1, one byte over 1 MiB, the smallest size that must be re-encoded.
    pickFiles([photo('航拍.jpg', 1048577)])
    const [attached] = await batch.choose('scene')
    expect(attached).toMatchObject({ name: '航拍.jpg', size: 4 })
    expect(registered(workMapId)).toEqual(['scene:航拍.jpg'])
  })

  it('sends no kind for a form batch and tips each registered photo', async () => {
    const batchId = guid()
    const batch = usePhotoBatch({ batchId, successTip: '上传成功' })
    pickFiles([photo('盖章文件.jpg')])
    await batch.choose()
    // `attach` adds `fileType` only when a kind was given, so the key is absent from the body
    // rather than empty.
    expect(saves()[0]).not.toHaveProperty('fileType')
    expect(registered(batchId)).toEqual(['-:盖章文件.jpg'])
    // The success tip is started without being awaited, so it may appear after `choose` has
    // resolved.
    await vi.waitFor(() => expect(getUiState().toast?.title).toBe('上传成功'))
  })

  // Each `fault` breaks a different step between reading the file and registering it. A case
  // without `tip` expects `UPLOAD_ERROR`; only failures of the registration itself show
  // `REGISTRATION_ERROR`.
  it.each<{ name: string; fault: () => void; tip?: string }>([
    {
      name: 'its registration is refused',
      tip: REGISTRATION_ERROR,
      // The HTTP status here is 200 and only the body's `code` refuses, unlike the next case,
      // where the request itself gets status 500.
      fault: () =>
        backEnd.override('/adminFile/sso/save', () =>
          Response.json({ code: 500, msg: '文件信息不完整', data: null }),
        ),
    },
    {
      name: 'its registration gets an error answer',
      tip: REGISTRATION_ERROR,
      fault: () => backEnd.server.faults.arm('/adminFile/sso/save', { status: 500 }, { times: 1 }),
    },
    {
      name: 'the object store refuses it',
      fault: () => backEnd.override('/oss', () => new Response('<Error/>', { status: 403 })),
    },
    {
      name: 'the signature is refused',
      fault: () =>
        backEnd.override('/adminFile/sso/getSignature', () =>
          Response.json({ code: 500, msg: '签名失败', data: null }),
        ),
    },
    {
      name: 'it cannot be read',
      fault: () =>
        setImageCodec(() => Promise.reject(new Error('not an image'))),
    },
  ])('drops a photo when $name, keeping those attached before', async ({ fault, tip }) => {
    const { workMapId, batch } = recordBatch()
    pickFiles([photo('现场1.jpg')])
    await batch.choose('scene')

    // Set only now, so the first photo goes through normally and can be shown to survive the
    // second one's failure.
    fault()
    // Over 1 MiB, so it is re-encoded first.
    pickFiles([photo('现场2.jpg', 1048577)])
    const attached = await batch.choose('scene')

    // `attach` catches its own failure and returns null, which `choose` filters out, so the
    // promise resolves with an empty array instead of rejecting.
    expect(attached).toEqual([])
    expect(getUiState().toast?.title).toBe(tip ?? UPLOAD_ERROR)
    expect(batch.of('scene').map((p) => p.name)).toEqual(['现场1.jpg'])
    expect(registered(workMapId)).toEqual(['scene:现场1.jpg'])
    expect(batch.uploading.value).toBe(0)
  })

  it('never writes a refused signature to the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    backEnd.override('/adminFile/sso/getSignature', () =>
      Response.json({
        code: 500,
        msg: '签名失败',
        data: { host: 'https://oss.example', policy: 'POLICY-TEXT', signature: 'SIG-SECRET', OSSAccessKeyId: 'AK' },
      }),
    )
    const { batch } = recordBatch()
    pickFiles([photo('现场1.jpg')])
    expect(await batch.choose('scene')).toEqual([])
    // Without this, the check below would also pass if nothing had been logged at all.
    expect(warn).toHaveBeenCalled()
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/SIG-SECRET|POLICY-TEXT/)
  })

  it.each([
    { name: 'the camera only', cameraOnly: true, capture: 'environment' },
    { name: 'the album or the camera', cameraOnly: false, capture: null },
  ])('offers $name', async ({ cameraOnly, capture }) => {
    // Three outcomes stay distinct: undefined if no input was ever clicked, null if it had no
    // `capture` attribute, otherwise the attribute's value.
    let asked: string | null | undefined
    // A plain `function`, since `this` must be the clicked input. The cancel event closes the
    // chooser, which `choose` turns into an empty array.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      asked = this.getAttribute('capture')
      this.dispatchEvent(new Event('cancel'))
    })
    const { batch } = recordBatch({ cameraOnly })
    expect(await batch.choose('outSign')).toEqual([])
    expect(asked).toBe(capture)
  })

  it('deletes a photo after the question, and keeps it when the user or the back end says no', async () => {
    const { workMapId, batch } = recordBatch()
    pickFiles([photo('现场1.jpg'), photo('现场2.jpg')])
    const [first, second] = await batch.choose('scene')

    // Not awaited yet: the promise settles only once the question is answered, so awaiting it here
    // would hang the test.
    const kept = batch.remove(first)
    expect(getUiState().modal).toMatchObject({
      title: '图像修改',
      content: '确定要删除这张图像吗？',
      showCancel: true,
    })
    answerModal(false)
    expect(await kept).toBe(false)

    const removed = batch.remove(first)
    answerModal(true)
    expect(await removed).toBe(true)
    expect(backEnd.sentTo('/adminFile/sso/delete')[0].url.searchParams.get('ossFileId')).toBe(
      first.ossFileId,
    )
    expect(batch.of('scene')).toEqual([second])
    expect(registered(workMapId)).toEqual(['scene:现场2.jpg'])

    backEnd.override('/adminFile/sso/delete', () => Response.json({ code: 500, msg: '文件不存在或已删除', data: null }))
    const refused = batch.remove(second)
    answerModal(true)
    expect(await refused).toBe(false)
    expect(batch.of('scene')).toEqual([second])
  })

  it('deletes without the question when told not to ask; a refused delete still keeps the photo', async () => {
    const { workMapId, batch } = recordBatch()
    pickFiles([photo('退场1.jpg'), photo('退场2.jpg')])
    const [first, second] = await batch.choose('quit')
    // The back end has lost the second one: its delete is refused.
    const files = backEnd.server.state.files.files
    // Removes the record straight from the server's state, leaving the composable's list unaware
    // of it.
    files.splice(files.findIndex((f) => f.ossFileId === second.ossFileId), 1)
    // Both deletions run at once. Each filters the list as it stands when its own answer arrives,
    // so neither undoes the other's change.
    const results = await Promise.all([batch.remove(first, { ask: false }), batch.remove(second, { ask: false })])
    expect(getUiState().modal).toBeNull()
    expect(results).toEqual([true, false])
    expect(batch.of('quit')).toEqual([second])
    expect(registered(workMapId)).toEqual([])
  })

  it('loads a saved batch, split by kind', async () => {
    const { workMapId, batch } = recordBatch()
    pickFiles([photo('记录表.jpg')])
    await batch.choose('table')
    pickFiles([photo('现场1.jpg')])
    await batch.choose('scene')

    // A second instance with the same batch id starts empty; its photos can come only from `load`.
    const reopened = usePhotoBatch({ batchId: workMapId })
    expect(await reopened.load()).toBe(true)
    expect(reopened.of('table').map((p) => p.name)).toEqual(['记录表.jpg'])
    expect(reopened.of('scene').map((p) => p.name)).toEqual(['现场1.jpg'])

    const patrol = usePhotoBatch({ batchId: PATROL_BATCH_ID })
    await patrol.load()
    expect(patrol.of('table')).toEqual([])
    expect(patrol.of('scene')).toEqual([
      expect.objectContaining({
        fileId: 9001,
        name: '项目部平面布置图.png',
        url: expect.stringContaining('/adminFile/sso/public/download?ossFileId=project%2F1%2F'),
      }),
    ])
  })

  it('loads only the kinds asked for, keeping the photos of the others', async () => {
    const { workMapId, batch } = recordBatch()
    pickFiles([photo('记录表.jpg')])
    await batch.choose('table')
    pickFiles([photo('复查.jpg')])
    await batch.choose('second')

    const reopened = usePhotoBatch({ batchId: workMapId })
    pickFiles([photo('新复查.jpg')])
    await reopened.choose('second')
    // The server also holds 复查.jpg under `second`, but that kind was not asked for, so it is left
    // out, while 新复查.jpg, chosen in this instance, stays.
    expect(await reopened.load(['table', 'scene'])).toBe(true)
    expect(reopened.of('table').map((p) => p.name)).toEqual(['记录表.jpg'])
    expect(reopened.of('second').map((p) => p.name)).toEqual(['新复查.jpg'])
  })

  it('keeps what it held when the saved batch cannot be read', async () => {
    const batch = usePhotoBatch({ batchId: PATROL_BATCH_ID })
    await batch.load()
    backEnd.override('/adminFile/sso/getFileByBatchId', () => Response.json({ code: 500, msg: '', data: null }))
    // False means the request was rejected. Had the null `data` been taken as an answer, it would
    // have counted as an empty batch and cleared the list.
    expect(await batch.load()).toBe(false)
    expect(batch.photos.value).toHaveLength(1)
  })

  it('takes no more photos of a kind than its limit, counting those on their way', async () => {
    const { batch } = recordBatch({ limit: { scene: 3 } })
    pickFiles([photo('1.jpg'), photo('2.jpg'), photo('3.jpg'), photo('4.jpg'), photo('5.jpg')])
    // Five files are picked with room for three: `choose` cuts the selection to what remains, and
    // the other two are never uploaded.
    await batch.choose('scene')
    expect(batch.of('scene')).toHaveLength(3)
    expect(batch.remaining('scene')).toBe(0)
    // No files are queued here because `choose` returns before opening the chooser when no room is
    // left.
    expect(await batch.choose('scene')).toEqual([])
    // Another kind has no limit of its own.
    expect(batch.remaining('table')).toBe(Infinity)
  })

  it('follows the saved record: photos go under its batch once it is known', async () => {
    const pageBatch = uuidv4()
    const recordBatchId = ref('')
    // A getter, so the batch id is read afresh for each upload and load, and the composable can
    // watch it change.
    const batch = usePhotoBatch({ batchId: () => recordBatchId.value || pageBatch, limit: 3 })
    pickFiles([photo('草稿.jpg')])
    await batch.choose('table')
    expect(batch.photos.value).toHaveLength(1)

    recordBatchId.value = PATROL_BATCH_ID
    // Empty with no tick awaited, because the watcher on the batch id runs synchronously. The
    // draft photo stays registered under `pageBatch`.
    expect(batch.photos.value).toEqual([])
    await batch.load()
    pickFiles([photo('复查.jpg')])
    await batch.choose('second')
    expect(registered(PATROL_BATCH_ID)).toEqual(['scene:项目部平面布置图.png', 'second:复查.jpg'])
    expect(batch.photos.value.map((p) => p.fileType)).toEqual(['scene', 'second'])
  })
})
