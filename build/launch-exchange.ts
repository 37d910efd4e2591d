import type { Plugin } from 'vite'

export interface LaunchExchangeOptions {
  /** The back end's base URL as the build sets it (VITE_API_URL); empty: this origin's "/api". */
  apiUrl: string
  /** Where the app keeps the refresh token (a JSON text). */
  storageKey: string
}

/**
 * The script that sends the launch's refresh exchange from index.html, before the app's code is
 * even parsed: the exchange is the first thing a returning user's launch waits for. It sends
 * what the app would (POST base + "/mobile/login", the JSON body {refreshToken}, no other header)
 * and leaves the answer to the app (`getRefreshToken`, through `takeSentAtLaunch`), which takes it once.
 */
export function exchangeScript(options: LaunchExchangeOptions): string {
  const base = options.apiUrl.replace(/\/+$/, '')
  return (
    `try{var t=JSON.parse(localStorage.getItem(${JSON.stringify(options.storageKey)})||'""');` +
    `if(typeof t==='string'&&t){var u=(${JSON.stringify(base)}||location.origin+'/api')+'/mobile/login';` +
    `var b=JSON.stringify({refreshToken:t});var a=fetch(u,{method:'POST',headers:{'Content-Type':'application/json'},body:b})` +
    // Read whole as it comes, while the app's code loads: the app then takes it without waiting.
    `.then(function(r){return r.text().then(function(x){var h={};r.headers.forEach(function(v,k){h[k.toLowerCase()]=v});` +
    `return{status:r.status,header:h,body:x}})});` +
    // Nobody may take a failed one: it must not be reported as unhandled.
    `a.catch(function(){});window.__orlentaLaunch={exchange:{url:u,body:b,answer:a}}}}catch(e){}`
  )
}

/**
 * Puts the exchange script in index.html's head after its title: before the stylesheets, which a
 * script after them would wait for, and after the character set.
 */
export default function launchExchange(options: LaunchExchangeOptions): Plugin {
  return {
    name: 'orlenta-launch-exchange',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const at = html.indexOf('</title>')
        if (at < 0) throw new Error('index.html has no title to put the launch exchange after')
        const end = at + '</title>'.length
        return `${html.slice(0, end)}\n    <script>${exchangeScript(options)}</script>${html.slice(end)}`
      },
    },
  }
}
