import { posix } from 'node:path'
import type { Plugin } from 'vite'

// A font inlined in a stylesheet (Vant's icon font is, as Base64) is downloaded and parsed with
// that stylesheet, which a page waits for before it is drawn; a font file of its own is fetched
// only once a glyph needs it, and its glyphs are drawn when it arrives.
const INLINE_FONT = /url\((["']?)data:font\/(woff2|woff|ttf|otf)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)\1\)/g

/** Replaces each inlined font in `css` with the URL that `place` gives for its bytes. */
export function moveInlineFonts(css: string, place: (bytes: Buffer, ext: string) => string): string {
  return css.replace(INLINE_FONT, (_match, _quote, ext: string, base64: string) => `url(${place(Buffer.from(base64, 'base64'), ext)})`)
}

/** Moves fonts inlined in the built stylesheets into font files beside them. */
export default function inlineFontsToFiles(): Plugin {
  return {
    name: 'orlenta-inline-fonts-to-files',
    apply: 'build',
    // After the stylesheets of every chunk have been written.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const placed = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        const dir = posix.dirname(asset.fileName)
        asset.source = moveInlineFonts(asset.source, (bytes, ext) => {
          const key = `${ext}:${bytes.toString('base64')}`
          let fileName = placed.get(key)
          if (!fileName) {
            fileName = this.getFileName(this.emitFile({ type: 'asset', name: `font.${ext}`, source: bytes }))
            placed.set(key, fileName)
          }
          const relative = posix.relative(dir, fileName)
          return relative.startsWith('.') ? relative : `./${relative}`
        })
      }
    },
  }
}
