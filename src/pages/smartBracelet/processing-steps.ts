// The handling history of a warning as its time line shows it: each step's colour and its remark.
import type { ProcessedDetail } from '@/api/watch'
import { readRemark } from './multimedia-remark'
import { tokens } from '@/styles/tokens'

export type StepClass = 'processed' | 'cannot_cope_with' | 'special_handling' | ''

export const STEP_COLOURS: Record<StepClass, string> = {
  processed: tokens.action,
  cannot_cope_with: tokens.stateRefused,
  special_handling: tokens.warning,
  '': tokens.textBody,
}

export type ShownStep = ProcessedDetail & { itemClass: StepClass; remarkType: 'multimedia' | 'text' }

const CLASSES: Record<string, StepClass> = {
  '4': 'processed',
  '2': 'cannot_cope_with',
  '8': 'special_handling',
}

/** A step with its class by type ("4", "2", "8", else none) and whether its remark carries media. */
export function shownStep(s: ProcessedDetail): ShownStep {
  return {
    ...s,
    itemClass: CLASSES[String(s.type ?? '')] ?? '',
    remarkType: readRemark(s.remark).kind === 'media' ? 'multimedia' : 'text',
  }
}
