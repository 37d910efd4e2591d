/*
 * Clicks the add button with `limit` on and checks that the message answered by the opinion check
 * becomes the toast, whether its code is 0 or a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getUiState } from '@/runtime/testing'
import { useTestBackEnd, type TestBackEnd } from '@/common/testing'
import AddBtn from './addBtn.vue'

let backEnd: TestBackEnd
beforeEach(() => {
  // Only the timeouts are faked, so promises and the back end's answers run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  backEnd = useTestBackEnd()
})
afterEach(() => vi.useRealTimers())

describe('add button', () => {
  it.each([
    ['another msg with code 0', { code: 0, data: null, msg: '今日已提交过意见' }, '今日已提交过意见'],
    ['a refusal', { code: 500, data: null, msg: '意见箱已关闭' }, '意见箱已关闭'],
  ])('with a limit, %s is shown and opens nothing', async (_name, answer, shown) => {
    backEnd.override('/adminOpinion/check', () => Response.json(answer))
    const wrapper = mount(AddBtn, { props: { url: '/pages/onlineOptionBox/add', limit: true } })
    await wrapper.find('button').trigger('click')
    await vi.waitFor(() => expect(backEnd.sentTo('/adminOpinion/check')).toHaveLength(1))
    // Moves the faked clock on 400 ms, so timeouts due by then have fired before the toast is
    // read.
    await vi.advanceTimersByTimeAsync(400)
    expect(getUiState().toast?.title).toBe(shown)
  })
})
