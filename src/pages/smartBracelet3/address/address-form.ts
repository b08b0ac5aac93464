// The address book's shared pieces: the form's checks in field order, its trimming, the wire record,
// the region path of a chosen chain, and how the list names a contact.
import { communityApi, type AddressForm, type DeliveryAddress } from '@/api/community'
import type { PickerItem } from '@/components/vek-multistage-picker'
import { maxOf, textLength } from '@/domain/text-limits'
import { isOk } from '@/utils/answer'

type Id = number | string

export interface AddressFormState {
  name: string
  tel: string
  /** The region path shown and sent as regionNames. */
  showArea: string
  address: string
  regionId: Id
  isDefault: boolean
}

export const FORM_KEYS = ['name', 'tel', 'showArea', 'address'] as const
export type FormKey = (typeof FORM_KEYS)[number]

interface Rule {
  empty: string
  min: number
  max: number
  bad: string
}

// Lengths count characters, a Chinese character one; the phone rule tests the length alone.
const RULES: Record<FormKey, Rule> = {
  name: { empty: '收货人不能为空', min: 2, max: maxOf('contacts'), bad: '收货人不合法' },
  tel: { empty: '联系电话不能为空', min: 11, max: 11, bad: '联系电话不合法' },
  showArea: { empty: '所在地区不能为空', min: 8, max: maxOf('regionNames'), bad: '所在地区不合法' },
  address: { empty: '详细地址不能为空', min: 2, max: maxOf('address'), bad: '详细地址不合法' },
}

/** The message of one field, or "" when it passes. */
export function fieldError(key: FormKey, value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  const rule = RULES[key]
  if (text === '') return rule.empty
  const n = textLength(text)
  return n < rule.min || n > rule.max ? rule.bad : ''
}

export const freshForm = (): AddressFormState => ({
  name: '',
  tel: '',
  showArea: '',
  address: '',
  regionId: '',
  isDefault: true,
})

/** The edit form's start: the record handed over by the list. */
export const formOf = (a: DeliveryAddress): AddressFormState => ({
  name: String(a.contacts ?? ''),
  tel: String(a.phone ?? ''),
  showArea: String(a.regionNames ?? ''),
  address: String(a.address ?? ''),
  regionId: a.regionId ?? '',
  isDefault: String(a.isDefault) === '1',
})

/** Trims the four texts in place, then the first failing field's message ("" when all pass). */
export function trimAndCheck(form: AddressFormState): string {
  for (const k of FORM_KEYS) form[k] = String(form[k] ?? '').trim()
  for (const k of FORM_KEYS) {
    const e = fieldError(k, form[k])
    if (e) return e
  }
  return ''
}

export const wireOf = (form: AddressFormState): AddressForm => ({
  contacts: form.name,
  phone: form.tel,
  regionNames: form.showArea,
  address: form.address,
  regionId: form.regionId,
  isDefault: form.isDefault ? '1' : '0',
})

/** The region picker's loader: the tree's root as the only top entry; any other answer fails. */
export async function loadRegionRoots(): Promise<PickerItem[]> {
  const res = await communityApi.getRegionTree()
  if (!isOk(res) || !res.data) throw res
  return [res.data]
}

/** What a chosen chain of region nodes writes into the form. */
export const regionOf = (chain: PickerItem[]) => ({
  showArea: chain.map((n) => String(n.name ?? '')).join('-'),
  regionId: (chain.at(-1)?.id ?? '') as Id,
})

/** The list names a contact by its first three characters, "..." after a longer one. */
export function shortContact(contacts: unknown): string {
  const chars = [...String(contacts ?? '')]
  return chars.length > 3 ? chars.slice(0, 3).join('') + '...' : chars.join('')
}
