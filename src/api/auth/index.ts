import { appConfig } from '@/config'
import { entry, installAPIs, type NoParams, type Paged, type PageQuery } from '@/libs/api'
import type {
  AppealRecord,
  BanRecord,
  Banner,
  ComplaintParams,
  IdentityParams,
  LoginAnswer,
  LoginParams,
  RegisterParams,
  ResetPasswordParams,
  UserAccusationParams,
  UserEvaluation,
  UserExtraInfo,
  UserRecord,
} from './types'

export type * from './types'

/** Logging in and the user's own record. */
export const authApi = installAPIs(() => {
  const b = appConfig.$SmartBraceletBaseUrl
  return {
    /** Right after registering, the whole registration body logs the new user in. */
    appLogin: entry<LoginParams | RegisterParams, LoginAnswer>({ u: b + 'auth/appLogin', m: 'post' }),
    // The staff login path has two slashes on the server.
    appAgencyLogin: entry<LoginParams, LoginAnswer>({ u: b + 'auth//appAgencyLogin', m: 'post' }),
    register: entry<RegisterParams, unknown>({ u: b + 'auth/register', m: 'post' }),
    resetPwd: entry<ResetPasswordParams, unknown>({ u: b + 'auth/findLostPassword', m: 'put' }),
    deleteAccount: entry<{ userName: string }, unknown>({ u: b + 'system/app/user/deleteAccount', m: 'put' }),
    getUserInfo: entry<NoParams, { user: UserRecord }>({ u: b + 'system/app/user/getInfo' }),
    getIsPayVip: entry<NoParams, unknown>({ u: b + 'system/app/user/isPayVip' }),
    updateUserInfo: entry<UserRecord, unknown>({ u: b + 'system/app/user', m: 'put' }),
    getVipBannerInfo: entry<NoParams, Banner>({ u: b + 'system/travelBanner/App/queryByType', d: 'dynamic' }),
    identityVerification: entry<IdentityParams, unknown>({
      u: b + 'system/app/user/identityVerification',
      m: 'put',
    }),
    getUserOtherInfo: entry<NoParams, UserExtraInfo>({
      u: b + 'system/app/user/getExtraInfoBy',
      d: 'dynamic',
    }),
    addComplaints: entry<ComplaintParams, unknown>({
      u: b + 'social/App/complaints/add',
      m: 'post',
      d: 'dynamic',
      dpreq: ['complaintsUserName'],
    }),
    getUserEvaluateRecord: entry<PageQuery, Paged<UserEvaluation>>({
      u: b + 'management/app/userEvaluate/recordList',
      m: 'post',
    }),
    addUserAccusation: entry<UserAccusationParams, unknown>({
      u: b + 'social/App/userAccusation/add',
      m: 'post',
    }),
    getUserAccusation: entry<{ userName: string }, BanRecord | null>({
      u: b + 'social/App/userAccusation/getUserName',
      m: 'post',
      dpreq: ['userName'],
    }),
    getComplaintsById: entry<NoParams, AppealRecord>({ u: b + 'social/App/complaints/byId', d: 'dynamic' }),
  }
})
