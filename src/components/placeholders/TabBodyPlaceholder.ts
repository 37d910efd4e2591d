import { defineComponent, h } from 'vue'

/** Stands in for a tab body of the entry page until its screen is built. */
export function tabBodyPlaceholder(title: string) {
  return defineComponent({
    name: 'TabBodyPlaceholder',
    setup() {
      return () =>
        h('div', { class: 'tab-body-placeholder' }, [
          h('h2', title),
          h('p', '此页面尚在建设中。'),
        ])
    },
  })
}
