export const REPORT_DESC_MAX = 200
