/*
 * Holds the words offered by the profile form's pickers and gathers them in PICKERS under the form
 * field they fill; PickerName is drawn from its keys.
 */
import type { FrequencyField } from './dossier'

export const BLOOD_TYPES = ['A', 'B', 'AB', 'O', 'Rh']
/**
 * These words and the frequencies must match the label tables exactly: toStored looks the code up
 * by word and saves an empty text when none fits.
 */
export const SLEEP = ['优', '一般', '差']
export const FREQUENCIES: Record<FrequencyField, string[]> = {
  smokingFrequency: ['不吸烟', '经常', '偶尔', '每天'],
  alcoholFrequency: ['不饮酒', '经常', '偶尔', '每天'],
  exerciseFrequency: ['不运动', '经常', '偶尔', '每天'],
}
const ILLNESSES = [
  '白血病',
  '心脏病',
  '癫痫病',
  '高血压',
  '脑梗',
  '痛风',
  '糖尿病',
  '失眠',
  '冠心病',
  '贫血',
  '血友病',
  '脑卒中',
  '其他',
]
export const PAST_ILLNESSES = ['无', ...ILLNESSES]
export const FAMILY_ILLNESSES = ILLNESSES
export const RELATIVES = ['父母/子女', '兄弟姐妹', '祖父母', '叔伯/姨母']
export const ALLERGENS = ['青霉素', '头孢', '地卡因']

/** Every picker of the form: its field and its one column. */
export const PICKERS = {
  bloodType: BLOOD_TYPES,
  sleepQuality: SLEEP,
  ...FREQUENCIES,
  pastMedicalHistory: PAST_ILLNESSES,
  familyGeneticsRelatives: RELATIVES,
  familyGeneticsDetails: FAMILY_ILLNESSES,
  allergyHistory: ALLERGENS,
} as const

export type PickerName = keyof typeof PICKERS
