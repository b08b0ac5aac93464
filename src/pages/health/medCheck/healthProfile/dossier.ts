// The health profile between its stored codes and the words the form and the card show, the form's
// rules for height and weight, and the order of the save's required fields.
import { FREQUENCY_LABELS, SLEEP_QUALITY_LABELS, type HealthDossier, type YesNo } from '@/api/health'

export type FrequencyField = keyof typeof FREQUENCY_LABELS

/** The profile as the page holds it: words in place of codes, plus the three "有"/"无" answers. */
export interface DossierForm {
  height: string
  weight: string
  bloodType: string
  sleepQuality: string
  smokingFrequency: string
  alcoholFrequency: string
  exerciseFrequency: string
  diseaseHistory: YesNo
  pastMedicalHistory: string
  hereditary: YesNo
  familyGeneticsRelatives: string
  familyGeneticsDetails: string
  allergy: YesNo
  allergyHistory: string
  /** Fields the page does not know (`diseaseDetail`, …) go back as they came. */
  [other: string]: unknown
}

export const FREQUENCY_FIELDS = Object.keys(FREQUENCY_LABELS) as FrequencyField[]

export function emptyForm(): DossierForm {
  return {
    height: '',
    weight: '',
    bloodType: '',
    sleepQuality: '',
    smokingFrequency: '',
    alcoholFrequency: '',
    exerciseFrequency: '',
    diseaseHistory: '无',
    pastMedicalHistory: '',
    hereditary: '无',
    familyGeneticsRelatives: '',
    familyGeneticsDetails: '',
    allergy: '无',
    allergyHistory: '',
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const has = (v: unknown): YesNo => (text(v) ? '有' : '无')
const wordOf = (table: Record<string, string>, code: unknown) =>
  Object.prototype.hasOwnProperty.call(table, text(code)) ? table[text(code)] : ''
const codeOf = (table: Record<string, string>, word: unknown) =>
  Object.keys(table).find((c) => table[c] === text(word)) ?? ''

/** The stored profile in words; a code outside the table reads empty, so the form asks again. */
export function toForm(stored: HealthDossier & Record<string, unknown>): DossierForm {
  const form: DossierForm = { ...emptyForm(), ...stored } as DossierForm
  form.height = text(stored.height)
  form.weight = text(stored.weight)
  form.bloodType = text(stored.bloodType)
  form.sleepQuality = wordOf(SLEEP_QUALITY_LABELS, stored.sleepQuality)
  for (const f of FREQUENCY_FIELDS) form[f] = wordOf(FREQUENCY_LABELS[f], stored[f])
  form.pastMedicalHistory = text(stored.pastMedicalHistory)
  form.familyGeneticsRelatives = text(stored.familyGeneticsRelatives)
  form.familyGeneticsDetails = text(stored.familyGeneticsDetails)
  form.allergyHistory = text(stored.allergyHistory)
  form.diseaseHistory = has(form.pastMedicalHistory)
  // Relatives alone count too, so that the next save does not clear them.
  form.hereditary = hasFamilyHistory(form)
  form.allergy = has(form.allergyHistory)
  return form
}

export const hasFamilyHistory = (
  r: Pick<DossierForm, 'familyGeneticsRelatives' | 'familyGeneticsDetails'>,
): YesNo => (text(r.familyGeneticsRelatives) || text(r.familyGeneticsDetails) ? '有' : '无')

/** The record to save: the words of sleep and the three frequencies as codes, all else unchanged. */
export function toStored(form: DossierForm): Record<string, unknown> {
  const out: Record<string, unknown> = {
    ...form,
    sleepQuality: codeOf(SLEEP_QUALITY_LABELS, form.sleepQuality),
  }
  for (const f of FREQUENCY_FIELDS) out[f] = codeOf(FREQUENCY_LABELS[f], form[f])
  return out
}

/** The display word of a stored code, for the card. */
export const sleepWords = Object.values(SLEEP_QUALITY_LABELS)
export const frequencyWords = (f: FrequencyField) => Object.values(FREQUENCY_LABELS[f])

export const HEIGHT_MSG = '请输入正确的身高'
export const WEIGHT_MSG = '请输入正确的体重'
/** 0, or a whole number from 1 to 9999 without a leading zero. */
export const heightOk = (v: unknown) => /^(0|[1-9]\d{0,3})$/.test(text(v))
/** 0 or 0.x; 10 to 8999 or 90 to 999, each with at most one decimal. */
export const weightOk = (v: unknown) => /^(0|0\.\d|[1-8]\d{1,3}(\.\d)?|9\d{1,2}(\.\d)?)$/.test(text(v))

const REQUIRED: [keyof DossierForm, string][] = [
  ['height', '请填写身高'],
  ['weight', '请填写体重'],
  ['bloodType', '请填写血型'],
  ['sleepQuality', '请填写睡眠质量'],
  ['smokingFrequency', '请填写吸烟频率'],
  ['alcoholFrequency', '请填写饮酒频率'],
  ['exerciseFrequency', '请填写运动频率'],
]

/** The toast of the first empty required field, or null. */
export const missingText = (r: DossierForm) => REQUIRED.find(([f]) => !text(r[f]))?.[1] ?? null

/** A deep copy of a form record (plain texts only), also of a reactive one. */
export const copyOf = (r: DossierForm): DossierForm => JSON.parse(JSON.stringify(r))

/** A copy for submitting: the details of a question answered "无" are emptied. */
export function cleaned(local: DossierForm): DossierForm {
  const r = copyOf(local)
  if (r.allergy !== '有') r.allergyHistory = ''
  if (r.hereditary !== '有') {
    r.familyGeneticsRelatives = ''
    r.familyGeneticsDetails = ''
  }
  if (r.diseaseHistory !== '有') r.pastMedicalHistory = ''
  return r
}
