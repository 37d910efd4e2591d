/*
 * Runs whole uploads against a test back end that answers both the signature request and the post
 * to the object store. A new back end with a signed-in user is prepared before each test; a test
 * may then arm a fault or override an answer, and must do so before it uploads. Results are read
 * from three sides: the callbacks, the requests the back end recorded and the objects it holds
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLocalFile, setStorageSync } from '@/runtime'
import { apiUrl } from '@/config'
import { signIn } from '../../../demo-server/testing.ts'
import { issuePolicy, SAMPLE_FILES } from '../../../demo-server/fileStore.ts'
import { OSS_ACCESS_KEY_ID } from '../../../demo-server/settings.ts'
import { ACCESS_TOKEN } from '../service/storageKeys'
import { useTestBackEnd, type TestBackEnd } from '../testing'
import { getDate } from './date'
import { $ossUpload, OssUploadError, type OssUploadInput, type OssUploadResult } from './oss'

let backEnd: TestBackEnd

beforeEach(async () => {
  backEnd = useTestBackEnd()
  // Signing in needs the server, so the back end has to be created first.
  const { adminToken } = await signIn(backEnd.server, 'liuyang')
  setStorageSync(ACCESS_TOKEN, adminToken)
})

afterEach(() => {
  // Undone here and not at the end of the test that fakes the clock, so that a failing assertion
  // there cannot leave later tests with a frozen date.
  vi.useRealTimers()
})

/**
 * The pattern of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}'

/**
 * Saves a real local file of five bytes, which is where the sizes of 5 expected below come from.
 * `input` is spread last, so a test can replace any property, even with undefined.
 */
function photo(input: Partial<OssUploadInput> = {}): OssUploadInput {
  const file = saveLocalFile(
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 7, 7])], { type: 'image/jpeg' }),
    'IMG_0001.jpg',
  )
  return {
    name: file.name,
    projectId: 3001,
    type: 'jpg',
    fullPath: file.path,
    size: file.size,
    ...input,
  }
}

/**
 * The upload's promise resolves only after its callback has run, so the mocks are complete when
 * this returns. A failed upload does not reject; it shows in `onFailure`.
 */
async function uploadOf(input: OssUploadInput) {
  const onSuccess = vi.fn<(result: OssUploadResult) => void>()
  const onFailure = vi.fn<(error: unknown) => void>()
  const onProgress = vi.fn()
  await $ossUpload(input, onSuccess, onFailure, onProgress)
  return { onSuccess, onFailure, onProgress }
}

/**
 * A function and not a constant, so that a test can take the keys before and after an upload and
 * compare them.
 */
const storedKeys = () => [...backEnd.server.state.files.objects.keys()]

