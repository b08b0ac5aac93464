export { default } from './vek-toast.vue'
export type * from '@/utils/popup-types/toast'
