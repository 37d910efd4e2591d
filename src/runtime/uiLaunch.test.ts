import { describe, expect, it, vi } from 'vitest'

// A fresh copy of the module: its widgets have not been allowed to load yet.
describe('a tip asked for during the launch', () => {
  it('waits for the first page, then shows', async () => {
    const ui = await import('./ui')
    ui.showToast({ title: '登录已过期。请重新登录！', duration: 0 })
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(document.querySelector('.ui-toast')).toBeNull()
    expect(ui.getUiState().toast?.title).toBe('登录已过期。请重新登录！')

    await ui.preloadUi()
    await vi.waitFor(() => expect(document.querySelector('.ui-toast')?.textContent).toContain('登录已过期'))
    ui.resetUi()
  })
})
