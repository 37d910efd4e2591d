import { defineAsyncComponent } from 'vue'

/** The statistics hub and the make-up request list, each loaded when first chosen. */
export const SIGN_VIEWS = {
  statics: defineAsyncComponent(() => import('@/components/attendance/Attence.vue')),
  buka: defineAsyncComponent(() => import('@/components/sign/Buka.vue')),
}
