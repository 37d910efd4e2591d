// The status vocabulary lives with the app services (form values use it too); screens find it here.
export * from '@/common/util/CheckStatusMixin'
export { default } from '@/common/util/CheckStatusMixin'
