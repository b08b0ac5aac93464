// Filled forms of the seeded people that several service tests send, each with its fields to change.
import type { CreateFamilyParams, ScanApplyParams } from '@/api/community'
import type { UserOrder } from '@/api/management'
import { encrypt } from './cipher'

/** Tomorrow at the hour, as a booking's visit time. */
export const tomorrowAt = (h: number) => {
  const d = new Date(Date.now() + 86_400_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${h}:00`
}

/** 王秀英 books a bath for herself tomorrow at 11. */
export const careBooking = (o: Partial<UserOrder> = {}): UserOrder => ({
  remark: '',
  serviceObject: '王秀英',
  serviceObjectId: 10001,
  serviceClassifyId: 11,
  serviceClassify: '生活照料',
  serviceProjectId: 101,
  serviceProject: '助浴服务',
  areaId: 370100,
  allocationId: 7001,
  name: '王秀英',
  phone: '13800000001',
  address: '山东省-济南市-历下区 泉城路188号',
  callTime: tomorrowAt(11),
  ...o,
})

/** 周晓梅 asks for the door permission of 泉城社区 to visit. */
export const scanApplyForm = (o: Partial<ScanApplyParams> = {}): ScanApplyParams => ({
  applyUserId: 30251,
  applyName: '周晓梅',
  applyPhone: '13600000051',
  applyIdCard: '370102198805060026',
  cardUrl: 'http://pic/a.jpg',
  regionId: 3701020101,
  regionName: '泉城社区',
  regionPathId: '37,3701,370102,3701020101',
  regionPathName: '山东省-济南市-历下区-泉城社区',
  applyTypeName: '上门探访',
  applyType: 1,
  applyContent: '',
  ...o,
})

/** 王秀英 founds a family of the name in 泉城路街道. */
export const familyForm = (familyName: string, o: Partial<CreateFamilyParams> = {}): CreateFamilyParams => ({
  familyName,
  regionId: 370102001,
  regionName: '泉城路街道',
  familyPeopleUserPhone: encrypt('13800000001'),
  familyHolderId: 10001,
  familyHolderName: '王秀英',
  regionPathName: '济南市-历下区-泉城路街道',
  regionPathId: '370100,370102,370102001',
  ...o,
})
