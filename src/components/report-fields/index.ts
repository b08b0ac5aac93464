export { default } from './report-fields.vue'
export { REPORT_DESC_MAX } from './types'
