/*
 * Runs screenFiles over one small hand-made bundle and checks the scripts, styles and fonts it
 * gathers for the login chunk. Both tests start from that chunk and can share the bundle, since
 * screenFiles only reads it.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { screenFiles } from './launch-preload'

type Bundle = Rolldown.OutputBundle

function chunk(fileName: string, imports: string[], css: string[] = [], isEntry = false) {
  return { type: 'chunk', fileName, imports, isEntry, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } }
}
const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source })

describe('the files a screen needs beyond the entry', () => {
  // other.js is in the bundle but login.js never reaches it, so it must not show up in a result.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', [], ['assets/index.css'], true),
    'assets/login.js': chunk('assets/login.js', ['assets/index.js', 'assets/button.js', 'assets/icon.js'], ['assets/login.css']),
    'assets/button.js': chunk('assets/button.js', ['assets/index.js', 'assets/icon.js'], ['assets/button.css']),
    'assets/icon.js': chunk('assets/icon.js', ['assets/index.js'], ['assets/icon.css']),
    'assets/other.js': chunk('assets/other.js', ['assets/index.js'], ['assets/other.css']),
    'assets/icon.css': asset('assets/icon.css', '@font-face{src:url(./font-1.woff2)format("woff2"),url(//cdn.example.com/f.woff)format("woff")}'),
    'assets/login.css': asset('assets/login.css', '.a{color:red}'),
    'assets/button.css': asset('assets/button.css', '.b{}'),
  } as unknown as Bundle

  it('follows its imports once each, leaving out the entry and unrelated chunks', () => {
    const files = screenFiles(bundle, bundle['assets/login.js'] as Rolldown.OutputChunk)
    // Imports are walked depth first: the entry index.js is skipped along with its stylesheet, and
    // button.js brings in icon.js before login.js's own import of it, which is then already seen.
    expect(files.scripts).toEqual(['assets/login.js', 'assets/button.js', 'assets/icon.js'])
    expect(files.styles).toEqual(['assets/login.css', 'assets/button.css', 'assets/icon.css'])
  })

  it('takes the fonts its styles name beside them, not the remote ones', () => {
    const files = screenFiles(bundle, bundle['assets/login.js'] as Rolldown.OutputChunk)
    // "./font-1.woff2" is joined to the folder of icon.css, giving assets/font-1.woff2; the
    // address starting with "//" is left out.
    expect(files.fonts).toEqual(['assets/font-1.woff2'])
  })
})
