import type { Plugin } from 'vite'

// Chromium compiles the functions of a script carrying this comment on the thread that streams it
// in, rather than each on the main thread when first called; other engines ignore it. It must come
// before any code.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The chunk's code with the hint at its top; null when it has it already. */
export function withCompileHint(code: string): string | null {
  return code.startsWith(COMPILE_HINT) ? null : COMPILE_HINT + code
}

/** A source map (JSON) of the code moved one line down. */
export function shiftedOneLine(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string }
  return JSON.stringify({ ...parsed, mappings: ';' + parsed.mappings })
}

/**
 * Marks the entry chunk, which every launch runs, for compiling as it downloads: on the bench a new
 * user's login form came about a quarter sooner. The lazily loaded chunks stay unmarked: marked,
 * the home tab's gained nothing, and a screen opened later by as much as its first tap gained.
 * Runs last, after Vite has put its own preamble at the top of the entry.
 */
export default function compileHints(): Plugin {
  return {
    name: 'orlenta-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_output, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          const code = withCompileHint(chunk.code)
          if (code === null) continue
          chunk.code = code
          const map = bundle[chunk.fileName + '.map']
          if (map?.type === 'asset') map.source = shiftedOneLine(String(map.source))
        }
      },
    },
  }
}
