import { defineComponent, h, onMounted } from 'vue'
import { markDrawn } from '@/runtime'
import { appBars } from '@/common/appGlobal'

/**
 * Stands in for a tab body of the entry page until its screen is built. Like the built body, it
 * marks "tab:<tab>" once its content is drawn: the start-up bench waits for the first tab's.
 */
export function tabBodyPlaceholder(title: string, tab: string) {
  return defineComponent({
    name: 'TabBodyPlaceholder',
    setup() {
      onMounted(() => markDrawn(`tab:${tab}`))
      return () =>
        h('div', { class: 'tab-body-placeholder' }, [
          h(
            'header',
            {
              style: {
                height: `${appBars.CustomBar || 50}px`,
                paddingTop: `${appBars.StatusBar}px`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: '#0081ff',
                color: '#fff',
                fontSize: '17px',
              },
            },
            h('h2', { style: { margin: 0, fontSize: 'inherit', fontWeight: 500 } }, title),
          ),
          h('p', { style: { padding: '48px 16px', textAlign: 'center', color: '#969799' } }, '此页面尚在建设中。'),
        ])
    },
  })
}
