/*
 * Drives the mounted upload component against a test back end, from a picked file through
 * signature, upload and registration, and checks `refusalOf` on its own at the end. Each test
 * starts with a fresh back end, a signed-in token and a stored project id, all in place before the
 * component is mounted. `pick` runs one upload and returns once its outcome shows, after which
 * `ended` gives what the component reported and `registered` what the server kept. A failing step
 * must leave both of them empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/runtime'
import { getUiState, pickFiles } from '@/runtime/testing'
import { ACCESS_TOKEN } from '@/common/service/storageKeys'
import { useTestBackEnd, type TestBackEnd } from '@/common/testing'
import { REGISTRATION_ERROR, UPLOAD_ERROR } from '@/composables/fileAttach'
import { until } from '@/pages/testing'
import { signIn } from '../../../demo-server/testing.ts'
import OssFileUpload from './OssFileUpload.vue'
import { refusalOf, uploadOption, type UploadEntry } from './documentUpload'

let backEnd: TestBackEnd
let token: string
/**
 * `vi.mocked` only changes the type, so this reads calls correctly only while the spies from
 * `beforeEach` stand in for the console methods.
 */
const consoleCalls = () =>
  (['log', 'info', 'debug', 'warn', 'error'] as const).flatMap((name) => vi.mocked(console[name]).mock.calls)