describe('$ossUpload', () => {
  it('posts the file to the object store under a new key and reports it once', async () => {
    const input = photo()
    const { onSuccess, onFailure, onProgress } = await uploadOf(input)
    expect(onFailure).not.toHaveBeenCalled()
    expect(onSuccess).toHaveBeenCalledTimes(1)
    const result = onSuccess.mock.calls[0][0]
    expect(result).toEqual({
      oriFileName: 'IMG_0001.jpg',
      key: expect.stringMatching(new RegExp(`^project/3001/${getDate()}/${UUID}\\.jpg$`)),
      size: 5,
      fileSize: 5,
      host: `${apiUrl}/oss`,
    })
    // Looks the object up under the reported key; if nothing was stored there, the empty list
    // fails the comparison.
    expect([...(backEnd.server.state.files.objects.get(result.key)?.bytes ?? [])]).toEqual([
      0xff, 0xd8, 0xff, 7, 7,
    ])
    expect(onProgress).toHaveBeenLastCalledWith({ percent: 100 })
    expect(backEnd.sentTo('/adminFile/sso/getSignature')).toHaveLength(1)
  })

  it('sends the form fields in order, then the file, and no session token to the store', async () => {
    await uploadOf(photo())
    const [sent] = backEnd.sentTo('/oss')
    // Splits the multipart body into parts: the first group is the field's name, the second its
    // value up to the next carriage return. The optional middle line skips a part's content type.
    const parts = [
      ...sent.body.matchAll(
        /form-data; name="([^"]+)"[^\r]*\r\n(?:Content-Type[^\r]*\r\n)?\r\n([^\r]*)/g,
      ),
    ]
    expect(parts.map((part) => part[1])).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'file',
    ])
    expect(parts[2][2]).toBe(OSS_ACCESS_KEY_ID)
    // The form asks the store to answer 200 because the upload accepts no other status; a 204
    // counts as a failure further down.
    expect(parts[3][2]).toBe('200')
    expect(sent.header).not.toHaveProperty('admin-token')
    expect(sent.header).not.toHaveProperty('refresh-token')
  })

  it.each([
    { name: 'a document', input: { type: 'pdf' }, key: `^project/3001/[\\d-]+/${UUID}\\.pdf$` },
    // A photo's type is its media type, so its key holds one more "/".
    {
      name: 'a photo',
      input: { type: 'image/jpeg' },
      key: `^project/3001/[\\d-]+/${UUID}\\.image/jpeg$`,
    },
    {
      name: 'no project',
      input: { projectId: undefined },
      key: `^project//[\\d-]+/${UUID}\\.jpg$`,
    },
  ])('builds the key of $name', async ({ input, key }) => {
    const { onSuccess } = await uploadOf(photo(input))
    expect(onSuccess.mock.calls[0][0].key).toMatch(new RegExp(key))
  })

  it('gives two files chosen together two keys, within one second', async () => {
    // Only `Date` is faked. Real timers keep running, so the uploads can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 11 is December and the keys start with "project/3001/2026-12-15/".
    // With the clock standing still, only the UUID can tell the two keys apart.
    vi.setSystemTime(new Date(2026, 11, 15, 9, 30, 0, 0))
    const [first, second] = await Promise.all([uploadOf(photo()), uploadOf(photo())])
    const keys = [first, second].map(({ onSuccess }) => onSuccess.mock.calls[0][0].key)
    expect(keys[0]).not.toBe(keys[1])
    expect(keys.every((key) => key.startsWith('project/3001/2026-12-15/'))).toBe(true)
    // The store also holds its sample files, so the check asks that both keys are among the stored
    // ones.
    expect(storedKeys()).toEqual(expect.arrayContaining(keys))
    expect(backEnd.sentTo('/adminFile/sso/getSignature')).toHaveLength(2)
  })

  // Builds a handler that issues its policy when the request arrives, valid for 60000 ms from
  // then. `change` replaces single fields of the answer, and a `code` other than 0 turns it into a
  // refusal whose data is still complete.
  const signatureWith = (change: Record<string, string>, code = 0) => () => {
    const { policy, signature, expiration } = issuePolicy(Date.now() + 60000)
    const data = {
      host: `${apiUrl}/oss`,
      policy,
      signature,
      expiration,
      OSSAccessKeyId: OSS_ACCESS_KEY_ID,
      callback: '',
      dir: 'project/',
    }
    return Response.json({ code, msg: code ? '签名服务维护中' : 'success', data: { ...data, ...change } })
  }

  // `arm` is a function because `backEnd` does not exist yet when this table is built. `status` is
  // set where the store itself answers, and `toStore` where a request gets that far.
  it.each([
    {
      name: 'a refused signature',
      arm: () =>
        backEnd.override('/adminFile/sso/getSignature', () =>
          Response.json({ code: 500, msg: '签名服务不可用', data: null }),
        ),
    },
    {
      name: 'a refused signature that still carries a policy',
      // The data here would pass the field check, so the upload has to stop on the `code` alone.
      arm: () => backEnd.override('/adminFile/sso/getSignature', signatureWith({}, 1)),
    },
    {
      name: 'a signature answer without data',
      arm: () =>
        backEnd.override('/adminFile/sso/getSignature', () =>
          Response.json({ code: 0, msg: 'success' }),
        ),
    },
    {
      name: 'an error answer to the signature request',
      arm: () => backEnd.server.faults.arm('/adminFile/sso/getSignature', { status: 500 }),
    },
    {
      name: 'a forged signature (403 from the store)',
      arm: () =>
        backEnd.override('/adminFile/sso/getSignature', signatureWith({ signature: 'Zm9yZ2Vk' })),
      status: 403,
      toStore: true,
    },
    {
      name: 'an expired policy (403 from the store)',
      arm: () => {
        // Policy and signature come from the same call and belong together, so the expiry one
        // second ago is the only thing wrong with them.
        const expired = issuePolicy(Date.now() - 1000)
        backEnd.override(
          '/adminFile/sso/getSignature',
          signatureWith({ policy: expired.policy, signature: expired.signature }),
        )
      },
      status: 403,
      toStore: true,
    },
    {
      name: 'another answer of the store than 200',
      arm: () => backEnd.server.faults.arm('/oss', { status: 503 }),
      status: 503,
      toStore: true,
    },
    {
      name: 'a 204 from the store',
      // A `Response` with status 204 must have a null body, or its constructor throws.
      arm: () => backEnd.override('/oss', () => new Response(null, { status: 204 })),
      status: 204,
      toStore: true,
    },
    {
      name: 'no answer from the store',
      arm: () => backEnd.server.faults.arm('/oss', { kind: 'drop' }),
      toStore: true,
    },
  ])('calls only the failure callback, once, on $name', async ({ arm, status, toStore }) => {
    const seeded = storedKeys()
    arm()
    const { onSuccess, onFailure } = await uploadOf(photo())
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFailure).toHaveBeenCalledTimes(1)
    if (status) {
      expect(onFailure.mock.calls[0][0]).toBeInstanceOf(OssUploadError)
      expect(onFailure.mock.calls[0][0]).toMatchObject({ statusCode: status })
    }
    expect(storedKeys()).toEqual(seeded)
    // Shows that the list taken before the upload was not empty, so the equality above compares
    // real content.
    expect(seeded).toEqual(expect.arrayContaining(SAMPLE_FILES.map((file) => file.ossFileId)))
    // Without a signature given, nothing goes to the store.
    expect(backEnd.sentTo('/oss')).toHaveLength(toStore ? 1 : 0)
  })

  // The signature is still fetched first; the missing file only stops the upload step that
  // follows.
  it('fails for a local file that is gone, without asking the store', async () => {
    const { onSuccess, onFailure } = await uploadOf(photo({ fullPath: '_doc/tmp/gone.jpg' }))
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFailure).toHaveBeenCalledWith(
      expect.objectContaining({ errMsg: expect.stringContaining('not found') }),
    )
    expect(backEnd.sentTo('/oss')).toHaveLength(0)
  })

  it('does not call the failure callback when the success callback throws', async () => {
    // The thrown error is caught and logged, so the spy keeps the test output quiet and lets the
    // single log call be counted.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const onFailure = vi.fn()
    await $ossUpload(
      photo(),
      () => {
        throw new Error('screen fault')
      },
      onFailure,
    )
    expect(onFailure).not.toHaveBeenCalled()
    expect(logged).toHaveBeenCalledTimes(1)
  })
})
