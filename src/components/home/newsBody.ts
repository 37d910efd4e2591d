import { safeHtml } from '@/common/util/html'

// Apart from news.ts: the home tab's news list needs no sanitiser, and DOMPurify's code (and its
// set-up at load) stays out of the first tab's load.

const IMAGE_TAG = /<img\b/gi

/** Every picture given the fitting style in front of its own attributes, whatever its case. */
export const fitImages = (html: string) => html.replace(IMAGE_TAG, '<img style="max-width:100%;height:auto"')

/**
 * A news body made safe to show: sanitised first, then every picture given the fitting style in
 * front of its own attributes (of two style attributes the first counts, so pictures fit the width).
 */
export function newsBody(html: unknown): string {
  return fitImages(safeHtml(html))
}
