/*
 * Reads the report text limit from the shared limits on load.
 */
import { maxOf } from '@/domain/text-limits'

export const REPORT_DESC_MAX = maxOf('report')
