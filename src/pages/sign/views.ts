import { defineAsyncComponent, h } from 'vue'

// The bottom bar's other two views, each loaded when first chosen.
const pending = (title: string) =>
  defineAsyncComponent(async () => {
    const { default: SignViewPending } = await import('@/components/sign/SignViewPending.vue')
    return { render: () => h(SignViewPending, { title }) }
  })

/** The statistics hub and the make-up request list, drawn in place of the clock-in view. */
export const SIGN_VIEWS = {
  statics: defineAsyncComponent(() => import('@/components/attendance/Attence.vue')),
  buka: pending('补卡'),
}
