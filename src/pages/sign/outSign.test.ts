/*
 * Tests clocking in and out away from every sign place, where a photo takes the place of the range
 * check. openOutOfOffice opens the sign page at a distant position, switches to the second tab and
 * adds helpers for the photo grids. A day that already has clocks is written into the back end's
 * state before the page opens, through dayOf. The tests then follow one path: a tap takes a photo,
 * the next tap sends the address with the photo batch, and recorded photos lose their delete
 * marks. The second group looks at the grids alone, including failed uploads and reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setProfile } from '@/runtime'
import {
  answerModal,
  answerPermissionRequest,
  getLastVibration,
  getUiState,
  listPermissionRequests,
  pickFiles,
} from '@/runtime/testing'
import type { TestBackEnd } from '@/common/testing'
import type { DemoState } from '../../../demo-server/state.ts'
import { newRecord } from '../../../demo-server/signs.ts'
import { OUT_SIGN_BATCH_ID } from '../../../demo-server/fileStore.ts'
import { advance, endPageTest, flush, until, usePageTest } from '../testing'
import { SIGN_DAY, openSign, type Opening } from './signPageTesting'

// The provincial tax bureau on 解放东路, 7 km from the head office and from every site.
const TAX_BUREAU = { latitude: 30.2458, longitude: 120.2032 }
/**
 * The fixed 4 is the UUID version, and the group after it has to start with 8, 9, a or b, the
 * variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
const IN = `${SIGN_DAY} 08:05:12`
const OUT = `${SIGN_DAY} 08:15:40`

let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = usePageTest()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => endPageTest())

/** 张伟's day as the back end holds it before the page opens. */
const dayOf =
  (clocks: { signDate?: string; offTime?: string; upMapId?: string }) => (state: DemoState) => {
    // The given clocks are spread last and override those of the new record; an empty object
    // leaves a day without any clock.
    state.signs.records.push({ ...newRecord(state, 1001, SIGN_DAY), ...clocks })
  }

function photo(name: string): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0])], name, { type: 'image/jpeg' })
}

async function openOutOfOffice(opening: Opening) {
  const host = document.body.appendChild(document.createElement('div'))
  // The distant position comes first, so a test can still pass its own in opening.
  const sign = await openSign(backEnd, host, { position: TAX_BUREAU, ...opening })
  await sign.tap('.van-tab:nth-child(2)')
  // A grid is found by its title text and is undefined while it is not drawn.
  const grid = (title: string) =>
    [...sign.page.querySelectorAll('.out-photos')].find((g) => g.textContent?.includes(title))
  // A grid that is not drawn counts as 0, just like an empty one, so tests for its absence ask
  // grid itself.
  const count = (title: string, selector: string) => grid(title)?.querySelectorAll(selector).length ?? 0
  return {
    ...sign,
    grid,
    /** Thumbnails, delete marks and add tiles of a grid. */
    shape: (title: string) => ({
      photos: count(title, '.record-photos__thumb'),
      deletes: count(title, '.record-photos__remove'),
      adds: count(title, '.record-photos__add'),
    }),
    address: () => sign.page.querySelector('.sign-page__address')?.textContent?.trim() ?? '',
    /** Taps the ball with a photo waiting in the camera. */
    tapWithPhoto: async (name = '现场.jpg') => {
      // The number of registered photos before the tap. The wait ends when it grows, which also
      // works for a second or third photo.
      const before = backEnd.sentTo('/adminFile/sso/save').length
      // The file has to be ready before the tap, because the tap opens the camera at once.
      pickFiles([photo(name)])
      await sign.tapBall()
      await until(() => backEnd.sentTo('/adminFile/sso/save').length > before, 'the photo')
      await flush()
    },
  }
}

const outSigns = () => backEnd.sentTo('/promngSign/outSign').map((r) => JSON.parse(r.body))
/**
 * Reads the back end's own file list, which shows that the batch id in a clock really leads to the
 * uploaded photo.
 */
const batchOf = (batchId: string) =>
  backEnd.server.state.files.files.filter((f) => f.batchId === batchId).map((f) => `${f.fileType}:${f.name}`)
const tip = () => getUiState().toast?.title