// The token comes from the back end created one line earlier, so the order matters: server,
// sign-in, then storage.
beforeEach(async () => {
  backEnd = useTestBackEnd()
  token = (await signIn(backEnd.server, 'liuyang')).adminToken
  setStorageSync(ACCESS_TOKEN, token)
  setStorageSync('projectId', 3001)
  for (const name of ['log', 'info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, name).mockImplementation(() => {})
})
// Puts the real console methods back, so that one test's calls don't count in the next.
afterEach(() => vi.restoreAllMocks())

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
/**
 * The MIME type is the Word one whatever the name, so "签到表.pdf" can be refused for its extension
 * alone.
 */
const doc = (name: string, bytes = 64) => new File([new Uint8Array(bytes).fill(0x50)], name, { type: DOCX })

/**
 * The caller's props are spread last and so replace the defaults, as `formats: ''` or `size: 1` do
 * below.
 */
function mountUpload(props: Record<string, unknown> = {}) {
  return mount(OssFileUpload, {
    props: { option: uploadOption('batch-glhy-1'), formats: 'doc,docx', size: 30, debug: true, ...props },
  })
}

/** Picks the files and waits until the upload has ended one way or the other: a tip or an uploadEnd. */
async function pick(wrapper: ReturnType<typeof mountUpload>, files: File[]) {
  // Both marks are taken before the click, because an earlier pick in the same test may have left
  // an event or a tip behind. The toast is compared by identity, not by its text.
  const endedBefore = wrapper.emitted('uploadEnd')?.length ?? 0
  const toastBefore = getUiState().toast
  pickFiles(files)
  await wrapper.find('button').trigger('click')
  await until(
    () => (wrapper.emitted('uploadEnd')?.length ?? 0) > endedBefore || getUiState().toast !== toastBefore,
    'the upload to end',
  )
  // Lets promise callbacks still queued after the outcome run before the test reads events and
  // server state.
  await flushPromises()
}

/**
 * No event at all gives an empty list, so a failure can be compared with `[]` directly.
 */
const ended = (wrapper: ReturnType<typeof mountUpload>) =>
  (wrapper.emitted('uploadEnd') ?? []).map(([entry]) => entry as UploadEntry)
const registered = (batchId: string) => backEnd.server.state.files.files.filter((f) => f.batchId === batchId)

describe('OssFileUpload', () => {
  it('uploads and registers a picked document under its batch, and reports it', async () => {
    const wrapper = mountUpload()
    expect(wrapper.text()).toContain('文件')
    await pick(wrapper, [doc('第19次监理例会纪要.docx')])

    const [saved] = registered('batch-glhy-1')
    expect(saved).toMatchObject({ name: '第19次监理例会纪要.docx', fileType: 'file' })
    // The key holds the project id, a day and a 36-character name; of the picked name only the
    // extension survives.
    expect(saved.ossFileId).toMatch(/^project\/3001\/\d{4}-\d\d-\d\d\/[0-9a-f-]{36}\.docx$/)
    expect(ended(wrapper)).toEqual([
      expect.objectContaining({ name: '第19次监理例会纪要.docx', ossFileId: saved.ossFileId, fileId: saved.fileId, status: 'done' }),
    ])
    const changes = wrapper.emitted('change')!.map(([files]) => files as Record<string, UploadEntry>)
    // The events are read after the upload has finished, so this holds only if each `change`
    // carries its own snapshot. One entry updated in place would already say "done" here.
    expect(changes[0]['第19次监理例会纪要.docx'].status).toBe('uploading')
    expect(changes.at(-1)!['第19次监理例会纪要.docx'].status).toBe('done')
    // The session headers went with the signature and the registration.
    expect(backEnd.sentTo('/adminFile/sso/getSignature')[0].header['admin-token']).toBe(token)
    expect(backEnd.sentTo('/adminFile/sso/save')[0].header['admin-token']).toBe(token)
  })

  it('registers under its own batch property before the option’s, and takes any document without formats', async () => {
    // `uploadOption()` without an argument leaves `batchId` out, so the batch can come only from
    // the property. Empty `formats` becomes an empty list in `formatList`, which lets the pdf
    // pass.
    const wrapper = mountUpload({ batchId: '3001_6004', formats: '', option: uploadOption() })
    await pick(wrapper, [doc('开工令.pdf')])
    expect(registered('3001_6004').map((f) => f.name)).toEqual(['开工令.pdf'])
    expect(ended(wrapper)).toHaveLength(1)
  })

  it.each([
    {
      what: 'a format outside the list',
      file: () => doc('签到表.pdf'),
      arrange: () => {},
      tip: '只能上传doc,docx格式的文件',
    },
    {
      what: 'a document over the size',
      // One byte over 1 MB: the check is a strict "greater than", so exactly 1048576 bytes would
      // pass.
      file: () => doc('月报.docx', 1024 * 1024 + 1),
      arrange: () => {},
      tip: '文件大小不能超过1M',
      size: 1,
    },
    {
      what: 'a refused signature',
      file: () => doc('月报.docx'),
      // The refusal sits in the body's `code` under HTTP status 200, unlike the upload case below,
      // which fails by its 403 status.
      arrange: () => backEnd.override('/adminFile/sso/getSignature', () => Response.json({ code: 1, msg: '签名失败' })),
      tip: UPLOAD_ERROR,
    },
    {
      what: 'a refused upload',
      file: () => doc('月报.docx'),
      arrange: () => backEnd.override('/oss', () => new Response('<Error/>', { status: 403 })),
      tip: UPLOAD_ERROR,
    },
    {
      what: 'a refused registration',
      file: () => doc('月报.docx'),
      // Signature and upload have succeeded by now, hence a tip of its own.
      arrange: () => backEnd.override('/adminFile/sso/save', () => Response.json({ code: 1, msg: '批次不存在' })),
      tip: REGISTRATION_ERROR,
    },
  ])('$what gets a tip and no uploadEnd', async ({ file, arrange, tip, size }) => {
    // The override must stand before the pick sends its first request.
    arrange()
    const wrapper = mountUpload(size ? { size } : {})
    await pick(wrapper, [file()])
    expect(getUiState().toast?.title).toBe(tip)
    expect(ended(wrapper)).toEqual([])
    expect(registered('batch-glhy-1')).toEqual([])
    // A document refused up front may raise no `change` at all; that counts as nothing left
    // uploading.
    const last = wrapper.emitted('change')?.at(-1)?.[0] as Record<string, UploadEntry> | undefined
    expect(Object.values(last ?? {}).filter((e) => e.status === 'uploading')).toEqual([])
  })

  it('writes nothing to the console, whether a document goes through or fails', async () => {
    const wrapper = mountUpload()
    await pick(wrapper, [doc('纪要.docx')])
    // Set only after the first pick, so that one goes through. The second then fails at
    // registration and the third on its format, which leaves one `uploadEnd` for three picks.
    backEnd.override('/adminFile/sso/save', () => Response.json({ code: 1, msg: '批次不存在' }))
    await pick(wrapper, [doc('纪要2.docx')])
    await pick(wrapper, [doc('签到表.xlsx')])
    expect(ended(wrapper)).toHaveLength(1)
    expect(consoleCalls()).toEqual([])
  })
})

describe('refusalOf', () => {
  // Covers the edges: an upper-case extension, a list with a space and a dot ("doc, .docx" reads
  // as doc and docx), exactly 30 MB passing and one byte more failing, and a name without
  // extension, which no list admits.
  it.each([
    { name: '纪要.DOCX', size: 10, formats: 'doc,docx', refusal: null },
    { name: '纪要.doc', size: 30 * 1024 * 1024, formats: 'doc, .docx', refusal: null },
    { name: '纪要.docx', size: 30 * 1024 * 1024 + 1, formats: 'doc,docx', refusal: '文件大小不能超过30M' },
    { name: '纪要', size: 10, formats: 'doc,docx', refusal: '只能上传doc,docx格式的文件' },
    { name: '照片.jpg', size: 10, formats: '', refusal: null },
  ])('$name of $size bytes against "$formats"', ({ name, size, formats, refusal }) => {
    expect(refusalOf({ name, size }, formats, 30)).toBe(refusal)
  })
})
