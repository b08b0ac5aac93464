/*
 * Checks the conversion of a health profile from stored codes to form words and back, and the
 * form's own rules. toForm and toStored are run as a round trip, cleaned is compared with the
 * record it copied, and the height, weight and required-field rules are tried at their limits.
 */
import { describe, expect, it } from 'vitest'
import { cleaned, emptyForm, heightOk, missingText, toForm, toStored, weightOk } from './dossier'

describe('the profile’s code table', () => {
  it('reads 经常 as occasionally and 偶尔 as regularly both ways, never as the field’s own no-word', () => {
    const form = toForm({
      sleepQuality: 'fair',
      smokingFrequency: 'occasionally',
      alcoholFrequency: 'regularly',
      exerciseFrequency: 'never',
    })
    expect(form).toMatchObject({
      sleepQuality: '一般',
      smokingFrequency: '经常',
      alcoholFrequency: '偶尔',
      exerciseFrequency: '不运动',
    })
    expect(toStored(form)).toMatchObject({
      sleepQuality: 'fair',
      smokingFrequency: 'occasionally',
      alcoholFrequency: 'regularly',
      exerciseFrequency: 'never',
    })
    // Neither value is a key of its table: 'sometimes' is no code and 优 is a word, not a code.
    // Both read as empty.
    expect(toForm({ smokingFrequency: 'sometimes' as never, sleepQuality: '优' as never })).toMatchObject({
      smokingFrequency: '',
      sleepQuality: '',
    })
  })

  it('derives the three answers, counts relatives alone as a family history, and keeps unknown fields', () => {
    const form = toForm({
      familyGeneticsRelatives: '父母/子女',
      pastMedicalHistory: '无',
      diseaseDetail: '旧伤',
    } as never)
    // The answers depend on whether any text is stored, so even the word 无 in pastMedicalHistory
    // gives 有.
    expect(form).toMatchObject({
      hereditary: '有',
      diseaseHistory: '有',
      allergy: '无',
      diseaseDetail: '旧伤',
    })
    expect(cleaned(form).familyGeneticsRelatives).toBe('父母/子女')
    expect(toStored(form).diseaseDetail).toBe('旧伤')
  })

  it('empties the details of every question answered 无 on submit, not before', () => {
    const local = {
      ...emptyForm(),
      allergy: '无' as const,
      allergyHistory: '青霉素',
      diseaseHistory: '有' as const,
      pastMedicalHistory: '痛风',
    }
    expect(cleaned(local)).toMatchObject({ allergyHistory: '', pastMedicalHistory: '痛风' })
    // cleaned works on a deep copy, so the open form keeps 青霉素 while the submitted record has it
    // emptied.
    expect(local.allergyHistory).toBe('青霉素')
  })
})

describe('the form’s rules', () => {
  it.each([
    ['170', true],
    ['0', true],
    ['9999', true],
    ['170.5', false],
    ['05', false],
    ['', false],
  ])('height %s passes: %s', (v, ok) => expect(heightOk(v)).toBe(ok))

  // The first digit sets the length: 1 to 8 take one to three more, so 8999 passes and 5 fails; 9
  // takes one or two, so 999 passes and 9000 fails.
  it.each([
    ['65.5', true],
    ['10', true],
    ['1000', true],
    ['8999', true],
    ['999', true],
    ['0', true],
    ['0.5', true],
    ['5', false],
    ['9', false],
    ['9000', false],
    ['65.55', false],
    ['05', false],
    ['', false],
  ])('weight %s passes: %s', (v, ok) => expect(weightOk(v)).toBe(ok))

  it('names the first missing field in the save’s order', () => {
    const full = {
      ...emptyForm(),
      height: '170',
      weight: '60',
      bloodType: 'A',
      sleepQuality: '优',
      smokingFrequency: '不吸烟',
      alcoholFrequency: '不饮酒',
      exerciseFrequency: '每天',
    }
    expect(missingText(emptyForm())).toBe('请填写身高')
    // Two fields are missing here; blood type stands earlier in the required list, so it is the
    // one named.
    expect(missingText({ ...full, bloodType: '', exerciseFrequency: '' })).toBe('请填写血型')
    expect(missingText({ ...full, exerciseFrequency: '' })).toBe('请填写运动频率')
    expect(missingText(full)).toBeNull()
  })
})
