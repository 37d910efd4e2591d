import { defineComponent, h } from 'vue'
import { appBars } from '@/common/appGlobal'

/** Stands in for a tab body of the entry page until its screen is built. */
export function tabBodyPlaceholder(title: string) {
  return defineComponent({
    name: 'TabBodyPlaceholder',
    setup() {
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
