import { ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/runtime'
import { homeApi } from '@/api/home'
import { answerOf } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { download } from '@/common/util/download'
import { publicDownloadUrl } from '@/common/util/fileUrl'
import type { BannerImage } from '@/types/home'

/** Where the banner last shown is kept, with the image bytes that had arrived. */
export const SWIPER_KEY = 'swiper'

/** Equal when both lists hold the same `fileId`s in the same order. */
export function sameFileIds(a: readonly BannerImage[], b: readonly BannerImage[]): boolean {
  return a.length === b.length && a.every((image, i) => String(image.fileId) === String(b[i].fileId))
}

function readCache(): BannerImage[] | null {
  const cached: unknown = getStorageSync(SWIPER_KEY)
  return Array.isArray(cached) ? (cached as BannerImage[]) : null
}

/** A slide's picture: its fetched bytes, else the public download address. */
export const slideUrl = (image: BannerImage) => image.url || publicDownloadUrl(image.fileId)

/** The carousel's pictures: the cache when the list is unchanged, else fetched anew. */
export function useBanner() {
  const swiperInfo = ref<BannerImage[]>([])
  // Arrivals for a list that a later load replaced are dropped.
  let runs = 0

  async function getSwiperList() {
    const answer = await answerOf(homeApi.imageList())
    if (!answer) return
    if (answer.code !== 0) return $tip.alert(answer.msg ?? '')
    const data = answer.data
    const fresh = Array.isArray(data) ? data : Array.isArray(data?.records) ? data.records : []
    const cached = readCache()
    if (cached && sameFileIds(cached, fresh)) {
      swiperInfo.value = cached
      return
    }
    // An empty list leaves the cache alone: nothing arrives to rewrite it.
    const run = ++runs
    const shown = fresh.map(({ url: _url, ...image }): BannerImage => image)
    swiperInfo.value = shown
    for (const fileId of new Set(shown.map((image) => String(image.fileId)))) {
      download(fileId).then(
        (url) => {
          if (run !== runs) return
          for (const image of shown) if (String(image.fileId) === fileId) image.url = url
          swiperInfo.value = [...shown]
          // The runtime keeps a value too big for local storage in memory only.
          setStorageSync(SWIPER_KEY, shown)
        },
        () => undefined,
      )
    }
  }

  return { swiperInfo, getSwiperList }
}
