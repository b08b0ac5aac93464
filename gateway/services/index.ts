// Every service of the stand-in gateway, in the order they register: the users first, as later
// services seed records that name them. A new service module is added to this list.
import type { GatewayModule } from '../types'
import * as accusation from './auth/accusation'
import * as ai from './im/ai'
import * as speech from './cloud/speech'
import * as extraInfo from './auth/extra-info'
import * as login from './auth/login'
import * as profile from './auth/profile'
import * as registration from './auth/register'
import * as canteen from './community/canteen'
import * as canteenAfterSale from './community/canteen-after-sale'
import * as canteenOrderViews from './community/canteen-order-views'
import * as canteenOrders from './community/canteen-orders'
import * as canteenShop from './community/canteen-shop'
import * as family from './community/family'
import * as doorScan from './community/door-scan'
import * as merchant from './community/merchant'
import * as merchantDishes from './community/merchant-dishes'
import * as merchantScan from './community/merchant-scan'
import * as merchantOrders from './community/merchant-orders'
import * as checkups from './health/checkups'
import * as medicine from './health/medicine'
import * as checkupRecords from './health/records'
import * as invoices from './memberPay/invoices'
import * as membership from './memberPay/membership'
import * as areas from './im/areas'
import * as contacts from './im/contacts'
import * as chatMessages from './im/messages'
import * as chatSessions from './im/sessions'
import * as imSocket from './im/socket'
import * as packages from './packages/packages'
import * as paySandbox from './paySandbox/sandbox'
import * as probe from './probe/health'
import * as agreements from './docs/agreements'
import * as careCard from './serviceInfo/care-card'
import * as news from './serviceInfo/news'
import * as tutorials from './serviceInfo/tutorials'
import * as elderlyCare from './management/care'
import * as staffOrders from './management/staff'
import * as institutions from './management/institutions'
import * as square from './social/highlight'
import * as interests from './social/interests'
import * as posts from './social/posts'
import * as squareComments from './social/comments'
import * as squareVideos from './social/videos'
import * as squareReports from './social/accusations'
import * as squareNotices from './social/notices'
import * as usageGuides from './serviceInfo/usage-guides'
import * as tts from './tts/voice'
import * as banners from './system/banners'
import * as msgNotice from './system/msg-notice'
import * as businessLines from './system/business-lines'
import * as dict from './system/dict'
import * as sms from './system/sms'
import * as version from './system/version'
import * as pointsExchange from './task/exchange'
import * as invite from './task/invite'
import * as verification from './system/verification'
import * as idMatch from './cloud/id-match'
import * as points from './task/points'
import * as usage from './task/usage'
import * as media from './upload/media'
import * as mapTiles from './map/tiles'
import * as regeo from './map/regeo'
import * as pushCid from './watch/push-cid'
import * as watchAuthorize from './watch/authorize'
import * as watchBracelets from './watch/bracelets'
import * as watchHooks from './watch/hooks'
import * as watchPhones from './watch/phones'
import * as watchPictures from './watch/pictures'
import * as watchPosition from './watch/position'
import * as staffPosition from './watch/staff-position'
import * as gpsCollector from './caseFlow/gps'
import * as watch from './watch/watch'
import * as warnHandling from './watch/warn-handling'
import * as watchMembers from './watch/members'

/**
 * Position in this array is the contract, while the order of the imports above carries no meaning.
 * A module that is imported but left out here takes no part. Where an entry needs records seeded
 * by an earlier one, a note stands above it, so keep such an entry below what it names when moving
 * lines. The seeding is not repeatable: the elderly-care module, for one, pushes its demo persons
 * and orders on registering, so a second entry for it would double them. Its neighbour for the
 * institutions only adds routes and reads the care state on request, so those two may stand either
 * way round.
 */
export const services: readonly GatewayModule[] = [
  probe,
  login,
  profile,
  registration,
  verification,
  idMatch,
  sms,
  agreements,
  interests,
  posts,
  media,
  accusation,
  extraInfo,
  canteen,
  family,
  doorScan,
  // After the families: the canteens' diners join one.
  canteenShop,
  paySandbox,
  canteenOrders,
  canteenOrderViews,
  canteenAfterSale,
  merchant,
  merchantScan,
  merchantDishes,
  // After the customers' orders: the diners' orders take the next order numbers.
  merchantOrders,
  medicine,
  checkups,
  checkupRecords,
  square,
  chatSessions,
  chatMessages,
  contacts,
  areas,
  imSocket,
  // After the chat world: the seeded comments name its people.
  squareComments,
  squareVideos,
  // After the comments and the chat's reports: the notices name both.
  squareReports,
  squareNotices,
  usageGuides,
  tts,
  pushCid,
  usage,
  points,
  membership,
  invoices,
  pointsExchange,
  invite,
  banners,
  news,
  tutorials,
  elderlyCare,
  staffOrders,
  institutions,
  version,
  businessLines,
  dict,
  watch,
  watchBracelets,
  watchMembers,
  watchPosition,
  staffPosition,
  gpsCollector,
  watchAuthorize,
  watchPhones,
  watchHooks,
  watchPictures,
  // After the watches: it seeds the staff's warnings beside them.
  warnHandling,
  mapTiles,
  regeo,
  careCard,
  packages,
  msgNotice,
  ai,
  speech,
]
