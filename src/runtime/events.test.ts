/*
 * Checks the event bus with spies as listeners, above all what happens when the list changes while
 * an emit is running. The bus keeps its listeners in one map for the whole module, so it is
 * emptied before each test; a listener left over would be called by the next test that uses the
 * same name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, off, on, once, resetEvents } from './events'

beforeEach(() => {
  resetEvents()
})

describe('event bus', () => {
  it('hands the payload to every listener of the name, and to no other name', () => {
    const list = vi.fn()
    const badge = vi.fn()
    const other = vi.fn()
    on('refresh', list)
    on('refresh', badge)
    on('change', other)

    emit('refresh', { id: 3 })

    expect(list).toHaveBeenCalledWith({ id: 3 })
    expect(badge).toHaveBeenCalledWith({ id: 3 })
    expect(other).not.toHaveBeenCalled()
  })

  it('off removes that handler only; other listeners of the name stay', () => {
    const approvals = vi.fn()
    const messages = vi.fn()
    on('refresh', approvals)
    on('refresh', messages)

    // Listeners are matched by function identity, so off needs the same function that was given to
    // on.
    off('refresh', approvals)
    emit('refresh')

    expect(approvals).not.toHaveBeenCalled()
    expect(messages).toHaveBeenCalledTimes(1)
  })

  it('the remover returned by on removes that one registration', () => {
    const handler = vi.fn()
    const remove = on('fresh', handler)
    remove()
    emit('fresh')
    expect(handler).not.toHaveBeenCalled()
  })

  it('once listens to the next emit only, and off removes it before that', () => {
    const next = vi.fn()
    const never = vi.fn()
    once('addBuka', next)
    once('addBuka', never)
    // off also finds a handler added by once, because the handler is stored as it is, without a
    // wrapper.
    off('addBuka', never)

    emit('addBuka', 1)
    emit('addBuka', 2)

    expect(next).toHaveBeenCalledTimes(1)
    expect(next).toHaveBeenCalledWith(1)
    expect(never).not.toHaveBeenCalled()
  })

  it('a listener that throws is logged and the others still run', () => {
    // Keeps the expected error out of the test output and counts it.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    on('change', () => {
      throw new Error('broken screen')
    })
    on('change', after)

    expect(() => emit('change')).not.toThrow()

    expect(after).toHaveBeenCalledTimes(1)
    expect(log).toHaveBeenCalledTimes(1)
  })

  it('a listener removed during an emit is not called afterwards', () => {
    const second = vi.fn()
    // emit walks the list it took at the start, which still holds the second listener; the removed
    // mark on it is what makes emit skip it.
    on('refresh', () => off('refresh', second))
    on('refresh', second)

    emit('refresh')

    expect(second).not.toHaveBeenCalled()
  })

  it('a listener added during an emit waits for the next one', () => {
    const late = vi.fn()
    // Adding builds a new list, so the running emit does not see it. The second emit calls late
    // once and registers it again, and that copy too would wait for a third.
    on('refresh', () => on('refresh', late))
    emit('refresh')
    expect(late).not.toHaveBeenCalled()
    emit('refresh')
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('resetEvents forgets every listener', () => {
    const handler = vi.fn()
    on('fresh', handler)
    resetEvents()
    emit('fresh')
    expect(handler).not.toHaveBeenCalled()
  })
})
