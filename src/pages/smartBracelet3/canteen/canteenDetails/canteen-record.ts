import type { CanteenDetail } from '@/api/community'
import { map } from '@/platform'

/** The record before it arrives: every field empty. */
export const emptyCanteen = (): CanteenDetail => ({
  id: '',
  name: '',
  storePic: '',
  address: '',
  businessBeginTime: '',
  businessEndTime: '',
  lng: '',
  lat: '',
  deliveryCharge: '',
  contacts: '',
  phone: '',
  businessLicensePic: '',
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The five values the order pages take from the canteen record, as texts. */
export function canteenCopies(d: Partial<CanteenDetail> | null | undefined) {
  return {
    latitude: text(d?.lat),
    longitude: text(d?.lng),
    deliveryCharge: text(d?.deliveryCharge),
    canteenName: text(d?.name),
    canteenAddress: text(d?.address),
  }
}

/** Walking navigation in the system map to the canteen (its position is GCJ-02). */
export const walkTo = (latitude: unknown, longitude: unknown) =>
  void map.routePlan({
    destination: { latitude: Number(latitude), longitude: Number(longitude) },
    mode: 'walk',
    coordType: 'gcj02',
  })