describe('out-of-office clock-in', () => {
  // Without a clock-in the ball offers one. A clock-in alone is updated before work starts and
  // followed by the clock-out later. Once both exist, the clock-out is updated at either time. The
  // field sent follows the same choice, and deletes is 1 only where the clock is not recorded yet.
  it.each([
    { name: 'no clock', at: '08:12:00', day: {}, text: '外出上班打卡', field: 'address', missing: '请上传上班打卡照片', deletes: 1 },
    // Photos of a recorded clock stay.
    { name: 'a clock-in before work', at: '08:20:00', day: { signDate: IN }, text: '更新外出上班卡', field: 'address', missing: '请上传上班打卡照片', deletes: 0 },
    { name: 'a clock-in after work', at: '18:00:00', day: { signDate: IN }, text: '外出下班打卡', field: 'endAddress', missing: '请上传下班打卡照片', deletes: 1 },
    { name: 'both clocks before work', at: '08:20:00', day: { signDate: IN, offTime: OUT }, text: '更新外出下班卡', field: 'endAddress', missing: '请上传下班打卡照片', deletes: 0 },
    { name: 'both clocks after work', at: '18:00:00', day: { signDate: IN, offTime: OUT }, text: '更新外出下班卡', field: 'endAddress', missing: '请上传下班打卡照片', deletes: 0 },
  ])('with $name reads $text; the first tap asks for a photo, the next sends $field', async ({ at, day, text, field, missing, deletes }) => {
    const sign = await openOutOfOffice({ at, prepare: dayOf(day) })
    expect(sign.ball()).toBe(text)

    await sign.tapWithPhoto()
    expect(tip()).toBe(missing)
    expect(outSigns()).toEqual([])
    const title = field === 'address' ? '上班打卡照片' : '下班打卡照片'
    // One photo of at most three leaves the add tile in place.
    expect(sign.shape(title)).toEqual({ photos: 1, deletes, adds: 1 })

    // Read before the tap, so the sent text is compared with what the user saw when tapping.
    const address = sign.address()
    await sign.tapBall()
    const batchKey = field === 'address' ? 'upMapId' : 'beMapId'
    // No position: the address text and the photo batch only.
    expect(outSigns()).toEqual([{ [field]: address, [batchKey]: expect.stringMatching(UUID_V4) }])
    // Exactly one file under the sent id: the photo of the first tap, registered with the type
    // outSign.
    expect(batchOf(outSigns()[0][batchKey])).toEqual(['outSign:现场.jpg'])
    expect(getLastVibration()).toBe(500)
    expect(sign.page.querySelector('.sign-success')).not.toBeNull()
  })

  it('sends no clock without an address, even for the update after work', async () => {
    const sign = await openOutOfOffice({ at: '18:00:00', locationFailure: 12, prepare: dayOf({ signDate: IN, offTime: OUT }) })
    answerModal(true)
    await sign.tapBall()
    // The address is checked before the photo: this tap would otherwise have asked for a picture.
    // No grid is drawn either.
    expect(tip()).toBe('定位失败，请重新定位!')
    expect(outSigns()).toEqual([])
    expect(sign.grid('下班打卡照片')).toBeUndefined()
  })

  it('stops an early clock-out with the warning, and "确认打卡" sends the clock-out with its batch', async () => {
    const sign = await openOutOfOffice({ at: '17:00:00', prepare: dayOf({ signDate: IN }) })
    expect(sign.ball()).toBe('外出下班打卡')
    await advance(1000)
    // The first tap only takes the photo; the warning comes with the second, when the clock could
    // be sent.
    await sign.tapWithPhoto()
    await sign.tapBall()
    expect(sign.page.querySelector('.early-leave__time')?.textContent).toBe(' 17:00')
    await sign.tap('.early-leave__cancel')
    expect(outSigns()).toEqual([])

    // The photo survives the cancel, so this tap leads straight to the warning again.
    await sign.tapBall()
    const address = sign.address()
    await sign.tap('.early-leave__confirm')
    expect(sign.page.querySelector('.early-leave')).toBeNull()
    // The exact comparison also proves that the clock was sent once and without a position.
    expect(outSigns()).toEqual([{ endAddress: address, beMapId: expect.stringMatching(UUID_V4) }])
    expect(sign.page.querySelector('.sign-success__title')?.textContent).toBe('下班打卡成功')
  })

  it('sends one clock for two quick taps', async () => {
    const sign = await openOutOfOffice({ at: '08:12:00' })
    await sign.tapWithPhoto()
    const ball = sign.page.querySelector<HTMLElement>('.sign-ball')!
    // Both clicks happen in the same turn, before the first request can be answered, so the second
    // must be dropped by the page itself.
    ball.click()
    ball.click()
    await flush()
    expect(outSigns()).toHaveLength(1)
  })

  it('asks for the camera and opens it even when the permission is refused', async () => {
    setProfile('android')
    // The answer is set before the page opens, so it is waiting when the camera permission is
    // requested.
    answerPermissionRequest('android.permission.CAMERA', 'denied')
    const sign = await openOutOfOffice({ at: '08:12:00' })
    await sign.tapWithPhoto()
    expect(listPermissionRequests().map((r) => r.names)).toContainEqual(['android.permission.CAMERA'])
    expect(tip()).toBe('请上传上班打卡照片')
    expect(sign.shape('上班打卡照片').photos).toBe(1)
  })

  it('shows the refusal of a clock and keeps the page as it was', async () => {
    const sign = await openOutOfOffice({ at: '08:12:00' })
    await sign.tapWithPhoto()
    // Replaced after the photo, so only the clock is refused and the upload goes through.
    backEnd.override('/promngSign/outSign', () => Response.json({ code: 500, data: null, msg: '今日考勤已锁定' }))
    await sign.tapBall()
    expect(tip()).toBe('今日考勤已锁定')
    expect(sign.page.querySelector('.sign-success')).toBeNull()
    expect(sign.ball()).toBe('外出上班打卡')
  })
})

