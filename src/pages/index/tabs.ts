import { ref, watch, type Ref } from 'vue'
import { usePage, type PageQuery } from '@/runtime'
import homeIcon from '@/static/tab-home.svg?raw'
import messageIcon from '@/static/tab-message.svg?raw'
import peopleIcon from '@/static/tab-people.svg?raw'

export type TabName = 'home' | 'message' | 'people'

export interface TabItem {
  name: TabName
  text: string
  /** The path of the tab's icon, drawn in the item's own colour. */
  icon: string
}

// The icons are drawn inline from their pictures' paths: an <img> or a mask of an SVG picture
// costs the first frame a document of its own per picture.
function pathOf(svg: string): string {
  return / d="([^"]+)"/.exec(svg)?.[1] ?? ''
}

/** The items of the entry page's tab bar, left to right. */
export const TABS: readonly TabItem[] = [
  { name: 'home', text: '首页', icon: pathOf(homeIcon) },
  { name: 'message', text: '通知', icon: pathOf(messageIcon) },
  { name: 'people', text: '我的', icon: pathOf(peopleIcon) },
]

function isTab(value: string | undefined): value is TabName {
  return TABS.some((tab) => tab.name === value)
}

/** The tab the opening query names; "home" when it names none, so a body always shows. */
export function startingTab(query: PageQuery): TabName {
  return isTab(query.type) ? query.type : 'home'
}

/** The text of the unread badge: "" (no badge) at 0, "99+" above 99. */
export function badgeText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

/**
 * Whether the entry page draws its tabs. Covered by the login page before its first frame, it
 * draws them once it shows: a new user's login form is then the only screen laid out meanwhile.
 */
export function useTabsDrawn(): Ref<boolean> {
  const page = usePage()
  const drawn = ref(!page?.coveredAtOnce)
  if (page && !drawn.value) {
    const stop = watch(
      () => page.visible,
      (visible) => {
        if (!visible) return
        drawn.value = true
        stop()
      },
    )
  }
  return drawn
}
