/*
 * Photographs one screen of the app, signed in, at a phone-sized viewport. It signs in over HTTP,
 * puts the returned tokens in localStorage before the app's scripts run, then moves to the hash
 * given on the command line. Optional script text runs last, with `page` in scope, before the
 * full-page image is written.
 */
import { chromium } from '@playwright/test'
const base = 'http://127.0.0.1:5219'
const [, , hash, out, user = 'zhangwei', actions = ''] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await ctx.newPage()
page.on('response', (r) => { if (r.status() >= 400) console.log('HTTP', r.status(), r.url()) })
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text()) })
const login = await page.request.post(base + '/api/login', { data: { username: user, password: 'Kestrun@2026' } })
const { data } = await login.json()
await page.addInitScript((pair) => {
  // An init script runs again on every navigation; this flag keeps a reload from overwriting
  // tokens stored since.
  if (sessionStorage.getItem('s')) return
  sessionStorage.setItem('s', '1')
  localStorage.setItem('orlenta:Access-Token', JSON.stringify(pair.adminToken))
  localStorage.setItem('orlenta:refreshToken', JSON.stringify(pair.refreshToken))
}, data)
await page.goto(base + '/')
await page.waitForTimeout(1500)
await page.evaluate((h) => { window.location.hash = h }, hash)
await page.waitForTimeout(2500)
if (actions) await eval(`(async () => { ${actions} })()`)
await page.screenshot({ path: out, fullPage: true })
await browser.close()
