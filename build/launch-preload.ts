import { posix, relative, resolve } from 'node:path'
import type { Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

export interface LaunchPreloadOptions {
  /** The screen, from the project's root: "src/pages/login/login.vue". */
  screen: string
  /** A JavaScript expression, run before the app starts: true when the launch opens that screen. */
  when: string
}

const FONT_URL = /url\((["']?)([^)"']+\.(?:woff2|woff|ttf|otf))\1\)/g

/** The files a lazily loaded screen needs beyond the entry's: its chunks, their styles, their fonts. */
export function screenFiles(bundle: OutputBundle, screenChunk: OutputChunk): { scripts: string[]; styles: string[]; fonts: string[] } {
  const scripts: string[] = []
  const styles = new Set<string>()
  const fonts = new Set<string>()
  const seen = new Set<string>()
  const visit = (fileName: string) => {
    const chunk = bundle[fileName]
    if (seen.has(fileName) || chunk?.type !== 'chunk' || chunk.isEntry) return
    seen.add(fileName)
    scripts.push(fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
    chunk.imports.forEach(visit)
  }
  visit(screenChunk.fileName)
  for (const css of styles) {
    const asset = bundle[css]
    if (asset?.type !== 'asset' || typeof asset.source !== 'string') continue
    for (const [, , url] of asset.source.matchAll(FONT_URL)) {
      if (!/^(?:[a-z]+:)?\/\//i.test(url)) fonts.add(posix.join(posix.dirname(css), url))
    }
  }
  return { scripts, styles: [...styles], fonts: [...fonts] }
}

/**
 * When the launch is known to open a lazily loaded screen above the entry page (the login page
 * of a user who isn't signed in), index.html starts fetching that screen's files beside the
 * app's own, so that the screen's round trip doesn't wait for the app's. Runs after the inlined fonts
 * have become files, so their fonts are fetched too.
 */
export default function launchPreload(options: LaunchPreloadOptions): Plugin {
  let root = ''
  let base = '/'
  return {
    name: 'orlenta-launch-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    generateBundle(_output, bundle) {
      const html = bundle['index.html']
      if (html?.type !== 'asset') return
      const screenId = resolve(root, options.screen)
      const chunk = Object.values(bundle).find(
        (item): item is OutputChunk => item.type === 'chunk' && item.facadeModuleId === screenId,
      )
      if (!chunk) this.error(`no chunk of its own for ${relative(root, screenId)}: is it loaded lazily?`)
      const { scripts, styles, fonts } = screenFiles(bundle, chunk)
      const links = [
        ...scripts.map((file) => ['modulepreload', base + file, '']),
        ...styles.map((file) => ['preload', base + file, 'style']),
        ...fonts.map((file) => ['preload', base + file, 'font']),
      ]
      const script =
        `<script>try{if(${options.when})for(const[r,h,a]of ${JSON.stringify(links)}){` +
        `const l=document.createElement('link');l.rel=r;l.href=h;if(a)l.as=a;l.crossOrigin='';` +
        `document.head.appendChild(l)}}catch(e){}</script>\n`
      // At the end of the body: the app's own script and stylesheet are asked for first, so the
      // launch cover is painted as soon as before.
      const source = String(html.source)
      const at = source.lastIndexOf('</body>')
      if (at < 0) this.error('index.html has no body to put the preload in')
      html.source = source.slice(0, at) + '  ' + script + '  ' + source.slice(at)
    },
  }
}
