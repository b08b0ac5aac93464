import { describe, expect, it } from 'vitest'
import { decrypt, encrypt } from '../../gateway/cipher'
import { ok } from '../../gateway/protocol'
import { settings } from '@/config'
import type { DynamicValue, Operation } from '@/libs/api'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { aiApi } from './ai'
import { authApi } from './auth'
import { dataSourceApi } from './dataSource'
import { imApi } from './im'
import { socialApi } from './social'
import { systemApi } from './system'
import { taskApi } from './task'
import { catalogPath, expectCatalogued, quietUnknownPaths } from '@/test-support/catalogue'

const t = useTestGateway()

const tables: Record<string, Record<string, Operation>> = {
  authApi,
  systemApi,
  dataSourceApi,
  imApi,
  aiApi,
  socialApi,
  taskApi,
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/** table, operation, method, path after the base, the dynamicUrl a caller passes, protection. */
type Row = [string, string, Method, string, (DynamicValue | DynamicValue[])?, ('req' | 'resp' | 'list')?]

// Written from the server's catalogue, not from the tables: a typo on either side shows here.
const ROWS: Row[] = [
  ['authApi', 'appLogin', 'POST', 'auth/appLogin'],
  ['authApi', 'appAgencyLogin', 'POST', 'auth//appAgencyLogin'],
  ['authApi', 'register', 'POST', 'auth/register'],
  ['authApi', 'resetPwd', 'PUT', 'auth/findLostPassword'],
  ['authApi', 'deleteAccount', 'PUT', 'system/app/user/deleteAccount'],
  ['authApi', 'getUserInfo', 'GET', 'system/app/user/getInfo'],
  ['authApi', 'getIsPayVip', 'GET', 'system/app/user/isPayVip'],
  ['authApi', 'updateUserInfo', 'PUT', 'system/app/user'],
  ['authApi', 'getVipBannerInfo', 'GET', 'system/travelBanner/App/queryByType', 1],
  ['authApi', 'identityVerification', 'PUT', 'system/app/user/identityVerification'],
  ['authApi', 'getUserOtherInfo', 'GET', 'system/app/user/getExtraInfoBy', 10002],
  ['authApi', 'addComplaints', 'POST', 'social/App/complaints/add', undefined, 'req'],
  ['authApi', 'getUserEvaluateRecord', 'POST', 'management/app/userEvaluate/recordList'],
  ['authApi', 'addUserAccusation', 'POST', 'social/App/userAccusation/add'],
  ['authApi', 'getUserAccusation', 'POST', 'social/App/userAccusation/getUserName', undefined, 'req'],
  ['authApi', 'getComplaintsById', 'GET', 'social/App/complaints/byId', 0],

  ['systemApi', 'getCode', 'POST', 'system/sms/code'],
  ['systemApi', 'appVersCheck', 'GET', '$MS ovd-pub/apk/version/latest'],
  ['systemApi', 'getDictList', 'GET', 'system/dict/data/type', 'report_reason'],
  ['systemApi', 'getAllBusinessLines', 'GET', 'system/app/businessLine/list'],
  ['dataSourceApi', 'getDataSourceList', 'GET', 'system/sysDataSource/listDataSource'],
  ['dataSourceApi', 'getRegionList', 'POST', 'system/app/user/findByIdCard'],
  ['dataSourceApi', 'checkDataSource', 'POST', 'system/app/user/checkDataSource'],

  ['imApi', 'createSession', 'POST', 'im/app/chatSession/open'],
  ['imApi', 'createGroupSession', 'POST', 'im/app/chatSession/openGroupChatSession'],
  ['imApi', 'closeSession', 'PUT', 'im/app/chatSession/close', 5],
  ['imApi', 'delSession', 'PUT', 'im/app/chatSession/remove', [10001, 10002]],
  ['imApi', 'getSessionList', 'GET', 'im/app/chatSession/myChatSessions', 10001],
  ['imApi', 'sendMsg', 'POST', 'im/app/messageContent/send'],
  ['imApi', 'saveChatMessage', 'POST', 'im/app/messageContent/saveChatMessage'],
  ['imApi', 'readMsg', 'PUT', 'im/app/messageContent/read', [10001, 0]],
  ['imApi', 'getMsgList', 'GET', 'im/app/messageContent/list'],
  ['imApi', 'delMsg', 'DELETE', 'im/app/messageContent/delete', 9],
  ['imApi', 'syncMsg', 'POST', 'im/app/messageContent/batchSaveFailChatMessage', undefined, 'list'],
  ['imApi', 'withdrawMsg', 'POST', 'im/app/messageContent/withdrawMessage', ['u-1', 9]],
  ['imApi', 'getListArea', 'GET', 'social/app/area/list', 0],
  ['imApi', 'getListAddressBook', 'GET', 'social/app/addressBook/list'],
  ['imApi', 'addAddressBook', 'POST', 'social/app/addressBook/add'],
  ['imApi', 'getRessBookByUserId', 'GET', 'social/app/addressBook/getRessBookByUserId', 10002],
  ['imApi', 'updateAddressBook', 'PUT', 'social/app/addressBook/update'],
  ['imApi', 'deleteAddressBook', 'DELETE', 'social/app/addressBook/delete', 3],
  ['imApi', 'getByFriendId', 'GET', 'social/app/addressBook/getByFriendId', 10002],
  ['imApi', 'getById', 'GET', 'social/app/addressBook/byId'],
  ['imApi', 'getListNoticeApplication', 'GET', 'social/noticeApplication/list'],
  ['imApi', 'addNoticeApplication', 'POST', 'social/noticeApplication/add'],
  ['imApi', 'updateNoticeApplication', 'PUT', 'social/noticeApplication/update'],
  ['imApi', 'deleteNoticeApplication', 'POST', 'social/noticeApplication/delete'],
  ['imApi', 'deleteAllNoticeApplication', 'POST', 'social/noticeApplication/deleteAll'],
  ['imApi', 'getHighlight', 'GET', 'social/noticeApplication/highlight'],
  ['imApi', 'readAllNoticeApplication', 'POST', 'social/noticeApplication/readAll'],
  ['imApi', 'getGroupList', 'GET', 'social/app/chatGroup/list'],
  ['imApi', 'getGroupMemberList', 'GET', 'social/app/chatGroup/byId', 4, 'resp'],

  ['aiApi', 'getMsgHis', 'GET', 'im/doubaoMessage/byId'],
  ['aiApi', 'delMsgHis', 'DELETE', 'im/ai/session/delete', 3],
  ['aiApi', 'getHisList', 'GET', 'im/ai/session/list'],
  ['aiApi', 'getNew', 'GET', 'im/doubaoMessage/getLatestVo'],
  ['aiApi', 'refreshHis', 'POST', 'im/doubaoMessage/regenerate'],
  ['aiApi', 'addHisId', 'POST', 'im/doubaoMessage/history'],
  ['aiApi', 'markMsg', 'GET', 'im/ai/conversation/mark', 8],
  ['aiApi', 'delMsg', 'GET', 'im/ai/conversation/deleteSent', 8],
  ['aiApi', 'sendMsg', 'POST', 'im/ai/conversation/record'],
  ['aiApi', 'sentEdit', 'PUT', 'im/ai/conversation/sentEdit'],
  ['aiApi', 'getChatList', 'GET', 'im/ai/conversation/sentList', 3],
  ['aiApi', 'getReceivedList', 'GET', 'im/ai/conversation/receivedList', ''],
  ['aiApi', 'getReceivedDetail', 'GET', 'im/ai/conversation/received', 2],
  ['aiApi', 'delReceived', 'GET', 'im/ai/conversation/deleteReceived', 2],
  ['aiApi', 'getAILimitCount', 'GET', 'im/ai/conversation/limitCount'],
  ['aiApi', 'report', 'GET', 'im/ai/conversation/report'],

  ['socialApi', 'editInterest', 'PUT', 'social/app/interestUser/update', undefined, 'list'],
  ['socialApi', 'getInterestList', 'GET', 'social/app/interestUser/list'],
  ['socialApi', 'getInterestListByUserId', 'GET', 'social/app/interestUser/byUserId'],
  ['socialApi', 'getQueryByUserId', 'GET', 'social/App/travelTaskPicture/queryByUserId'],
  ['socialApi', 'addSquare', 'POST', 'social/App/travelTaskPicture/add'],
  ['socialApi', 'delSquare', 'POST', 'social/App/travelTaskPicture/delete'],
  ['socialApi', 'getSquareList', 'GET', 'social/App/travelTaskPicture/queryByPage'],
  ['socialApi', 'getSquareDetail', 'GET', 'social/App/travelTaskPicture/queryById'],
  ['socialApi', 'getMySquareList', 'POST', 'social/App/travelTaskPicture/myCard'],
  ['socialApi', 'travelLiked', 'POST', 'social/App/travelCare/liked'],
  ['socialApi', 'travelUnLiked', 'POST', 'social/App/travelCare/remove-liked'],
  ['socialApi', 'getVideoList', 'GET', 'social/app/video/list'],
  ['socialApi', 'clickLike', 'POST', 'social/app/video/clickLike'],
  ['socialApi', 'unClickLike', 'POST', 'social/app/video/unClickLike'],
  ['socialApi', 'getCommentList', 'POST', 'social/App/travelsRecordComments/pageTRC'],
  ['socialApi', 'addComment', 'POST', 'social/App/travelsRecordComments/addTRC'],
  ['socialApi', 'delComment', 'POST', 'social/App/travelsRecordComments/delete'],
  ['socialApi', 'sysList', 'GET', 'social/App/sysNotification/list'],
  ['socialApi', 'sysHighlight', 'GET', 'social/App/sysNotification/highlight'],
  ['socialApi', 'sysUpdateByIds', 'GET', 'social/App/sysNotification/updateByIds'],
  ['socialApi', 'sysUpdateAll', 'GET', 'social/App/sysNotification/updateAll'],
  ['socialApi', 'sysDeleteByids', 'GET', 'social/sysNotification/deleteByids'],
  ['socialApi', 'sysDelete', 'GET', 'social/sysNotification/delete'],
  ['socialApi', 'sysQueryByIdAndType', 'GET', 'social/App/travelTaskPicture/queryByIdAndType'],
  ['socialApi', 'addAccusation', 'POST', 'social/app/accusation/add'],
  ['socialApi', 'listAccusation', 'POST', 'social/App/userAccusation/getListById'],
  ['socialApi', 'detailAccusation', 'GET', 'social/app/accusation/getById', 6],
  ['socialApi', 'getUserAccusationById', 'POST', 'social/App/userAccusation/byId'],

  ['taskApi', 'getTaskList', 'GET', 'system/app/task/myList'],
  ['taskApi', 'signIn', 'GET', 'system/app/task/signIn'],
  ['taskApi', 'getPointTotal', 'GET', 'system/app/point/total'],
  ['taskApi', 'getPointImminent', 'GET', 'system/app/point/imminent'],
  ['taskApi', 'getPointsGoods', 'GET', 'system/app/pointsGoods/list'],
  ['taskApi', 'getPointsGoodsDetail', 'GET', 'system/app/pointsGoods/detail', 11],
  ['taskApi', 'addPointOrder', 'POST', 'system/app/pointOrder/add'],
  ['taskApi', 'getTransactionLogs', 'GET', 'system/app/point/user/transactionLogs'],
  ['taskApi', 'getPointOrderList', 'GET', 'system/app/pointOrder/list'],
  ['taskApi', 'getPointOrderDetail', 'GET', 'system/app/pointOrder/byId', 12],
  ['taskApi', 'getRules', 'GET', 'system/app/ruleNote/getByCode', 'POINT'],
  ['taskApi', 'useTimes', 'POST', 'system/app/task/useTimes'],
  ['taskApi', 'getInviteConfig', 'GET', 'system/app/point/inviteConfig'],
  ['taskApi', 'getInviteList', 'GET', 'system/app/point/inviteLogs'],
  ['taskApi', 'getInviteCount', 'GET', 'system/app/point/inviteCount'],
  ['taskApi', 'getInviteCode', 'GET', 'system/app/user/inviteCode'],
  ['taskApi', 'getExpiration', 'GET', 'system/app/sysUserLevel/expiration'],
  ['taskApi', 'getVipLevelList', 'GET', 'system/app/sysUserLevel/list'],
  ['taskApi', 'getGoodExchangeStatus', 'GET', 'system/app/pointOrder/queryGoodExchangeStatus', 11],
]

const fullPath = (path: string, dyn?: DynamicValue | DynamicValue[]) =>
  catalogPath(path, dyn, { '$MS ': '/nbhd/api/' })

quietUnknownPaths()

describe('endpoint tables', () => {
  it('declare exactly the catalogued operations', () => {
    expectCatalogued(tables, ROWS)
  })

  it.each(ROWS)('%s.%s: %s %s', async (table, name, method, path, dyn, protection) => {
    const { token } = loginAs(t.gw, '13800000001')
    const op = tables[table][name]
    if (protection === 'resp')
      t.gw.scriptNext(fullPath(path, dyn), ok({ memberList: [{ nickName: encrypt('王秀英') }] }))

    const fields = { probe: 'v', phone: '13800000009', userName: 'wang', complaintsUserName: 'wang' }
    const ans = await op(
      protection === 'list'
        ? [{ probe: 'v' }]
        : { ...fields, ...(dyn === undefined ? {} : { dynamicUrl: dyn }) },
    )
    const r = t.gw.requests.at(-1)!
    expect(r.method).toBe(method)
    expect(r.path).toBe(fullPath(path, dyn))
    expect(r.headers).toMatchObject({ ovdprod: settings.productTag, authorization: 'Bearer ' + token })

    const sent = (method === 'GET' ? r.query : r.body) as Record<string, any>
    if (protection === 'list') expect(sent).toEqual([{ probe: 'v' }])
    else if (protection === 'req') {
      expect(decrypt(sent.phone)).toBe('13800000009')
      expect(sent.phone).not.toBe('13800000009')
    } else expect(sent).toEqual(fields)
    if (method !== 'GET') expect(r.rawQuery).toBe('')
    if (protection === 'resp') expect((ans.data as any).memberList[0].nickName).toBe('王秀英')

    // The same call with paramsData: every pair in the query after "?&", and no body.
    if (protection === 'list') return
    await op({ paramsData: [], probe: 'v', n: 0, ...(dyn === undefined ? {} : { dynamicUrl: dyn }) })
    const q = t.gw.requests.at(-1)!
    expect(q.path).toBe(fullPath(path, dyn))
    expect(q.rawQuery).toBe('&probe=v&n=0')
    if (method !== 'GET') expect(q.body).toEqual({})
  })

  it('enciphers only the listed names of a protected entry, and the stored user name not again', async () => {
    loginAs(t.gw, '13800000001')
    await authApi.getUserAccusation({ userName: 'wang' })
    expect(decrypt((t.gw.requests.at(-1)!.body as { userName: string }).userName)).toBe('wang')
    await authApi.addComplaints({ complaintsUserName: 'wang', complaintsDesc: '误封' })
    expect(t.gw.requests.at(-1)!.body).toMatchObject({
      complaintsUserName: encrypt('wang'),
      complaintsDesc: '误封',
    })
    const stored = encrypt('13800000001')
    await authApi.deleteAccount({ userName: stored })
    expect(t.gw.requests.at(-1)!.body).toEqual({ userName: stored })
  })
})