describe('out-of-office photos', () => {
  it('ends the grid at three photos and takes a deleted one off after asking', async () => {
    const sign = await openOutOfOffice({ at: '08:12:00' })
    // The first photo comes through the ball, the others through the add tile of the grid it
    // created.
    await sign.tapWithPhoto('1.jpg')
    for (const name of ['2.jpg', '3.jpg']) {
      pickFiles([photo(name)])
      await sign.tap('.record-photos__add')
    }
    // The third photo takes the add tile away; deleting one below brings it back.
    expect(sign.shape('上班打卡照片')).toEqual({ photos: 3, deletes: 3, adds: 0 })

    await sign.tap('.record-photos__remove')
    expect(getUiState().modal).toMatchObject({
      title: '图像修改',
      content: '确定要删除这张图像吗？',
      cancelText: '取消',
      confirmText: '确定',
    })
    answerModal(true)
    await flush()
    expect(sign.shape('上班打卡照片')).toEqual({ photos: 2, deletes: 2, adds: 1 })
    // The tap on the delete mark must not open the picture as well.
    expect(getUiState().preview).toBeNull()

    await sign.tap('.record-photos__thumb')
    // The preview holds the two photos that are left, without the deleted one.
    expect(getUiState().preview?.urls).toHaveLength(2)
  })

  it.each([
    {
      name: 'a refused registration drops that photo only',
      // Fails one registration only, so the photos before it are not touched. The other case fails
      // the upload to the file store, and each has its own tip.
      fault: () => backEnd.server.faults.arm('/adminFile/sso/save', { status: 500 }, { times: 1 }),
      text: '文件上传失败,请重新上传!',
    },
    {
      name: 'a failed upload keeps the list',
      fault: () => backEnd.override('/oss', () => new Response('<Error/>', { status: 403 })),
      text: '文件上传错误,请重新上传!',
    },
  ])('$name', async ({ fault, text }) => {
    const sign = await openOutOfOffice({ at: '08:12:00' })
    await sign.tapWithPhoto('1.jpg')
    pickFiles([photo('2.jpg')])
    await sign.tap('.record-photos__add')
    // Set after two photos have gone through, so only the third meets the fault; the grid must
    // stay at two.
    fault()
    pickFiles([photo('3.jpg')])
    await sign.tap('.record-photos__add')
    expect(tip()).toBe(text)
    expect(sign.shape('上班打卡照片')).toEqual({ photos: 2, deletes: 2, adds: 1 })
  })

  it('shows the recorded photos after a reload and keeps those of a clock not yet sent', async () => {
    const sign = await openOutOfOffice({
      at: '18:00:00',
      prepare: dayOf({ signDate: IN, upMapId: OUT_SIGN_BATCH_ID }),
    })
    // The clock-in is recorded: its photos stay, without delete marks.
    expect(sign.shape('上班打卡照片')).toEqual({ photos: 2, deletes: 0, adds: 1 })
    await sign.tapWithPhoto('下班.jpg')
    expect(sign.shape('下班打卡照片')).toEqual({ photos: 1, deletes: 1, adds: 1 })

    // Picking a place reloads the day.
    await sign.tap('.van-tab:nth-child(1)')
    // Counted just before the pick, so the comparison below shows exactly one reload of the day.
    const checks = backEnd.sentTo('/promngSign/checkSign').length
    await sign.tap('.sign-place__label')
    document.querySelectorAll<HTMLElement>('.van-picker-column__item')[1].click()
    await flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush()
    expect(backEnd.sentTo('/promngSign/checkSign').length).toBe(checks + 1)
    await sign.tap('.van-tab:nth-child(2)')
    expect(sign.shape('上班打卡照片')).toEqual({ photos: 2, deletes: 0, adds: 1 })
    // The clock-out photo exists only on the page so far as the day's record goes; a reload that
    // cleared both grids would lose it.
    expect(sign.shape('下班打卡照片')).toEqual({ photos: 1, deletes: 1, adds: 1 })

    const address = sign.address()
    await sign.tapBall()
    expect(outSigns()).toEqual([{ endAddress: address, beMapId: expect.stringMatching(UUID_V4) }])
    await sign.tap('.sign-success__close')
    // Sending the clock records the photo: it is still shown, but its delete mark is gone.
    expect(sign.shape('下班打卡照片')).toEqual({ photos: 1, deletes: 0, adds: 1 })
  })

  it('shows the day’s photos of a clock-in made out of office when the page opens', async () => {
    // This user's day comes with the back end's starting data, so no prepare step is needed.
    const sign = await openOutOfOffice({ at: '10:00:00', user: 'wangfang' })
    expect(sign.ball()).toBe('外出下班打卡')
    expect(sign.shape('上班打卡照片')).toEqual({ photos: 2, deletes: 0, adds: 1 })
    // There is no clock-out photo yet, so its grid is not drawn, although the ball already offers
    // the clock-out.
    expect(sign.grid('下班打卡照片')).toBeUndefined()
  })
})
